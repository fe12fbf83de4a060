/*
 * Plays one rewarded video on OPPO: load, show on the load event, then answer on close. Errors,
 * rejected promises and the watchdog all end in `onError`, and the `answered` flag lets only the
 * first outcome through. Finishing a request also destroys its ad.
 */
import { getHost, videoUnitFor, type RewardedVideoAd, type RewardedVideoClose } from '../../../hosts';
import { dromi } from '../analytics';
import { tryHost } from '../hostCall';
import type { AdResult } from '../records';
import { settings } from '../servicesEnv';
import { showToast } from '../title';
import { VIDEO_PLAY_TIMEOUT_MS, VIDEO_SHOW_TIMEOUT_MS, Watchdog } from './watchdog';

/** A rewarded video on OPPO: a new ad per request, loaded then shown; no loading box, no engine pause. */
export function getVideo_oppo(videoType: number, callback: (res: AdResult) => void): void {
  const host = getHost(2);
  if (!host) {
    console.warn('getVideo: no host object');
    queueMicrotask(() => callback({ err: 1 }));
    return;
  }
  let answered = false;
  let ad: RewardedVideoAd | undefined;

  const end = () => {
    answered = true;
    watchdog.stop();
    tryHost('offClose', () => ad?.offClose(onClose));
    tryHost('offError', () => ad?.offError(onError));
    tryHost('offLoad', () => ad?.offLoad(onLoad));
    tryHost('destroy', () => ad?.destroy());
  };
  const onError = (err: unknown) => {
    // A failed load may arrive both as an event and as a rejection; the second one stops here, so
    // there is one toast and one answer.
    if (answered) return;
    end();
    dromi.adVideo(videoType, 6);
    callback({ err: 1 });
    showToast('暂时没有广告，请稍后再试试');
    console.log(err);
  };
  const onLoad = () => {
    if (answered || !ad) return;
    console.log('激励视频加载成功');
    const video = ad;
    Promise.resolve()
      .then(() => video.show())
      .then(() => {
        // The video can be closed or fail before show resolves; starting the timer then would
        // leave it running for a finished request.
        if (!answered) watchdog.start(VIDEO_PLAY_TIMEOUT_MS);
      }, onError);
    // Detached after the first load, so another load event does not show the video twice.
    tryHost('offLoad', () => video.offLoad(onLoad));
  };
  const onClose = (res?: RewardedVideoClose) => {
    if (answered) return;
    end();
    // A close without a result counts as not watched here, unlike on WeChat and QQ.
    if (res?.isEnded) {
      dromi.adVideo(videoType, 4);
      callback({ err: 0 });
      dromi.adVideo(videoType, 5);
      console.log('激励视频广告完成，发放奖励');
    } else {
      dromi.adVideo(videoType, 3);
      callback({ err: 1 });
      console.log('激励视频广告取消关闭，不发放奖励');
    }
  };
  const watchdog = new Watchdog(() => onError('the video never answered'));

  dromi.adVideo(videoType, 2);
  watchdog.start(VIDEO_SHOW_TIMEOUT_MS);
  try {
    ad = host.createRewardedVideoAd({ adUnitId: videoUnitFor('oppo', videoType, settings()) });
    ad.onError(onError);
    ad.onLoad(onLoad);
    ad.onClose(onClose);
  } catch (e) {
    onError(e);
    return;
  }
  const video = ad;
  Promise.resolve()
    .then(() => video.load())
    .catch(onError);
}
