import type { AudioClass } from './AudioClass';

let current: AudioClass | null = null;

/** The scene controller's sound players, for parts that reach them through the controller (the coin flight). */
export function getSceneAudio(): AudioClass | null {
  return current;
}

/** The scene controller hands in its players when it loads. */
export function setSceneAudio(audio: AudioClass | null): void {
  current = audio;
}
