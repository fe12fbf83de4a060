/*
 * Takes three effect clips from the loader's cache at construction and plays each once on request,
 * at playOnce's default volume of 1; a clip missing at construction gives -1.
 */
import type { AudioClip } from '../../engine/assets';
import { AudioEngineMgr as A } from './AudioEngineMgr';
import { cachedClip, playOnce } from './clipPlayback';

/** Sounds of both modes: potion, coin, dash. */
export class PublicAudio {
  readonly useProp: AudioClip | null = cachedClip(A.useProp);
  readonly getGold: AudioClip | null = cachedClip(A.getGold);
  readonly sprint: AudioClip | null = cachedClip(A.sprint);

  playUseProp(): number {
    return playOnce(this.useProp);
  }
  playGetGold(): number {
    return playOnce(this.getGold);
  }
  playSprint(): number {
    return playOnce(this.sprint);
  }
}
