/*
 * Looks up the hub's music and effect clips in the loader's cache at construction, then plays them
 * through the shared playback helpers, whose numeric result each method passes on.
 */
import type { AudioClip } from '../../engine/assets';
import { AudioEngineMgr as A } from './AudioEngineMgr';
import { cachedClip, playOnce, switchMusic } from './clipPlayback';

/** The home hub's sounds. */
export class MainSceneAudio {
  readonly mainSceneBg: AudioClip | null = cachedClip(A.mainSceneBg);
  readonly clickBtn: AudioClip | null = cachedClip(A.clickBtn);
  readonly draw: AudioClip | null = cachedClip(A.draw);
  readonly getGoods: AudioClip | null = cachedClip(A.getGoods);

  playBg(): number {
    // With a null clip this still stops other valid music and returns -1.
    return switchMusic(this.mainSceneBg);
  }
  playBtn(): number {
    return playOnce(this.clickBtn);
  }
  playDraw(): number {
    return playOnce(this.draw);
  }
  playGetGoods(): number {
    return playOnce(this.getGoods);
  }
}
