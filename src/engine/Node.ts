import type { KeyEvent } from './Keyboard';

/**
 * Base of every scene component. The engine calls the hooks:
 * `onLoad` once, the first time the node is active in the scene; `onEnable` each time it
 * becomes active (right after `onLoad` the first time); `start` once before the first
 * `update`; `update(dt)` every frame while active; `onDisable` when it stops being active;
 * `onDestroy` when its node is destroyed. `onKeyDown` and `onKeyUp` hear the keys while the
 * node is active, the topmost nodes first (see `Engine.dispatchKey`).
 */
export abstract class Component {
  node!: Node;
  /** Set by the engine once `onLoad` has run. */
  loaded = false;
  /** Set by the engine once `start` has run. */
  started = false;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  onDestroy?(): void;
  onKeyDown?(event: KeyEvent): void;
  onKeyUp?(event: KeyEvent): void;
  /** A colour the renderer multiplies the node's drawing by, children included; white leaves it be. */
  drawTint?(): number;

  get enabledInHierarchy(): boolean {
    return this.node?.activeInHierarchy ?? false;
  }
}

export interface Vec2 {
  x: number;
  y: number;
}

export type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;

/**
 * A finger or a pressed mouse button: start, move, end, or cancel (the system took the touch
 * away: nothing it started should happen). And a mouse moving with no button pressed: hover
 * over a node, and hoverend when it leaves it.
 */
export type TouchType =
  'touchstart' | 'touchmove' | 'touchend' | 'touchcancel' | 'hover' | 'hoverend' | 'wheel';

export interface TouchEvent {
  type: TouchType;
  /** Which pointer: the phases of one touch share it, a second finger has another. */
  id: number;
  /** Location in the root canvas's coordinates: origin at the screen centre, y up. */
  location: Vec2;
  /** Set by a handler to stop the event reaching nodes under this one. */
  stopped: boolean;
  /** Set by a button that took this touch's end as its click. */
  clicked?: boolean;
  /** A wheel's turn, in design pixels: positive asks to see what lies further down. */
  scrollY?: number;
  /**
   * Called by a node that intercepts touches (`interceptTouches`): from now on the touch is its
   * alone, and the nodes under it that had it (a button under a finger that drags a list) hear it
   * cancelled.
   */
  takeOver(): void;
  getLocation(): Vec2;
}

export type TouchHandler = (event: TouchEvent) => void;

/** Hooks the engine installs so that nodes can tell it about their life without importing it. */
export interface NodeHost {
  componentAdded(component: Component): void;
  nodeActivated(node: Node): void;
  nodeDeactivated(node: Node): void;
  nodeDestroyed(node: Node): void;
}

let nextNodeId = 1;
/** Ticks whenever a node that something follows (see `follow`) moves, turns, scales or changes parent. */
let followedMoves = 0;

/** The count of moves of followed nodes so far: while it stands still, no followed place changed. */
export function followedMoveCount(): number {
  return followedMoves;
}

/**
 * A scene node: position, scale, angle (degrees, counter-clockwise), opacity 0..255,
 * content size with an anchor, ordered children and components. y grows upward and a
 * child's origin is its parent's anchor point.
 */
export class Node {
  readonly id = nextNodeId++;
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  opacity = 255;
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  /** Draw order among siblings is child order; this only tags the node for the renderer. */
  zIndex = 0;
  /**
   * While nothing under the node changes, drawn from one picture of it and its children, made on
   * the first still frame: for layers and panels that seldom move, which then cost one draw.
   */
  cacheAsPicture = false;
  /**
   * A see-through cover over all that is drawn before it (a popup's dimmed backdrop). While it
   * shows and none of that moves, the renderer draws the cover and all under it as one picture.
   */
  coversBelow = false;
  /** Collision group name used by physics colliders on this node. */
  group = 'default';
  /** Free slot for game code that needs to tag a node (the tutorial's hand flags). */
  readonly data: Record<string, unknown> = {};

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  /** Followers of this node's place and of the places of the nodes under it. */
  private _followers = 0;
  private _active = true;
  private _destroyed = false;
  private _touchHandlers: Partial<Record<TouchType, TouchHandler[]>> = {};
  /**
   * Hears every touch that starts on it or on its descendants before they do, whatever they do
   * with it, and may take the touch over (a scroll view whose rows are buttons).
   */
  interceptTouches = false;

