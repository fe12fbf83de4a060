/*
 * Fetches the tutorial's clips from the loader's cache as the object is built, then plays music
 * through switchMusic and voices and effects through playOnce. Both music tracks share
 * Gl.bgMusicName, so starting one stops the other while that clip is still valid.
 */
import type { AudioClip } from '../../engine/assets';
import { AudioEngineMgr as A } from './AudioEngineMgr';
import { cachedClip, playOnce, switchMusic } from './clipPlayback';

/** The tutorial's music and voices. */
export class NewGameAudio {
  readonly newGameBg1: AudioClip | null = cachedClip(A.newGameBg1);
  readonly newGameBg2: AudioClip | null = cachedClip(A.newGameBg2);
  /** talk1 to talk8 at index 1..8. */
  readonly talk: readonly (AudioClip | null)[] = [
    null,
    cachedClip(A.talk1),
    cachedClip(A.talk2),
    cachedClip(A.talk3),
    cachedClip(A.talk4),
    cachedClip(A.talk5),
    cachedClip(A.talk6),
    cachedClip(A.talk7),
    cachedClip(A.talk8),
  ];
  readonly sprint: AudioClip | null = cachedClip(A.sprint);
  readonly useProp: AudioClip | null = cachedClip(A.useProp);

  playBg1(): number {
    return switchMusic(this.newGameBg1);
  }
  playBg2(): number {
    return switchMusic(this.newGameBg2);
  }
  /** Voice n, 1..8. */
  playTalk(n: number): number {
    // Anything but a whole number from 1 to 8 becomes null, which plays nothing and returns -1: 3
    // plays talk3, while 0, 2.5 and 9 are silent.
    return playOnce(Number.isInteger(n) && n >= 1 && n <= 8 ? this.talk[n] : null);
  }
  playSprint(): number {
    return playOnce(this.sprint);
  }
  playUseProp(): number {
    return playOnce(this.useProp);
  }
}
