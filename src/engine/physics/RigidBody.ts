import type { Body, BodyDef, Fixture, FixtureDef } from 'planck';
import { Engine, type FrameSystem } from '../Engine';
import { Component, type Vec2 } from '../Node';
import type { CollisionFilter } from './CollisionGroups';
import { ParentTransforms } from './ParentTransforms';
import { PIXELS_PER_UNIT, toPixels, toUnits } from './units';

export type RigidBodyType = 'static' | 'dynamic' | 'kinematic';

const DEGREES_TO_RADIANS = Math.PI / 180;
/** A node or body counts as moved when it strays this far (pixels, degrees) from the last exchange. */
const MOVE_TOLERANCE = 1e-6;
/** Bodies made so far: a body's number tells its place in the world's list, newest first. */
let bodiesMade = 0;

/** What a body needs of a shape on it: every `Collider` is one. */
export interface BodyShape {
  fixtureDef(): FixtureDef | null;
}

/** What a body needs of the world it lives in: the `PhysicsWorld` attached to its engine. */
export interface BodyWorld {
  filterFor(group: string): CollisionFilter;
  /** Runs a change now, or right after the running step. */
  whenUnlocked(change: () => void): void;
  createBody(def: BodyDef): Body;
  destroyBody(body: Body): void;
  noteMovable(body: RigidBody, movable: boolean): void;
}

interface BuiltFixture {
  fixture: Fixture | null;
  /** The group the filter was made from: a later matrix refilters with it. */
  group: string;
}

/**
 * The node's body in the physics world, in the scene's pixels. The body is in the world while
 * the node is active in the scene and `active` is set; it leaves it when the node is destroyed.
 * Changes that Box2D forbids during a step (type, activity, fixtures) wait until the step ends;
 * a velocity is set at once, so that a contact handler can stop a body where it touched.
 * Bodies never turn under physics: they take their angle from the node.
 */
export class RigidBody extends Component {
  /** Free number for game use. */
  tag = 0;
  /** Whether the components of this node hear this body's contacts. */
  enabledContactListener = false;

  private _type: RigidBodyType = 'static';
  private _bullet = false;
  private _active = true;
  /** A velocity asked for while the body could not take it: no body yet, or a type change pending. */
  private pendingVelocity: Vec2 | null = null;
  private world: BodyWorld | null = null;
  private body: Body | null = null;
  /** Each collider's fixture; null until first built. */
  private readonly fixtures = new Map<BodyShape, BuiltFixture | null>();
  private readonly staleColliders = new Set<BodyShape>();
  /** The scene position and angle last exchanged with the body. */
  private synced = { x: 0, y: 0, angle: 0 };

  /** When the body was made, among all bodies: the world lists the newest first. */
  order = 0;
  private destroyed = false;
  private syncQueued = false;
  private syncing = false;

  get type(): RigidBodyType {
    return this._type;
  }

  set type(value: RigidBodyType) {
    this._type = value;
    this.requestSync();
  }

  /** Continuous collision against dynamic bodies too, not only static ones. */
  get bullet(): boolean {
    return this._bullet;
  }

  set bullet(value: boolean) {
    this._bullet = value;
    this.requestSync();
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    this._active = value;
    this.requestSync();
  }

  get awake(): boolean {
    return this.body?.isAwake() ?? false;
  }

  set awake(value: boolean) {
    this.body?.setAwake(value);
  }

  /** Pixels per second in the scene's space. A static body has none. */
  get linearVelocity(): Vec2 {
    if (this.pendingVelocity) return { ...this.pendingVelocity };
    return this.body ? toPixels(this.body.getLinearVelocity()) : { x: 0, y: 0 };
  }

  set linearVelocity(value: Vec2) {
    if (this.body && this.body.getType() !== 'static') {
      this.body.setLinearVelocity(toUnits(value));
      this.pendingVelocity = null;
      return;
    }
    this.pendingVelocity = { ...value };
    this.requestSync();
  }

  override onEnable(): void {
    this.node.follow(1);
    this.requestSync();
    if (!this.world) console.warn(`physics: no physics world for the body of ${this.node.name}`);
  }

  override onDisable(): void {
    this.node.follow(-1);
    this.requestSync();
  }

  override onDestroy(): void {
    this.destroyed = true;
    this.requestSync();
  }

  /** Called by a collider of this node when it joins. */
  attachCollider(collider: BodyShape): void {
    this.fixtures.set(collider, null);
    this.requestSync();
  }

  /** Called by a collider's `apply()`. */
  rebuildCollider(collider: BodyShape): void {
    if (!this.fixtures.has(collider)) return;
    this.staleColliders.add(collider);
    this.requestSync();
  }

