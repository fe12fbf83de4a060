/*
 * Gives compile-time shapes to the host object that getHost(2) finds under the global `qg`;
 * nothing here checks at run time that the calls exist.
 */
import type { SubpackageHost } from './subpackages';
import type { Dromi } from './analytics';
import type { BannerAd, BannerAdOptions, HostRequest, RewardedVideoAd } from './miniGame';

export interface OppoLoginData {
  uid: string;
  token: string;
  nickName: string;
  avatar: string;
}

export interface OppoFailure {
  code: number;
  msg: string;
}

/** The OPPO quick-game host object `qg`. */
export interface OppoHost extends HostRequest, SubpackageHost {
  initAdService(options: {
    appId: string;
    isDebug: boolean;
    success?: () => void;
    fail?: (err: OppoFailure) => void;
    complete?: () => void;
  }): void;
  /**
   * The account fields sit one level down, in `res.data`, and a failure carries `code` and `msg`,
   * not the mini games' `errMsg`.
   */
  login(options: { success?: (res: { data: OppoLoginData }) => void; fail?: (err: OppoFailure) => void }): void;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd;
  createBannerAd(options: BannerAdOptions): BannerAd;
  /**
   * May be absent; getDromi then returns undefined.
   */
  dromi?: Dromi;
}
