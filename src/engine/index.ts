export { Animation, type Clip } from './Animation';
export { type AudioOutput, type PlayedClip, RecordingAudio } from './Audio';
export { BlockInputEvents, Button } from './Button';
export { Component } from './Component';
export { engine, setEngine, tween } from './current';
export {
  Engine,
  FIXED_STEP_SECONDS,
  type FrameSystem,
  MAX_FRAME_SECONDS,
  type Renderer,
  type Viewport,
} from './Engine';
export { defaultLabelStyle, Label, type LabelStyle } from './Label';
export {
  type ComponentClass,
  Node,
  type TouchEvent,
  type TouchHandler,
  type TouchType,
  type Vec2,
} from './Node';
export { NodePool } from './NodePool';
export { type Asset, type AudioClip, type Prefab, Resources, type SpriteFrame } from './Resources';
export { Scheduler } from './Scheduler';
export { Sprite } from './Sprite';
export { type Easing, type EasingName, easings, Tween, TweenManager, type TweenOptions } from './Tween';