  /**
   * Pushes the node's scene position and angle to the body when code moved the node. Siblings
   * share their parent's transform, so a pass walks each parent's ancestors once, not each body's.
   */
  pushMovedNode(parents = new ParentTransforms()): void {
    const body = this.body;
    const node = this.node;
    if (!body?.isActive() || !node.isValid) return;
    // Worked out in place: a step and every ray cast check each body, most of which never move.
    const parent = node.parent;
    let x = node.x;
    let y = node.y;
    let angle = node.angle;
    if (parent) {
      const t = parents.of(parent);
      x = t.origin.x + node.x * t.xAxis.x + node.y * t.yAxis.x;
      y = t.origin.y + node.x * t.xAxis.y + node.y * t.yAxis.y;
      angle += t.angle;
    }
    const synced = this.synced;
    if (!strays(x, y, synced) && Math.abs(angle - synced.angle) <= MOVE_TOLERANCE) return;
    body.setTransform({ x: x / PIXELS_PER_UNIT, y: y / PIXELS_PER_UNIT }, angle * DEGREES_TO_RADIANS);
    synced.x = x;
    synced.y = y;
    synced.angle = angle;
  }

  /** Writes the body's position back to its node, through the node's parent, when the step
   * moved it; the body may have turned static since, by a change queued in the step. Answers
   * whether the node moved. */
  pullBodyPosition(): boolean {
    if (!this.body?.isActive() || !this.node.isValid) return false;
    const position = toPixels(this.body.getPosition());
    if (!strays(position.x, position.y, this.synced)) return false;
    this.node.setWorldPosition(position);
    this.synced.x = position.x;
    this.synced.y = position.y;
    return true;
  }

  /** Called by the world when its collision matrix changes. */
  refilter(world: BodyWorld): void {
    for (const built of this.fixtures.values()) {
      if (!built?.fixture) continue;
      const { categoryBits, maskBits } = world.filterFor(built.group);
      built.fixture.setFilterData({ groupIndex: 0, categoryBits, maskBits });
    }
  }

  private requestSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    // A change made while syncing (by a contact that the sync ended) is taken by its loop.
    if (this.syncing) return;
    this.world ??= findWorld(this);
    if (this.world) this.world.whenUnlocked(() => this.sync());
    else this.syncQueued = false;
  }

  private sync(): void {
    const world = this.world;
    if (!world) return;
    this.syncing = true;
    try {
      while (this.syncQueued) {
        this.syncQueued = false;
        this.reconcile(world);
      }
    } finally {
      this.syncing = false;
    }
  }

  /** Brings the Box2D body in line with the component's wishes. */
  private reconcile(world: BodyWorld): void {
    if (this.destroyed) {
      if (this.body) world.destroyBody(this.body);
      this.body = null;
      world.noteMovable(this, false);
      return;
    }
    const inWorld = this.node.activeInHierarchy && this._active;
    if (!this.body) {
      if (!inWorld) return;
      this.body = this.createBody(world);
    }
    const body = this.body;
    if (body.getType() !== this._type) body.setType(this._type);
    body.setBullet(this._bullet);
    this.buildFixtures(world, body);
    if (inWorld && !body.isActive()) {
      body.setActive(true);
      this.pushMovedNode();
    } else if (!inWorld && body.isActive()) {
      body.setActive(false);
    }
    if (this.pendingVelocity) {
      if (body.getType() !== 'static') body.setLinearVelocity(toUnits(this.pendingVelocity));
      this.pendingVelocity = null;
    }
    world.noteMovable(this, body.isActive() && !body.isStatic());
  }

  private createBody(world: BodyWorld): Body {
    const position = this.node.getWorldPosition();
    const angle = this.node.getWorldAngle();
    this.synced = { ...position, angle };
    this.order = ++bodiesMade;
    return world.createBody({
      type: this._type,
      position: toUnits(position),
      angle: angle * DEGREES_TO_RADIANS,
      bullet: this._bullet,
      fixedRotation: true,
      userData: this,
    });
  }

  private buildFixtures(world: BodyWorld, body: Body): void {
    for (const [collider, built] of this.fixtures) {
      if (built && !this.staleColliders.delete(collider)) continue;
      if (built?.fixture) body.destroyFixture(built.fixture);
      const group = this.node.group;
      const def = collider.fixtureDef();
      if (!def) console.warn(`physics: a collider of ${this.node.name} has no size`);
      const { categoryBits, maskBits } = world.filterFor(group);
      const fixture = def
        ? body.createFixture({ ...def, filterCategoryBits: categoryBits, filterMaskBits: maskBits })
        : null;
      this.fixtures.set(collider, { fixture, group });
    }
  }
}

function strays(x: number, y: number, from: Vec2): boolean {
  return Math.abs(x - from.x) > MOVE_TOLERANCE || Math.abs(y - from.y) > MOVE_TOLERANCE;
}

function findWorld(body: RigidBody): BodyWorld | null {
  const host = body.node.root().host;
  const physics = host instanceof Engine ? host.physics : null;
  return isBodyWorld(physics) ? physics : null;
}

/** Whether the engine's physics system is a world of bodies (the engine knows it only as a system it steps). */
function isBodyWorld(system: FrameSystem | null): system is FrameSystem & BodyWorld {
  return typeof (system as Partial<BodyWorld> | null)?.createBody === 'function';
}