  /** Set on the root node by the engine; children find it through their ancestors. */
  host: NodeHost | null = null;

  constructor(name = 'Node') {
    this.name = name;
  }

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === this._x) return;
    this._x = value;
    if (this._followers > 0) followedMoves++;
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    if (value === this._y) return;
    this._y = value;
    if (this._followers > 0) followedMoves++;
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    if (value === this._scaleX) return;
    this._scaleX = value;
    if (this._followers > 0) followedMoves++;
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    if (value === this._scaleY) return;
    this._scaleY = value;
    if (this._followers > 0) followedMoves++;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    if (value === this._angle) return;
    this._angle = value;
    if (this._followers > 0) followedMoves++;
  }

  /** How many things follow the places of this node and of the nodes under it. */
  get followers(): number {
    return this._followers;
  }

  /**
   * Tells the node that something outside the tree (a physics body) starts (1) or stops (-1)
   * following its place in the root's space, so that its moves and its ancestors' are counted.
   */
  follow(change: 1 | -1): void {
    for (let node: Node | null = this; node; node = node.parent) node._followers += change;
    followedMoves++;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    const wasActive = this.activeInHierarchy;
    this._active = value;
    const isActive = this.activeInHierarchy;
    if (wasActive !== isActive) this.propagateActivation(isActive);
  }

  get activeInHierarchy(): boolean {
    let node: Node | null = this;
    while (node) {
      if (!node._active || node._destroyed) return false;
      node = node.parent;
    }
    return this.isInScene();
  }

  /** True while the node hangs under a root that an engine runs. */
  isInScene(): boolean {
    return this.root().host !== null;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  root(): Node {
    let node: Node = this;
    while (node.parent) node = node.parent;
    return node;
  }

  get scale(): number {
    return this.scaleX;
  }

  set scale(value: number) {
    this.scaleX = value;
    this.scaleY = value;
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  getPosition(): Vec2 {
    return { x: this.x, y: this.y };
  }

  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  addChild(child: Node, index?: number): void {
    if (child.parent) child.removeFromParent();
    const wasActive = child.activeInHierarchy;
    child.parent = this;
    this.carryFollowers(child._followers);
    if (index === undefined || index >= this.children.length) this.children.push(child);
    else this.children.splice(Math.max(0, index), 0, child);
    const isActive = child.activeInHierarchy;
    if (wasActive !== isActive) child.propagateActivation(isActive);
  }

  removeChild(child: Node): void {
    const index = this.children.indexOf(child);
    if (index < 0) return;
    const wasActive = child.activeInHierarchy;
    const host = child.root().host;
    this.children.splice(index, 1);
    this.carryFollowers(-child._followers);
    // Off the tree before the disable hooks run: a body syncing at once must see its node gone.
    child.parent = null;
    if (wasActive) host?.nodeDeactivated(child);
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const child of [...this.children]) this.removeChild(child);
  }

  /** Destroys the node, its children and its components; tweens and timers owned by it stop. */
  destroy(): void {
    if (this._destroyed) return;
    const host = this.root().host;
    for (const child of [...this.children]) child.destroy();
    if (this.activeInHierarchy) this.propagateActivation(false);
    this._destroyed = true;
    for (const component of this.components) component.onDestroy?.();
    host?.nodeDestroyed(this);
    this.parent?.carryFollowers(-this._followers);
    this.parent?.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }

  destroyAllChildren(): void {
    for (const child of [...this.children]) child.destroy();
  }

  getChildByName(name: string): Node | null {
    return this.children.find((child) => child.name === name) ?? null;
  }

  /** Finds a descendant by a slash-separated path of names, relative to this node. */
  find(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** The path of names from the root, as `find` on the root takes it. */
  get path(): string {
    const names: string[] = [];
    let node: Node | null = this;
    while (node?.parent) {
      names.unshift(node.name);
      node = node.parent;
    }
    return names.join('/');
  }

  addComponent<T extends Component>(component: T): T {
    component.node = this;
    this.components.push(component);
    this.root().host?.componentAdded(component);
    return component;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null {
    for (const component of this.components) if (component instanceof type) return component as T;
    return null;
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const child of this.children) {
      const found = child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  // Touch handlers on the node's area (its content size around its anchor).

  on(type: TouchType, handler: TouchHandler): void {
    const list = this._touchHandlers[type] ?? [];
    if (!list.includes(handler)) list.push(handler);
    this._touchHandlers[type] = list;
  }

  off(type: TouchType, handler: TouchHandler): void {
    const list = this._touchHandlers[type];
    if (!list) return;
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  }

  hasTouchHandlers(): boolean {
    return Object.values(this._touchHandlers).some((list) => list && list.length > 0);
  }

  emitTouch(event: TouchEvent): void {
    for (const handler of [...(this._touchHandlers[event.type] ?? [])]) handler(event);
  }

  // Space conversions. Rotation is honoured, so that a turned parent maps points correctly.

  /** A point in this node's space (origin at its anchor) to the root's space. */
  toWorld(point: Vec2): Vec2 {
    let x = point.x;
    let y = point.y;
    let node: Node | null = this;
    while (node?.parent) {
      const sx = x * node.scaleX;
      const sy = y * node.scaleY;
      // Most nodes are not turned: skip the trigonometry for them, physics asks this every step.
      if (node.angle === 0) {
        x = sx + node.x;
        y = sy + node.y;
      } else {
        const rad = (node.angle * Math.PI) / 180;
        x = sx * Math.cos(rad) - sy * Math.sin(rad) + node.x;
        y = sx * Math.sin(rad) + sy * Math.cos(rad) + node.y;
      }
      node = node.parent;
    }
    return { x, y };
  }

  /** A point in the root's space to this node's space. */
  toLocal(point: Vec2): Vec2 {
    const chain: Node[] = [];
    let node: Node | null = this;
    while (node?.parent) {
      chain.unshift(node);
      node = node.parent;
    }
    let { x, y } = point;
    for (const step of chain) {
      const rad = (-step.angle * Math.PI) / 180;
      const dx = x - step.x;
      const dy = y - step.y;
      x = (dx * Math.cos(rad) - dy * Math.sin(rad)) / step.scaleX;
      y = (dx * Math.sin(rad) + dy * Math.cos(rad)) / step.scaleY;
    }
    return { x, y };
  }

  /** The node's own position in the root's space. */
  getWorldPosition(): Vec2 {
    return this.parent ? this.parent.toWorld({ x: this.x, y: this.y }) : { x: this.x, y: this.y };
  }

  setWorldPosition(point: Vec2): void {
    const local = this.parent ? this.parent.toLocal(point) : point;
    this.x = local.x;
    this.y = local.y;
  }

  /** Product of the scales from this node up to the root. */
  getWorldScale(): Vec2 {
    let x = 1;
    let y = 1;
    let node: Node | null = this;
    while (node?.parent) {
      x *= node.scaleX;
      y *= node.scaleY;
      node = node.parent;
    }
    return { x, y };
  }

  getWorldAngle(): number {
    let angle = 0;
    let node: Node | null = this;
    while (node?.parent) {
      angle += node.angle;
      node = node.parent;
    }
    return angle;
  }

  /** Whether a root-space point lies on the node's content rectangle. */
  hitTest(point: Vec2): boolean {
    if (this.width <= 0 || this.height <= 0) return false;
    const local = this.toLocal(point);
    const left = -this.anchorX * this.width;
    const bottom = -this.anchorY * this.height;
    return (
      local.x >= left && local.x <= left + this.width && local.y >= bottom && local.y <= bottom + this.height
    );
  }

  /** Adds a child's followers to this node and its ancestors (or takes them away): it joins or leaves. */
  private carryFollowers(count: number): void {
    if (count === 0) return;
    for (let node: Node | null = this; node; node = node.parent) node._followers += count;
    followedMoves++;
  }

  private propagateActivation(active: boolean): void {
    const host = this.root().host;
    if (!host) return;
    if (active) host.nodeActivated(this);
    else host.nodeDeactivated(this);
  }
}
