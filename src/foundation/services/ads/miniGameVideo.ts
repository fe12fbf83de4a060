/*
 * Plays one rewarded video on WeChat or QQ and turns the host's events into a single answer.
 * Close, error and time-out all race for the same `answered` flag; the first to arrive runs `end`,
 * which cleans up, and the later ones return early. A watchdog covers the wait for the video to
 * show, then is restarted to cover the play itself.
 */
import { videoUnitFor, type AdError, type RewardedVideoAd, type RewardedVideoClose } from '../../../hosts';
import { ald, dromi } from '../analytics';
import { tryHost } from '../hostCall';
import { miniGameHost, type MiniGameKind } from '../login/authorize';
import type { AdResult } from '../records';
import { hooks, settings } from '../servicesEnv';
import { share } from '../share';
import { VIDEO_PLAY_TIMEOUT_MS, VIDEO_SHOW_TIMEOUT_MS, Watchdog } from './watchdog';

/** Error code of a host with no ad to fill. */
export const NO_FILL = 1004;

/** What each host reports at each step of a play. */
function reporter(kind: MiniGameKind, videoType: number) {
  const qq = (status: string) => ald.sendEvent('手Q视频', { 广告类型: videoType, 状态: status });
  return kind === 'wechat'
    ? {
        requested: () => dromi.adVideo(videoType, 2),
        watched: () => dromi.adVideo(videoType, 4),
        granted: () => dromi.adVideo(videoType, 5),
        closedEarly: () => dromi.adVideo(videoType, 3),
        error: (code: number | string) => dromi.error('video', code),
        errored: () => dromi.adVideo(videoType, 6),
      }
    : {
        requested: () => qq('点击播放视频'),
        watched: () => qq('观看结束'),
        granted: () => qq('获得奖励'),
        closedEarly: () => qq('视频中途关闭视频'),
        error: () => {},
        errored: () => {},
      };
}

/**
 * A rewarded video on WeChat or QQ: loading box and engine pause while it runs, exactly one answer per request.
 * A close with the video ended, or with no result at all, grants; error 1004 with `shade` on turns into a share.
 */
export function playMiniGameVideo(kind: MiniGameKind, videoType: number, callback: (res: AdResult) => void): void {
  const host = miniGameHost(kind);
  if (!host) {
    console.warn('getVideo: no host object');
    // Deferred so the callback does not run before this function has returned.
    queueMicrotask(() => callback({ err: 1 }));
    return;
  }
  const report = reporter(kind, videoType);
  const engine = hooks().engine;
  let answered = false;
  let ad: RewardedVideoAd | undefined;

  const end = () => {
    // Raised before the clean-up, so an event the host fires during it finds the request already
    // answered. `ad` may still be unset here if its creation threw.
    answered = true;
    watchdog.stop();
    tryHost('hideLoading', () => host.hideLoading());
    tryHost('offClose', () => ad?.offClose(onClose));
    tryHost('offError', () => ad?.offError(onError));
    engine.resume();
  };
  const giveUp = (why: string) => {
    if (answered) return;
    console.warn(`getVideo: ${why}; nothing granted`);
    end();
    callback({ err: 1 });
  };
  const onClose = (res?: RewardedVideoClose) => {
    if (answered) return;
    end();
    // The clean-up comes first, so the engine is running again when the callback hands out the
    // reward. `granted` is reported only after the callback has returned.
    if (!res || res.isEnded) {
      report.watched();
      callback({ err: 0 });
      report.granted();
    } else {
      report.closedEarly();
      callback({ err: 1 });
    }
  };
  const onError = (err: AdError) => {
    if (answered) return;
    report.error(err?.errCode);
    end();
    report.errored();
    // The share takes over the callback, so this path must not answer as well.
    if (hooks().shadeOn() && err?.errCode === NO_FILL) share(callback);
    else callback({ err: 1 });
  };
  const watchdog = new Watchdog(() => giveUp('the video never answered'));
  const shown = () => {
    if (answered) return;
    tryHost('hideLoading', () => host.hideLoading());
    // Replaces the 15 s show limit with 120 s counted from now. The `answered` check above keeps a
    // late show from arming a timer for a finished request.
    watchdog.start(VIDEO_PLAY_TIMEOUT_MS);
  };

  tryHost('showLoading', () => host.showLoading({ title: '视频加载中', mask: true }));
  engine.pause();
  report.requested();
  watchdog.start(VIDEO_SHOW_TIMEOUT_MS);
  try {
    ad = host.createRewardedVideoAd({ adUnitId: videoUnitFor(kind, videoType, settings()) });
    // Listeners are attached before show, so an early error or close is not missed.
    ad.onError(onError);
    ad.onClose(onClose);
  } catch (e) {
    giveUp(`no video ad (${String(e)})`);
    return;
  }
  const video = ad;
  Promise.resolve()
    .then(() => video.show())
    .then(shown, () => {
      // A failed first show gets one retry after an explicit load. Both attempts share the 15 s
      // limit: if the first fails after 4 s, 11 s remain.
      if (answered) return;
      return Promise.resolve()
        .then(() => video.load())
        .then(() => (answered ? undefined : video.show()))
        .then(shown, () => giveUp('the video would not show'));
    });
}
