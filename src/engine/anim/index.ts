export { Animation, type AnimationEventType, type AnimationListener } from './Animation';
export { AnimationClip, type AnimationClipOptions, type AnimationTrack } from './AnimationClip';
export { AnimationState } from './AnimationState';
export { animationSystem, AnimationSystem } from './AnimationSystem';
export {
  framePaths,
  loadFrameClip,
  spriteFrameClip,
  type FrameClipOptions,
  type LoadFrameClipOptions,
} from './frameClip';
export { PropertyTrack, type Keyframe, type AnimatableProperty, type NumericNodeProperty } from './PropertyTrack';
export { SpriteFrameTrack, type AnimFrame } from './SpriteFrameTrack';
export { WrapMode } from './WrapMode';
