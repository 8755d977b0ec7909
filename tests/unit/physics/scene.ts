/*
 * Builds physics scenes without a display for the tests beside it. Importing the module waits for
 * the physics library to load, so physicsScene can then make an engine and a world at once. Its
 * add function puts a node with a body, a collider and, if wanted, a ContactLog into that scene,
 * and bodyOf gets the body back from the node.
 */
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  type CollisionMatrix,
  Component,
  type Contact,
  type ContactListener,
  Engine,
  Node,
  PhysicsWorld,
  RigidBody,
  type RigidBodyType,
  type Vec2,
} from '../../../src/engine';

/**
 * Whatever is left out gives a static, solid circle of radius 30 at the origin, in the group
 * "default". A box replaces the circle, and radius is then ignored.
 */
export interface BodyOptions {
  x?: number;
  y?: number;
  type?: RigidBodyType;
  radius?: number;
  box?: { width: number; height: number };
  group?: string;
  sensor?: boolean;
  bullet?: boolean;
  velocity?: Vec2;
  /** Hears the body's contacts. */
  log?: ContactLog;
  /**
   * Positions are relative to this node; without it the body goes straight into the scene.
   */
  parent?: Node;
}

type Handler = (contact: Contact, self: Collider, other: Collider) => void;

/** Records the contacts of its node as "begin other" / "end other", and may act on a begin. */
export class ContactLog extends Component implements ContactListener {
  readonly events: string[] = [];
  /**
   * Can be set after construction, when the handler needs something made later.
   */
  onPreSolve?: Handler;

  constructor(private readonly onBegin: Handler = () => {}) {
    super();
  }

  onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    // Noted before the handler runs, so the event is kept even if the handler throws.
    this.events.push(`begin ${other.node.name}`);
    this.onBegin(contact, self, other);
  }

  onEndContact(_contact: Contact, _self: Collider, other: Collider): void {
    this.events.push(`end ${other.node.name}`);
  }
}

// Loaded once, so that every world below is made at once.
await new PhysicsWorld().load();

/** A headless engine with physics and a way to drop bodies into its scene. */
export function physicsScene(matrix?: CollisionMatrix) {
  const engine = new Engine();
  const world = new PhysicsWorld().attach(engine);
  if (matrix) world.setCollisionMatrix(matrix);

  function add(name: string, options: BodyOptions): Node {
    const node = new Node(name);
    node.setPosition(options.x ?? 0, options.y ?? 0);
    node.group = options.group ?? 'default';
    const body = node.addComponent(new RigidBody());
    body.type = options.type ?? 'static';
    body.bullet = options.bullet ?? false;
    // Contact reports are switched on only for a body that has a log to hear them.
    body.enabledContactListener = options.log !== undefined;
    const collider = options.box ? new BoxCollider() : new CircleCollider();
    if (collider instanceof BoxCollider && options.box) {
      collider.width = options.box.width;
      collider.height = options.box.height;
    }
    if (collider instanceof CircleCollider) collider.radius = options.radius ?? 30;
    collider.sensor = options.sensor ?? false;
    node.addComponent(collider);
    if (options.log) node.addComponent(options.log);
    // Type, shape and group are set before the node enters the scene, so its components start with
    // their final values; only the velocity comes after.
    (options.parent ?? engine.scene).addChild(node);
    if (options.velocity) body.linearVelocity = options.velocity;
    return node;
  }

  return { engine, world, add };
}

/**
 * Expects a node made by add; for a node without a body the result would be null despite its type.
 */
export function bodyOf(node: Node): RigidBody {
  return node.getComponent(RigidBody)!;
}
