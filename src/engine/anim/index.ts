export { Animation, type AnimationEventType, type AnimationListener } from './Animation';
export { AnimationClip, type AnimationClipOptions, type AnimationTrack } from './AnimationClip';
export { AnimationState } from './AnimationState';
export { animationSystem, AnimationSystem } from './AnimationSystem';
export { framePaths, spriteFrameClip, type FrameClipOptions } from './frameClip';
export { PropertyTrack, type Keyframe, type AnimatableProperty, type NumericNodeProperty } from './PropertyTrack';
export { SpriteFrameTrack, findSpriteHolder, type AnimFrame, type SpriteFrameHolder } from './SpriteFrameTrack';
export { WrapMode } from './WrapMode';
