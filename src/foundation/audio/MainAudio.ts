/*
 * Keeps three clip paths in a shared table and plays the matching clips as effects. The table is
 * created when the module loads, so its paths are ready before a MainAudio looks them up in the
 * loader's cache.
 */
import type { AudioClip } from '../../engine/assets';
import { cachedClip, playOnce } from './clipPlayback';

/** A second small clip table. */
export class MainAudioConfig {
  private static _instance: MainAudioConfig | null = null;
  static get instance(): MainAudioConfig {
    return (MainAudioConfig._instance ??= new MainAudioConfig());
  }
  readonly DropGold = 'Audio/DropGold';
  readonly gold = 'Audio/jinbi';
  readonly enemyHurt = 'Audio/enemyHurt';
  /**
   * Field initialisers run from top to bottom, so this list has to stay below the paths it
   * collects.
   */
  readonly list: readonly string[] = [this.DropGold, this.gold, this.enemyHurt];
}

export const MainAudioConfigInstance = MainAudioConfig.instance;

/** Plays the clips of `MainAudioConfigInstance` once at volume 1, when they are cached. */
export class MainAudio {
  /**
   * Looked up once, at construction: a clip that is not cached by then stays null here, and its
   * play method returns -1 even if it loads later.
   */
  readonly DropGold: AudioClip | null = cachedClip(MainAudioConfigInstance.DropGold);
  readonly gold: AudioClip | null = cachedClip(MainAudioConfigInstance.gold);
  readonly enemyHurt: AudioClip | null = cachedClip(MainAudioConfigInstance.enemyHurt);

  playDropGold(): number {
    return playOnce(this.DropGold, 1);
  }
  playGold(): number {
    return playOnce(this.gold, 1);
  }
  playEnemyHurt(): number {
    return playOnce(this.enemyHurt, 1);
  }
}
