/*
 * Shows a WeChat interstitial on build 3 and keeps the ad in `sdkState`, so later calls show the
 * same one; its `type` therefore matters only for the call that creates it.
 */
import { getHost, interstitialUnitFor } from '../../../hosts';
import { sdkState } from '../sdkState';
import { currentPackState, settings } from '../servicesEnv';

/** The WeChat interstitial: made once, shown again on later calls. Other builds have none. */
export function interstitialShow(type = 1): void {
  const host = currentPackState() === 3 ? getHost(3) : undefined;
  if (!host || typeof host.createInterstitialAd !== 'function') return;
  const existing = sdkState.interstitialAd_wx;
  if (existing) {
    // Calling show inside `then` turns a synchronous throw into a rejection, so one catch covers
    // both kinds of failure.
    Promise.resolve()
      .then(() => existing.show())
      .catch((e) => console.log('插屏 广告显示失败', e));
    return;
  }
  try {
    const ad = host.createInterstitialAd({ adUnitId: interstitialUnitFor(type, settings()) });
    sdkState.interstitialAd_wx = ad;
    ad.onLoad(() => console.log('插屏 广告加载成功'));
    ad.onError((err) => console.log('插屏 广告错误', err));
    ad.onClose(() => console.log('插屏 广告关闭'));
    Promise.resolve()
      .then(() => ad.show())
      .catch((e) => console.log('插屏 广告显示失败', e));
  } catch (e) {
    console.warn('createInterstitialAd failed:', e);
  }
}

export const interstitial_wx = { show: interstitialShow };
