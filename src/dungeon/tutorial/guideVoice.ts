import { resources, type AudioClip } from '../../engine/assets';
import { audioEngine } from '../../engine/audio';
import { playOnce } from '../../foundation/audio';
import { Gl } from '../../foundation/state';

/** Loads a tutorial voice line and plays it once, cutting off the one still speaking. */
export function playGuideVoice(path: string | undefined, stillWanted: () => boolean = () => true): void {
  if (!path) return;
  resources.load(path, 'audio', (err, clip) => {
    if (err || !clip) {
      console.error('引导语音加载失败: ' + path, err);
      return;
    }
    if (!stillWanted()) return;
    if (Gl.titleAudioId !== undefined) audioEngine.stopEffect(Gl.titleAudioId);
    Gl.titleAudioId = playOnce(clip as AudioClip, 1);
  });
}
