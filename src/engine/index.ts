export { Animation } from './Animation';
export { PendingAudio, RecordingAudio } from './Audio';
export { BlockInputEvents, Button } from './Button';
export { engine, setEngine, tween } from './current';
export {
  Engine,
  FIXED_STEP_SECONDS,
  MAX_FRAME_SECONDS,
  type Viewport,
} from './Engine';
export { AUDIO_GESTURES, HowlerAudio, type RegionClip } from './HowlerAudio';
export {
  KEY_REPEAT_DELAY_SECONDS,
  KEY_REPEAT_SECONDS,
  type KeyEvent,
} from './Keyboard';
export { Label, type LabelStyle } from './Label';
export { Loading } from './Loading';
export {
  Component,
  type ComponentClass,
  Node,
  type TouchEvent,
  type Vec2,
} from './Node';
export { NodePool } from './NodePool';
export { BoxCollider } from './physics/BoxCollider';
export { CircleCollider } from './physics/CircleCollider';
export { Collider } from './physics/Collider';
export type { CollisionMatrix } from './physics/CollisionGroups';
export { Contact, type ContactListener } from './physics/Contact';
export { PhysicsWorld } from './physics/PhysicsWorld';
export { RigidBody, type RigidBodyType } from './physics/RigidBody';
export { type AudioClip, type Prefab, Resources, type SpriteFrame } from './Resources';
export { renderNodeToDataUrl } from './render/snapshot';

export { ScrollView } from './ScrollView';
export { Sprite } from './Sprite';
