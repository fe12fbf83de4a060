import { hostTimers } from '../../../engine/platform';
import { bannerOffsetFor, bannerUnitFor, getHost, type BannerAd, type SystemInfo } from '../../../hosts';
import { dromi } from '../analytics';
import { tryHost } from '../hostCall';
import { miniGameHost, type MiniGameKind } from '../login/authorize';
import { sdkState } from '../sdkState';
import { currentPackState, settings } from '../servicesEnv';

/** A WeChat or QQ banner younger than this (ms) is shown again instead of a new one. */
export const BANNER_REUSE_MS = 20000;
const BANNER_WIDTH = 300;

/** Whether a screen still wants the banner: a hide before the show lands must win. */
const wanted = { wechat: false, qq: false, oppo: false };

export function resetBannerWish(): void {
  wanted.wechat = wanted.qq = wanted.oppo = false;
}

function screenInfo(kind: MiniGameKind): SystemInfo | undefined {
  try {
    const info = miniGameHost(kind)?.getSystemInfoSync();
    return info && info.screenHeight > 0 ? info : undefined;
  } catch (e) {
    console.warn('getSystemInfoSync failed:', e);
    return undefined;
  }
}

function settle(kind: 'wechat' | 'qq' | 'oppo', ad: BannerAd, then?: () => void): void {
  if (!wanted[kind]) return tryHost('banner hide', () => ad.hide());
  then?.();
}

function slotOf(kind: MiniGameKind) {
  return kind === 'wechat'
    ? {
        get: () => sdkState.bannerAd_wx,
        set: (ad: BannerAd | null) => (sdkState.bannerAd_wx = ad),
        getTime: () => sdkState.bannerTime_wx,
        setTime: (t: number) => (sdkState.bannerTime_wx = t),
      }
    : {
        get: () => sdkState.bannerAd_qq,
        set: (ad: BannerAd | null) => (sdkState.bannerAd_qq = ad),
        getTime: () => sdkState.bannerTime_qq,
        setTime: (t: number) => (sdkState.bannerTime_qq = t),
      };
}

/**
 * The WeChat / QQ banner of a slot, at the screen's bottom centre. A banner made less than 20 s ago is shown again
 * whatever slot made it; an older one is destroyed and replaced by one for the slot asked.
 */
export function showMiniGameBanner(kind: MiniGameKind, slot: number): void {
  wanted[kind] = true;
  const host = miniGameHost(kind);
  const info = screenInfo(kind);
  if (!host || !info || typeof host.createBannerAd !== 'function') return;
  const W = info.screenWidth;
  const H = info.screenHeight;
  const r = H / 720;
  const left = (W - (kind === 'wechat' ? 300 : 320)) / 2 + r * bannerOffsetFor(slot, settings());
  const place = slotOf(kind);
  const current = place.get();
  const now = hostTimers.now();
  if (current && now - place.getTime() < BANNER_REUSE_MS) {
    current.style.left = left;
    current.style.top = Math.ceil(H - current.style.realHeight - 6);
    Promise.resolve()
      .then(() => current.show())
      .then(
        () => settle(kind, current),
        () => {
          if (kind === 'qq') return;
          console.log('拉取失败');
          place.setTime(0);
          showMiniGameBanner(kind, slot);
        },
      );
    return;
  }
  place.setTime(now);
  if (current) tryHost('banner destroy', () => current.destroy());
  let ad: BannerAd;
  try {
    ad = host.createBannerAd({
      adUnitId: bannerUnitFor(kind, slot, settings()),
      style: { left, top: H - 110, width: BANNER_WIDTH },
    });
  } catch (e) {
    console.warn('createBannerAd failed:', e);
    place.set(null);
    return;
  }
  place.set(ad);
  if (kind === 'wechat') ad.onError((err) => dromi.error('banner', err?.errCode));
  Promise.resolve()
    .then(() => ad.show())
    .then(
      () => settle(kind, ad, () => (ad.style.top = Math.ceil(H - ad.style.realHeight - 6))),
      (e) => {
        if (kind === 'wechat') console.warn('banner show failed:', e);
      },
    );
}

/** OPPO: one banner position for every slot; a new banner per show, the previous one destroyed. */
export function showOppoBanner(): void {
  wanted.oppo = true;
  const host = getHost(2);
  if (!host) return;
  const previous = sdkState.bannerAd_oppo;
  if (previous) tryHost('banner destroy', () => previous.destroy());
  let ad: BannerAd;
  try {
    ad = host.createBannerAd({ adUnitId: settings().oppoBannerPosId });
  } catch (e) {
    console.warn('createBannerAd failed:', e);
    sdkState.bannerAd_oppo = null;
    return;
  }
  sdkState.bannerAd_oppo = ad;
  Promise.resolve()
    .then(() => ad.show())
    .then(
      () => settle('oppo', ad),
      (e) => console.warn('banner show failed:', e),
    );
}

function hideOne(kind: 'wechat' | 'qq' | 'oppo', ad: BannerAd | null): void {
  wanted[kind] = false;
  if (ad) tryHost('banner hide', () => ad.hide());
}

export const banner_wx = {
  show: (slot: number) => showMiniGameBanner('wechat', slot),
  hide: () => hideOne('wechat', sdkState.bannerAd_wx),
  get time() {
    return sdkState.bannerTime_wx;
  },
};

export const banner_qq = {
  show: (slot: number) => showMiniGameBanner('qq', slot),
  hide: () => hideOne('qq', sdkState.bannerAd_qq),
  get time() {
    return sdkState.bannerTime_qq;
  },
};

export const banner_oppo = {
  show: () => showOppoBanner(),
  hide: () => hideOne('oppo', sdkState.bannerAd_oppo),
};

/** Shows the host banner of a slot (1 leaderboard and pre-match, 2, 4, 6, 9 the offers); nothing on other builds. */
export function bannerShow(bannerSlot: number): void {
  console.log('banner广告显示');
  const state = currentPackState();
  if (state === 2) banner_oppo.show();
  else if (state === 3) banner_wx.show(bannerSlot);
  else if (state === 4) banner_qq.show(bannerSlot);
}

export function bannerHide(): void {
  const state = currentPackState();
  if (state === 2) banner_oppo.hide();
  else if (state === 3) banner_wx.hide();
  else if (state === 4) banner_qq.hide();
}
