/*
 * Chooses how a request for a rewarded video is met on the current build and passes the result
 * back through a guard that lets the caller's callback run once. Builds without video answer
 * immediately; the others stop the music and hand over to the OPPO, WeChat or QQ player, or to a
 * share.
 */
import { hostTimers } from '../../../engine/platform';
import { getHost } from '../../../hosts';
import type { AdResult } from '../records';
import { currentPackState, hooks } from '../servicesEnv';
import { share } from '../share';
import { showToast } from '../title';
import { playMiniGameVideo } from './miniGameVideo';
import { getVideo_oppo } from './oppoVideo';

function once(callback: (res: AdResult) => void): (res: AdResult) => void {
  let done = false;
  return (res) => {
    if (done) return;
    // Set before the call, so a callback that throws or triggers a second answer still counts as
    // answered.
    done = true;
    try {
      callback(res);
    } catch (e) {
      console.error('getVideo: the callback failed:', e);
    }
  };
}

export function getVideo_wx(videoType: number, callback: (res: AdResult) => void): void {
  playMiniGameVideo('wechat', videoType, callback);
}

export function getVideo_qq(videoType: number, callback: (res: AdResult) => void): void {
  playMiniGameVideo('qq', videoType, callback);
}

/**
 * Plays the rewarded video of placement `videoType` (1..21) and answers once: {err: 0} grants the reward.
 * `way` 1 asks for a share in its place where the host and the `shade` switch allow it.
 */
export function getVideo(videoType: number, callback: (res: AdResult) => void, way?: number): void {
  const answer = once(callback);
  const state = currentPackState();
  // Build 1 grants the reward without playing anything.
  if (state === 1) return answer({ err: 0 });
  if (state === 5 || state === 6) {
    showToast('暂未开放');
    return answer({ err: 1 });
  }
  if (!getHost(state)) {
    console.warn(`getVideo: build ${state} has no host object`);
    return answer({ err: 1 });
  }
  const music = hooks().music;
  // Stopped only after the refusals above, so those paths have no music to restart.
  music.stop();
  if (state === 2) {
    return getVideo_oppo(videoType, (res) => {
      music.restart();
      answer(res);
    });
  }
  if (hooks().shadeOn() && way === 1) {
    console.log(`getVideo ${videoType}: a share in its place`);
    return share(answer);
  }
  console.log(`getVideo ${videoType}`);
  if (state === 3) {
    return getVideo_wx(videoType, (res) => {
      music.restart();
      answer(res);
    });
  }
  // Here the answer comes first and the music follows 100 ms later, the reverse of the other two
  // players.
  getVideo_qq(videoType, (res) => {
    answer(res);
    hostTimers.setTimeout(() => music.restart(), 100);
  });
}
