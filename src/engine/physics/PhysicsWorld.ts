import { type Body, type BodyDef, World } from 'planck';
import { type Engine, FIXED_STEP_SECONDS, type FrameSystem, MAX_FRAME_SECONDS } from '../Engine';
import type { Vec2 } from '../Node';
import type { Collider } from './Collider';
import { type CollisionFilter, CollisionGroups, type CollisionMatrix } from './CollisionGroups';
import { dispatchContacts } from './ContactDispatcher';
import type { ParentTransforms, RigidBody } from './RigidBody';
import { toPixels, toUnits } from './units';

/** One fixture that a ray crossed, at its closest hit; all in the scene's pixels. */
export interface RayHit {
  collider: Collider;
  point: Vec2;
  /** Unit normal of the surface at the point. */
  normal: Vec2;
  /** Where along the ray the point lies: 0 at its start, 1 at its end. */
  fraction: number;
}

/** A long frame never runs more steps than the longest frame the engine accepts. */
const MAX_STEPS_PER_FRAME = Math.round(MAX_FRAME_SECONDS / FIXED_STEP_SECONDS);
/** Lets sixty frames of 1/60 s make sixty steps despite rounding. */
const STEP_TOLERANCE = 1e-9;
/** Box2D's ray cast goes on to the ray's end when the callback answers 1. */
const CONTINUE_TO_END = 1;

/**
 * The physics world over Box2D (planck): no gravity, fixed steps of 1/60 s taken from an
 * accumulator, positions in the scene's pixels (origin at the screen centre, y up). Nodes
 * moved by code carry their bodies along before each step; moving bodies carry their nodes
 * after it.
 */
export class PhysicsWorld implements FrameSystem {
  private readonly world = new World({ gravity: { x: 0, y: 0 } });
  private readonly groups = new CollisionGroups();
  private accumulator = 0;
  private destroyed = false;

  constructor() {
    dispatchContacts(this.world);
  }

  attach(engine: Engine): this {
    engine.physics = this;
    return this;
  }

  /** Which groups collide, e.g. `{ default: ['default', 'ball'], ball: [] }`; symmetric.
   * Until set, only "default" meets "default". */
  setCollisionMatrix(matrix: CollisionMatrix): void {
    this.groups.setMatrix(matrix);
    this.whenUnlocked(() => {
      for (const body of this.rigidBodies()) body.refilter(this);
    });
  }

  filterFor(group: string): CollisionFilter {
    return this.groups.filterFor(group);
  }

  get bodyCount(): number {
    return this.world.getBodyCount();
  }

  step(dt: number): void {
    if (this.destroyed) return;
    this.accumulator = Math.min(this.accumulator + Math.max(dt, 0), MAX_STEPS_PER_FRAME * FIXED_STEP_SECONDS);
    while (this.accumulator >= FIXED_STEP_SECONDS - STEP_TOLERANCE) {
      this.accumulator = Math.max(this.accumulator - FIXED_STEP_SECONDS, 0);
      this.stepOnce();
    }
  }

  /** Every fixture that the segment from `from` to `to` crosses, in the order Box2D finds them,
   * sensors included. Points are in the scene's pixels. */
  rayCast(from: Vec2, to: Vec2): RayHit[] {
    const hits: RayHit[] = [];
    if (from.x === to.x && from.y === to.y) return hits;
    if (!this.world.isLocked()) this.pushMovedNodes();
    this.world.rayCast(toUnits(from), toUnits(to), (fixture, point, normal, fraction) => {
      hits.push({
        collider: fixture.getUserData() as Collider,
        point: toPixels(point),
        normal: { x: normal.x, y: normal.y },
        fraction,
      });
      return CONTINUE_TO_END;
    });
    return hits;
  }

  /** Runs `change` now, or right after the running step: Box2D forbids body changes inside it. */
  whenUnlocked(change: () => void): void {
    this.world.queueUpdate(change);
  }

  createBody(def: BodyDef): Body {
    return this.world.createBody(def);
  }

  destroyBody(body: Body): void {
    this.world.destroyBody(body);
  }

  destroy(): void {
    this.destroyed = true;
  }

  private stepOnce(): void {
    const bodies = this.rigidBodies();
    const parents: ParentTransforms = new Map();
    for (const body of bodies) body.pushMovedNode(parents);
    // Only a body that could move in the step needs its node to follow: one that was not static
    // when the step began, even if a change queued in the step has made it static since.
    const moving = bodies.filter((body) => body.type !== 'static');
    // Changes queued by contact handlers run as the step ends, before the nodes follow.
    this.world.step(FIXED_STEP_SECONDS);
    for (const body of moving) body.pullBodyPosition();
  }

  private pushMovedNodes(): void {
    const parents: ParentTransforms = new Map();
    for (const body of this.rigidBodies()) body.pushMovedNode(parents);
  }

  private rigidBodies(): RigidBody[] {
    const bodies: RigidBody[] = [];
    for (let body = this.world.getBodyList(); body; body = body.getNext())
      bodies.push(body.getUserData() as RigidBody);
    return bodies;
  }
}
