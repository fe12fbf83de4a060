import { hostTimers } from '../../engine/platform';
import { getHost, type LaunchOptions, type MiniGameHost, type ModalResult } from '../../hosts';
import { unseededRandom } from '../util/unseededRandom';
import { tryHost } from './hostCall';
import type { AdResult } from './records';
import { sdkState } from './sdkState';
import { currentPackState, hooks, settings } from './servicesEnv';
import { showToast } from './title';

/** Time away (ms) a share must exceed to count. */
export const SHARE_AWAY_MS = 3000;
/** A share sheet the player never comes back from answers "not counted" after this long (ms). */
export const SHARE_TIMEOUT_MS = 300000;

export const GAME_TITLE = 'Zellaran';

function shareHost(): MiniGameHost | undefined {
  const state = currentPackState();
  return state === 3 ? getHost(3) : state === 4 ? getHost(4) : undefined;
}

/**
 * Opens the host's share sheet with the game's card and judges the return: more than 3 s away counts, except
 * that the first judged return of the process is refused half the time. A share that does not count offers to
 * share again. Only WeChat and QQ can share; every other build refuses with a toast.
 */
export function share(callback: (res: AdResult) => void, second?: unknown): void {
  const host = shareHost();
  if (!host) {
    showToast('暂未开放');
    callback({ err: 1 });
    return;
  }
  if (sdkState.shareOpen) {
    // one sheet at a time: a return judges every share waiting on the host's show event
    console.warn('share: a share sheet is already open');
    callback({ err: 1 });
    return;
  }
  sdkState.shareOpen = true;
  const music = hooks().music;
  music.stop();
  const start = hostTimers.now();
  let judged = false;
  const onShow = (_options?: LaunchOptions) => {
    if (judged) return;
    judged = true;
    sdkState.shareOpen = false;
    hostTimers.clearTimeout(timeout);
    tryHost('offShow', () => host.offShow?.(onShow));
    let counted = hostTimers.now() - start > SHARE_AWAY_MS;
    if (sdkState.shareReturns === 0 && counted && unseededRandom() > 0.5) counted = false;
    sdkState.shareReturns += 1;
    music.restart();
    if (counted) return callback({ err: 0 });
    offerAgain(host, callback, second);
  };
  const timeout = hostTimers.setTimeout(() => {
    if (judged) return;
    judged = true;
    sdkState.shareOpen = false;
    tryHost('offShow', () => host.offShow?.(onShow));
    console.warn('share: the game never came back from the share sheet');
    music.restart();
    callback({ err: 1 });
  }, SHARE_TIMEOUT_MS);
  try {
    host.onShow?.(onShow);
    host.shareAppMessage({
      title: GAME_TITLE,
      imageUrl: settings().shareImageUrl,
      query: `shareUid=${sdkState.uid ?? ''}`,
    });
  } catch (e) {
    console.warn('share failed:', e);
    judged = true;
    sdkState.shareOpen = false;
    hostTimers.clearTimeout(timeout);
    tryHost('offShow', () => host.offShow?.(onShow));
    music.restart();
    callback({ err: 1 });
  }
}

function offerAgain(host: MiniGameHost, callback: (res: AdResult) => void, second: unknown): void {
  const cancel = () => {
    console.log('我知道了');
    callback({ err: 1 });
  };
  try {
    host.showModal({
      title: '提示',
      content: '分享到不同的群后可以获取奖励！',
      confirmText: '确定',
      cancelText: '我知道了',
      success: (res: ModalResult) => {
        if (res?.confirm) {
          console.log('确定');
          share(callback, second);
        } else cancel();
      },
      fail: cancel,
    });
  } catch (e) {
    console.warn('showModal failed:', e);
    cancel();
  }
}
