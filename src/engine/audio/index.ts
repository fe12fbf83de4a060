// HowlerAudioBackend is left out on purpose: only the browser page imports it, from its own module.
export type { AudioBackend, AudioBackendEvents, AudioPlayRequest } from './AudioBackend';
export { AudioClip, clipPath, isClipUsable, type AudioClipLike, type AudioClipRef } from './AudioClip';
export { AudioEngine, audioEngine, type AudioChannel, type AudioState, type AudioUrlResolver } from './AudioEngine';
export { AudioSource } from './AudioSource';
export { RecordingAudioBackend, type AudioCall, type AudioCallOp } from './RecordingAudioBackend';
