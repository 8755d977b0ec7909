export { Animation, type Clip } from './Animation';
export { type AudioOutput, PendingAudio, type PlayedClip, RecordingAudio } from './Audio';
export { BlockInputEvents, Button } from './Button';
export { engine, setEngine, tween } from './current';
export {
  Engine,
  FIXED_STEP_SECONDS,
  type FrameSystem,
  MAX_FRAME_SECONDS,
  type Renderer,
  type Viewport,
} from './Engine';
export { AUDIO_GESTURES, HowlerAudio, type HowlFactory, type RegionClip } from './HowlerAudio';
export {
  KEY_REPEAT_DELAY_SECONDS,
  KEY_REPEAT_SECONDS,
  Keyboard,
  type KeyEvent,
  type KeyType,
} from './Keyboard';
export { defaultLabelStyle, Label, type LabelStyle } from './Label';
export { type GroupLoader, Loading } from './Loading';
export {
  Component,
  type ComponentClass,
  Node,
  type TouchEvent,
  type TouchHandler,
  type TouchType,
  type Vec2,
} from './Node';
export { NodePool } from './NodePool';
export { BoxCollider } from './physics/BoxCollider';
export { CircleCollider } from './physics/CircleCollider';
export { Collider } from './physics/Collider';
export type { CollisionMatrix } from './physics/CollisionGroups';
export { Contact, type ContactListener } from './physics/Contact';
export { PhysicsWorld, type RayHit } from './physics/PhysicsWorld';
export { RigidBody, type RigidBodyType } from './physics/RigidBody';
export { type Asset, type AudioClip, type Prefab, Resources, type SpriteFrame } from './Resources';
export { renderNodeToDataUrl, type SnapshotRenderer } from './render/snapshot';
export { WebGLUnavailable } from './render/WebGLUnavailable';
export { Scheduler } from './Scheduler';
export { ScrollView } from './ScrollView';
export { Sprite } from './Sprite';
export { type Easing, type EasingName, easings, Tween, TweenManager, type TweenOptions } from './Tween';
