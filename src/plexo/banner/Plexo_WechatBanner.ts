/*
 * Keeps one host banner ad available and renews it on a timer. Construction waits for the store;
 * freshShow then creates the first ad and, unless isOffSwitch is set, registers the banner and
 * starts the timer. An ad goes straight into bannerAd when that field is empty, otherwise it waits
 * in pending until its load event promotes it. showBanner and hideBanner record the wanted state
 * in isShowBanner, and the load event applies that state to the ad that has just taken over.
 */
import { view } from '../../engine/core';
import { hostTimers, type TimerId } from '../../engine/platform';
import { getHost, type BannerAd } from '../../hosts';
import { BANNER_TYPE } from '../data';
import { plexoStore, whenStoreLoaded, type PlexoBannerMember } from '../widgets';
import { bannerLayout, WECHAT_BANNER_POSTYPE } from './bannerLayout';

/** Renewal period when the store has no positive one. */
const DEFAULT_RENEW_SECONDS = 20;

/**
 * Covers both ways a host call can fail, a throw and a promise that rejects later. Because the
 * failure stops here, drop still reaches destroy when hide fails.
 */
function quietly(run: () => unknown): void {
  try {
    const r = run();
    if (r instanceof Promise) r.catch((e: unknown) => console.warn('微信banner出错', e));
  } catch (e) {
    console.warn('微信banner出错', e);
  }
}

/**
 * The host's banner ad, renewed every few seconds. A renewed ad replaces the shown one only once it has loaded;
 * one that fails is dropped, so the ad on screen always stays the one that hide and destroy reach.
 */
export class Plexo_WechatBanner implements PlexoBannerMember {
  readonly bannerType = BANNER_TYPE.WX;
  isShowBanner = false;
  /** The ad on show (or, before any load, the first one asked for). */
  bannerAd: BannerAd | null = null;
  /** A renewal still loading. */
  private pending: BannerAd | null = null;
  refreshTimer: TimerId | null = null;
  private destroyed = false;

  constructor(
    readonly adUnitId: string,
    readonly posType: number = WECHAT_BANNER_POSTYPE.BOTTOM,
    readonly offset: { x: number; y: number } = { x: 0, y: 0 },
    readonly isOffSwitch = false,
    readonly isOffSwitchSelf = false,
  ) {
    this.initShow();
  }

  initShow(): void {
    whenStoreLoaded(() => this.freshShow());
  }

  freshShow(): void {
    // The store may finish loading after destroySelf, and an ad created then would have no owner
    // left to remove it.
    if (this.destroyed) return;
    this.createWXBanner();
    if (!this.isOffSwitch) {
      plexoStore().addBanner(this);
      this._autoSwitchSelf();
    }
  }

  createWXBanner(): void {
    const wx = getHost(3);
    if (typeof wx?.createBannerAd !== 'function') return;
    let W = 0;
    let H = 0;
    try {
      const info = wx.getSystemInfoSync();
      W = Number(info?.screenWidth) || 0;
      H = Number(info?.screenHeight) || 0;
    } catch (e) {
      console.warn('微信banner出错', e);
      return;
    }
    let ad: BannerAd;
    try {
      ad = wx.createBannerAd({ adUnitId: this.adUnitId, style: { left: this.offset.x, top: this.offset.y, width: W } });
    } catch (e) {
      console.warn('微信banner出错', e);
      return;
    }
    if (!this.bannerAd) this.bannerAd = ad;
    else {
      // An earlier renewal that has still not loaded makes way, so at most one ad waits beside the
      // current one.
      if (this.pending) this.drop(this.pending);
      this.pending = ad;
    }
    const design = view.getDesignResolutionSize();
    // Changing the style width can itself cause another size report, so one shrink ends the
    // handling for this ad.
    let shrunk = false;
    ad.onResize((size) => {
      if (shrunk) return;
      const realWidth = Number(ad.style?.realWidth) || size?.width || 0;
      const realHeight = Number(ad.style?.realHeight) || size?.height || 0;
      if (!(realWidth > 0 && realHeight > 0)) return;
      // On a 375x667 screen with a 750x1334 design the height limit is 50. An ad of 375x130
      // exceeds it, so with zero offset and the bottom position it becomes 300 wide, with left
      // 37.5 and top 667 - 130 * 300 / 375 = 563.
      const place = bannerLayout({
        screenWidth: W,
        screenHeight: H,
        designWidth: design.width,
        designHeight: design.height,
        realWidth,
        realHeight,
        width: Number(ad.style?.width) || W,
        posType: this.posType,
        offset: this.offset,
      });
      shrunk = place.shrunk;
      if (place.width !== undefined) ad.style.width = place.width;
      if (place.left !== undefined) ad.style.left = place.left;
      if (place.top !== undefined) ad.style.top = place.top;
    });
    ad.onLoad(() => this.loaded(ad));
    ad.onError((err) => this.failed(ad, err));
  }

  /**
   * Promotes a renewal and drops the ad it replaces. A late event from an ad that is in neither
   * field is ignored, so a dropped ad cannot come back on screen.
   */
  private loaded(ad: BannerAd): void {
    if (ad === this.pending) {
      const old = this.bannerAd;
      this.bannerAd = ad;
      this.pending = null;
      if (old) this.drop(old);
    } else if (ad !== this.bannerAd) return;
    if (this.isShowBanner) quietly(() => ad.show());
    else quietly(() => ad.hide());
  }

  private failed(ad: BannerAd, err: unknown): void {
    console.warn('微信banner出错', err);
    if (ad === this.pending) {
      this.pending = null;
      this.drop(ad);
    } else if (ad === this.bannerAd) {
      // With the field empty, the next created ad becomes bannerAd directly, while a renewal
      // already pending can still be promoted.
      this.bannerAd = null;
      this.drop(ad);
    }
  }

  private drop(ad: BannerAd): void {
    quietly(() => ad.hide());
    quietly(() => ad.destroy());
  }

  showBanner(): void {
    this.isShowBanner = true;
    const ad = this.bannerAd;
    if (ad) quietly(() => ad.show());
  }

  hideBanner(): void {
    this.isShowBanner = false;
    const ad = this.bannerAd;
    if (ad) quietly(() => ad.hide());
  }

  destroySelf(): void {
    if (this.bannerAd) this.drop(this.bannerAd);
    if (this.pending) this.drop(this.pending);
    this.bannerAd = null;
    this.pending = null;
    this.stopRenewal();
    this.isShowBanner = false;
    this.destroyed = true;
  }

  /** Seconds between renewals: the store's, or 20 when it has no positive one. */
  renewSeconds(): number {
    const s = Number(plexoStore()._bannerCreateInterval);
    return Number.isFinite(s) && s > 0 ? s : DEFAULT_RENEW_SECONDS;
  }

  _autoSwitchSelf(): void {
    if (this.isOffSwitchSelf || this.destroyed) return;
    this.stopRenewal();
    // The period is read once, when the timer starts, so a changed store interval takes effect
    // only after the timer is restarted.
    this.refreshTimer = hostTimers.setInterval(() => this.createWXBanner(), this.renewSeconds() * 1000);
  }

  switchBannerNow(): void {
    // Stopping first gives the new ad a full period before the next renewal.
    this.stopRenewal();
    this.createWXBanner();
    this._autoSwitchSelf();
  }

  private stopRenewal(): void {
    if (this.refreshTimer !== null) hostTimers.clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }
}
