/*
 * Collects the arena's clips from the loader's cache at construction and plays them as looping
 * music or one-shot effects. The music path comes from shared state in AudioEngineMgr, so
 * getPvpList and the loading of its clips must come before this object is built.
 */
import type { AudioClip } from '../../engine/assets';
import { AudioEngineMgr as A } from './AudioEngineMgr';
import { cachedClip, playOnce, switchMusic } from './clipPlayback';

/** The arena's sounds; its music is the clip at `pvpBg` when the player is built. */
export class PvpAudio {
  /**
   * Reads pvpBg once; a later getPvpList call with another map's music does not change this clip,
   * so a new map needs a new player.
   */
  readonly bg: AudioClip | null = cachedClip(A.pvpBg);
  /** killed (0) and kill1 to kill5 at index 0..5. */
  readonly kill: readonly (AudioClip | null)[] = [
    cachedClip(A.killed),
    cachedClip(A.kill1),
    cachedClip(A.kill2),
    cachedClip(A.kill3),
    cachedClip(A.kill4),
    cachedClip(A.kill5),
  ];
  readonly upStar: AudioClip | null = cachedClip(A.upStar);
  readonly upLevel: AudioClip | null = cachedClip(A.upLevel);
  readonly downStar: AudioClip | null = cachedClip(A.downStar);
  readonly timeToGo: AudioClip | null = cachedClip(A.timeToGoUrl);
  readonly sprint: AudioClip | null = cachedClip(A.sprint);
  readonly useProp: AudioClip | null = cachedClip(A.useProp);

  playBg(): number {
    return switchMusic(this.bg);
  }
  /** Kill voice by streak index 0..5. */
  playKill(index: number): number {
    // Index 0 plays killed and 5 plays kill5; -1 or 6 finds no entry and 1.5 fails the integer
    // test, so each becomes null and returns -1.
    return playOnce(Number.isInteger(index) ? (this.kill[index] ?? null) : null);
  }
  playUpStar(): number {
    return playOnce(this.upStar);
  }
  playUpLevel(): number {
    return playOnce(this.upLevel);
  }
  playDownStar(): number {
    return playOnce(this.downStar);
  }
  playTime(): number {
    return playOnce(this.timeToGo);
  }
  playSprint(): number {
    return playOnce(this.sprint);
  }
  playUseProp(): number {
    return playOnce(this.useProp);
  }
}
