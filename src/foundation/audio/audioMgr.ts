import { resources, type AudioClip } from '../../engine/assets';
import { audioEngine } from '../../engine/audio';
import { Gl } from '../state/Gl';

const DIR = 'Audio/';
const CACHED_EFFECT = 'buffgundong';

/** Loads and plays clips by name (relative to "Audio/") on demand. */
export class audioMgr {
  private static _instance: audioMgr | null = null;
  static get instance(): audioMgr {
    return (audioMgr._instance ??= new audioMgr());
  }

  /** Clip name → [clip, pending replays]. */
  readonly EffectAry: Record<string, [AudioClip, number]> = {};

  /** Loads the whole "Audio" folder. */
  loadAudio(done?: () => void): void {
    resources.loadDir('Audio', 'audio', null, (err) => {
      if (err) console.error('音频资源加载有问题', err);
      done?.();
    });
  }

  /** Plays a clip as the music, always looping, at volume 0.4. */
  playBgMusic(name: string, _loop?: boolean): void {
    audioEngine.setMusicVolume(0.4);
    resources.load(DIR + name, 'audio', (err, clip) => {
      if (err || !clip) {
        console.error('背景音效有问题: ' + name);
        return;
      }
      audioEngine.playMusic(clip, true);
      Gl.bgMusicName = clip;
    });
  }

  setBgMusicVolume(v: number): void {
    audioEngine.setMusicVolume(Math.max(0, Math.min(1, v)));
  }
  getBgMusicVolume(): number {
    return audioEngine.getMusicVolume();
  }
  pauseBgMusic(): void {
    audioEngine.pauseMusic();
  }
  resumeBgMusic(): void {
    audioEngine.resumeMusic();
  }
  stopBgMusic(): void {
    audioEngine.stopMusic();
  }
  isPlayBgMusic(): boolean {
    return audioEngine.isMusicPlaying();
  }

  playAudio(name: string, loop = false, volume = 1): void {
    resources.load(DIR + name, 'audio', (err, clip) => {
      if (err || !clip) {
        console.error('音效有问题: ' + name);
        return;
      }
      audioEngine.play(clip, loop, volume);
    });
  }

  /** Plays a clip as an effect; the reel tick is kept after its first load and replayed without loading. */
  playEffect(name: string, loop = false): void {
    if (name === CACHED_EFFECT && Gl.moveAudio && Gl.moveAudio.isValid) {
      audioEngine.playEffect(Gl.moveAudio, loop);
      return;
    }
    resources.load(DIR + name, 'audio', (err, clip) => {
      if (err || !clip) {
        console.error('音效有问题: ' + name);
        return;
      }
      if (name === CACHED_EFFECT) Gl.moveAudio = clip;
      audioEngine.playEffect(clip, loop);
    });
  }

  /** Plays a clip and replays it as it finishes while its pending count stays above 0; `queue` adds one. */
  playTest(name: string, queue = false): void {
    const entry = this.EffectAry[name];
    if (!entry) {
      resources.load(DIR + name, 'audio', (err, clip) => {
        if (err || !clip) {
          console.error('音效有问题: ' + name);
          return;
        }
        this.EffectAry[name] = [clip, 1];
        this.playQueued(name, clip);
      });
      return;
    }
    if (queue) entry[1] += 1;
    this.playQueued(name, entry[0]);
  }

  private playQueued(name: string, clip: AudioClip): void {
    const id = audioEngine.playEffect(clip, false);
    audioEngine.setFinishCallback(id, () => {
      const e = this.EffectAry[name];
      if (!e) return;
      e[1] -= 1;
      if (e[1] > 0) this.playTest(name, false);
    });
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    audioMgr._instance = null;
  }
}
