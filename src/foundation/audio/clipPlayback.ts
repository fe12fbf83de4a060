import { resources, type AudioClip } from '../../engine/assets';
import { audioEngine } from '../../engine/audio';
import { Gl } from '../state/Gl';

/** The clip of a path if it is in the loader's cache, else null. */
export function cachedClip(path: string): AudioClip | null {
  return path ? resources.get(path, 'audio') : null;
}

/** Plays a clip once as an effect; a clip that was not cached plays nothing. */
export function playOnce(clip: AudioClip | null, volume = 1): number {
  return clip ? audioEngine.playEffect(clip, false, volume) : -1;
}

/**
 * Switches the music: the music playing is stopped first only while `Gl.bgMusicName` holds another clip that is
 * still valid; then this clip becomes the music, looping.
 */
export function switchMusic(clip: AudioClip | null): number {
  const current = Gl.bgMusicName;
  if (current && current.isValid && current !== clip) audioEngine.stopMusic();
  Gl.bgMusicName = clip;
  return clip ? audioEngine.playMusic(clip, true) : -1;
}
