import type { BannerAd, InterstitialAd } from '../../hosts';

/** The services' process-wide state; the `SDK` class shows it as its static fields. */
export interface SdkState {
  /** The backend user id; unset until a login succeeds. */
  uid: number | undefined;
  /** The host open id of the WeChat and QQ logins. */
  openid: string | undefined;
  isNewPlayer: boolean;
  /** Returns from the share sheet judged so far. */
  shareReturns: number;
  /** True while a share sheet is out and its return not yet judged. */
  shareOpen: boolean;
  bannerAd_wx: BannerAd | null;
  bannerAd_qq: BannerAd | null;
  bannerAd_oppo: BannerAd | null;
  interstitialAd_wx: InterstitialAd | null;
  /** When the current WeChat / QQ banner was made (ms); 0 at first. */
  bannerTime_wx: number;
  bannerTime_qq: number;
}

function fresh(): SdkState {
  return {
    uid: undefined,
    openid: undefined,
    isNewPlayer: false,
    shareReturns: 0,
    shareOpen: false,
    bannerAd_wx: null,
    bannerAd_qq: null,
    bannerAd_oppo: null,
    interstitialAd_wx: null,
    bannerTime_wx: 0,
    bannerTime_qq: 0,
  };
}

export const sdkState: SdkState = fresh();

export function resetSdkState(): void {
  Object.assign(sdkState, fresh());
}
