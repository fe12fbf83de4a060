import type { AudioClip } from '../../engine/assets';
import { AudioEngineMgr as A } from './AudioEngineMgr';
import { cachedClip, playOnce, switchMusic } from './clipPlayback';

/** The adventure stage's sounds; its music is the clip at `pveBg` when the player is built. */
export class PveAudio {
  readonly doorClose: AudioClip | null = cachedClip(A.doorClose);
  readonly bg: AudioClip | null = cachedClip(A.pveBg);
  /** double to double5 at index 1..5. */
  readonly double: readonly (AudioClip | null)[] = [
    null,
    cachedClip(A.double),
    cachedClip(A.double2),
    cachedClip(A.double3),
    cachedClip(A.double4),
    cachedClip(A.double5),
  ];
  readonly useProp: AudioClip | null = cachedClip(A.useProp);
  readonly getGold: AudioClip | null = cachedClip(A.getGold);
  readonly talent: AudioClip | null = cachedClip(A.talent);
  readonly sprint: AudioClip | null = cachedClip(A.sprint);

  playBg(): number {
    return switchMusic(this.bg);
  }
  playDoorClose(): number {
    return playOnce(this.doorClose);
  }
  /** Combo praise: grade below 1 is silent, 1..5 play double to double5. */
  playDouble(grade: number): number {
    if (!(grade >= 1)) return -1;
    return playOnce(this.double[Math.min(5, Math.floor(grade))]);
  }
  playUseProp(): number {
    return playOnce(this.useProp);
  }
  playGetGold(): number {
    return playOnce(this.getGold);
  }
  playTalent(): number {
    return playOnce(this.talent);
  }
  playSprint(): number {
    return playOnce(this.sprint);
  }
}
