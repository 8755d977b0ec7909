import type { Body, BodyDef, World } from 'planck';
import { type Engine, FIXED_STEP_SECONDS, type FrameSystem, MAX_FRAME_SECONDS } from '../Engine';
import { followedMoveCount, type Vec2 } from '../Node';
import type { Collider } from './Collider';
import { type CollisionFilter, CollisionGroups, type CollisionMatrix } from './CollisionGroups';
import { dispatchContacts } from './ContactDispatcher';
import { ParentTransforms } from './ParentTransforms';
import { loadedPlanck, loadPlanck } from './planckModule';
import type { RigidBody } from './RigidBody';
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
 * after it. The Box2D world exists once `load` has brought the library in: until then body
 * changes wait, time does not step and rays meet nothing.
 */
export class PhysicsWorld implements FrameSystem {
  private world: World | null = null;
  private loading: Promise<void> | null = null;
  /** Body changes asked for before the library loaded, in order. */
  private readonly early: (() => void)[] = [];
  private readonly groups = new CollisionGroups();
  private accumulator = 0;
  private destroyed = false;
  /** Kept between passes over the bodies, so that a pass makes no garbage. */
  private readonly parents = new ParentTransforms();
  /** The bodies in the world that are not static: the only ones a step can move. */
  private readonly movable = new Set<RigidBody>();
  private readonly moving: RigidBody[] = [];
  /** The count of followed moves when the bodies last took their nodes' places. */
  private pushedAt = -1;

  constructor() {
    const library = loadedPlanck();
    if (library) this.makeWorld(library);
  }

  /** Loads the physics library (once a process) and makes the Box2D world; the changes asked for meanwhile run then. */
  load(): Promise<void> {
    if (this.world) return Promise.resolve();
    this.loading ??= loadPlanck().then((library) => {
      if (!this.world) this.makeWorld(library);
    });
    return this.loading;
  }

  private makeWorld(library: typeof import('planck')): void {
    const world = new library.World({ gravity: { x: 0, y: 0 } });
    dispatchContacts(world);
    this.world = world;
    for (const change of this.early.splice(0)) world.queueUpdate(change);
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
      for (const body of this.rigidBodies(this.world!)) body.refilter(this);
    });
  }

  filterFor(group: string): CollisionFilter {
    return this.groups.filterFor(group);
  }

  get bodyCount(): number {
    return this.world?.getBodyCount() ?? 0;
  }

  step(dt: number): void {
    if (this.destroyed || !this.world) return;
    this.accumulator = Math.min(this.accumulator + Math.max(dt, 0), MAX_STEPS_PER_FRAME * FIXED_STEP_SECONDS);
    while (this.accumulator >= FIXED_STEP_SECONDS - STEP_TOLERANCE) {
      this.accumulator = Math.max(this.accumulator - FIXED_STEP_SECONDS, 0);
      this.stepOnce(this.world);
    }
  }

  /** Every fixture that the segment from `from` to `to` crosses, in the order Box2D finds them,
   * sensors included. Points are in the scene's pixels. */
  rayCast(from: Vec2, to: Vec2): RayHit[] {
    const hits: RayHit[] = [];
    const world = this.world;
    if (!world || (from.x === to.x && from.y === to.y)) return hits;
    if (!world.isLocked()) this.pushMovedNodes(world);
    world.rayCast(toUnits(from), toUnits(to), (fixture, point, normal, fraction) => {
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

  /**
   * The nearest fixture that the segment from `from` to `to` crosses and `accept` takes, or null.
   * Box2D cuts the ray short at each nearer hit, so this is much cheaper than every hit.
   */
  rayCastNearest(from: Vec2, to: Vec2, accept: (collider: Collider) => boolean = () => true): RayHit | null {
    const world = this.world;
    if (!world || (from.x === to.x && from.y === to.y)) return null;
    if (!world.isLocked()) this.pushMovedNodes(world);
    let nearest: RayHit | null = null;
    world.rayCast(toUnits(from), toUnits(to), (fixture, point, normal, fraction) => {
      const collider = fixture.getUserData() as Collider;
      // Answering -1 passes over the fixture; answering its fraction cuts the ray there.
      if (!accept(collider)) return -1;
      if (nearest && fraction >= nearest.fraction) return nearest.fraction;
      nearest = { collider, point: toPixels(point), normal: { x: normal.x, y: normal.y }, fraction };
      return fraction;
    });
    return nearest;
  }

  /** Runs `change` now, or right after the running step: Box2D forbids body changes inside it. */
  whenUnlocked(change: () => void): void {
    if (this.world) this.world.queueUpdate(change);
    else this.early.push(change);
  }

  /** Only from a change run by `whenUnlocked`: the world exists then. */
  createBody(def: BodyDef): Body {
    return this.world!.createBody(def);
  }

  destroyBody(body: Body): void {
    this.world!.destroyBody(body);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** Called by a body whenever it joins or leaves the world, or changes type. */
  noteMovable(body: RigidBody, movable: boolean): void {
    if (movable) this.movable.add(body);
    else this.movable.delete(body);
  }

  private stepOnce(world: World): void {
    // With no body that can move there is nothing to step: static bodies never touch each other.
    // Nodes moved meanwhile (a grid sliding down) are pushed once, by the next step that has a
    // body to move or the next ray cast, rather than on every frame of their slide.
    if (this.movable.size === 0) return;
    this.pushMovedNodes(world);
    // Only a body that could move in the step needs its node to follow: one in the world and not
    // static when the step began, even if a change queued in the step has made it static since.
    // They follow in the world's order of bodies, newest first.
    const moving = this.moving;
    moving.length = 0;
    for (const body of this.movable) moving.push(body);
    if (moving.length > 1) moving.sort((a, b) => b.order - a.order);
    // Changes queued by contact handlers run as the step ends, before the nodes follow.
    world.step(FIXED_STEP_SECONDS);
    const movedInStep = this.pushedAt !== followedMoveCount();
    let pulledAlone = true;
    for (const rigid of moving) if (rigid.pullBodyPosition() && rigid.node.followers > 1) pulledAlone = false;
    // Bodies that carried only their own nodes are in place already: no other body needs a look.
    if (!movedInStep && pulledAlone) this.pushedAt = followedMoveCount();
  }

  /** Brings every body to its node's place, unless no node that a body follows has moved since the last time. */
  private pushMovedNodes(world: World): void {
    if (this.pushedAt === followedMoveCount()) return;
    const parents = this.freshParents();
    for (let body = world.getBodyList(); body; body = body.getNext())
      (body.getUserData() as RigidBody).pushMovedNode(parents);
    this.pushedAt = followedMoveCount();
  }

  /** The parents' transforms of one pass over the bodies: nodes move between passes. */
  private freshParents(): ParentTransforms {
    this.parents.clear();
    return this.parents;
  }

  private rigidBodies(world: World): RigidBody[] {
    const bodies: RigidBody[] = [];
    for (let body = world.getBodyList(); body; body = body.getNext())
      bodies.push(body.getUserData() as RigidBody);
    return bodies;
  }
}
