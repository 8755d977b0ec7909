import { type AudioOutput, RecordingAudio } from './Audio';
import { Keyboard, type KeyEvent } from './Keyboard';
import { Loading } from './Loading';
import { type Component, Node, type NodeHost, type TouchEvent, type TouchType, type Vec2 } from './Node';
import { Resources } from './Resources';
import { Scheduler } from './Scheduler';
import { TweenManager } from './Tween';

/** A fixed-step system stepped once per frame after the tweens (the physics world). */
export interface FrameSystem {
  step(dt: number): void;
  destroy?(): void;
}

/** Draws the scene; absent in a headless game. */
export interface Renderer {
  render(scene: Node): void;
  /**
   * Gets ready to draw the scene as it is (texts measured, pictures made) without drawing it:
   * called while a screen waits for its art, so that the frame that opens it has less to do.
   */
  prepare?(scene: Node): void;
  destroy(): void;
}

export interface Viewport {
  width: number;
  height: number;
}

/** The longest frame the engine accepts: a tab switched away and back must not jump. */
export const MAX_FRAME_SECONDS = 0.1;
export const FIXED_STEP_SECONDS = 1 / 60;

/**
 * The engine: the scene tree, the clock with its scheduler and tweens, resources, input,
 * audio and, when attached, physics and a renderer. One frame runs the scheduler's calls,
 * then every active component's `update`, then the tweens, then physics, then drawing.
 */
export class Engine implements NodeHost {
  readonly scene = new Node('Scene');
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenManager();
  readonly resources = new Resources((fn) => this.scheduler.nextFrame(fn));
  readonly keyboard = new Keyboard((event) => this.dispatchKey(event));
  /**
   * What the browser loads behind the game; empty, so always in, in a headless game. Its waits are
   * served on the next frame, paused or not: a game that starts held sideways (paused under the
   * card that asks for the phone upright) still opens its first screen, and the page's splash goes.
   */
  readonly loading = new Loading((fn) => this.loadingCalls.push(fn));
  private loadingCalls: (() => void)[] = [];
  audio: AudioOutput = new RecordingAudio();
  physics: FrameSystem | null = null;
  renderer: Renderer | null = null;
  viewport: Viewport;
  /** Seconds of game time since start. */
  time = 0;
  frame = 0;
  /** While paused, frames only draw: the clock, its timers, updates, tweens and physics stand still. */
  paused = false;
  /** Told of every touch that clicked a button. */
  private readonly clickListeners = new Set<() => void>();

  /** Every enabled component. */
  private readonly updating = new Set<Component>();
  /** The enabled components that have a `start` or an `update`; most (bodies, sprites) have neither. */
  private readonly ticking = new Set<Component>();
  private tickOrder: Component[] = [];
  private tickOrderStale = false;
  /** Each pointer that is down: the nodes that took its start, and where it was last. */
  private readonly captured = new Map<number, { targets: Node[]; location: Vec2 }>();
  /** The node under the mouse while no button is pressed, and where the mouse is over it. */
  private hovered: { node: Node; location: Vec2 } | null = null;
  private destroyed = false;
  private wasHeld = false;

  constructor(viewport: Viewport = { width: 720, height: 1280 }) {
    this.viewport = viewport;
    this.scene.host = this;
  }

  /**
   * Runs one frame of dt seconds (clamped to a tenth of a second). A negative or non-finite step
   * moves nothing: one NaN in the clock would stop every timer and tween for good. While a screen
   * waits for its art (the page shows its loading bar over the game), nothing moves and nothing is
   * drawn: the frame only serves the waits and has the renderer get ready to draw, and the screen
   * starts as it was when its art is in. The
   * frame that serves the last wait draws at once what it opened, still at rest.
   */
  tick(dt: number): void {
    if (this.destroyed) return;
    this.serveLoading();
    if (this.paused) {
      this.renderer?.render(this.scene);
      return;
    }
    const held = this.loading.waiting;
    const still = held || this.wasHeld || !Number.isFinite(dt);
    const step = still ? 0 : Math.min(Math.max(dt, 0), MAX_FRAME_SECONDS);
    this.wasHeld = held;
    this.time += step;
    this.frame++;
    this.keyboard.step(step);
    this.scheduler.runFrame(this.time);
    if (held) {
      if (this.loading.waiting) {
        this.renderer?.prepare?.(this.scene);
        return;
      }
      this.wasHeld = false;
    }
    if (this.tickOrderStale) {
      this.tickOrder = [...this.ticking];
      this.tickOrderStale = false;
    }
    for (const component of this.tickOrder) {
      if (!this.ticking.has(component)) continue;
      if (!component.started) {
        component.started = true;
        component.start?.();
      }
      if (component.update) component.update(step);
      else this.stopTicking(component);
    }
    this.tweens.step(step);
    this.physics?.step(step);
    this.renderer?.render(this.scene);
  }

  private serveLoading(): void {
    const due = this.loadingCalls;
    this.loadingCalls = [];
    for (const call of due) call();
  }

  /** Runs fixed frames of 1/60 s covering `ms` milliseconds. */
  advance(ms: number): void {
    const frames = Math.round(ms / (1000 * FIXED_STEP_SECONDS));
    for (let i = 0; i < frames; i++) this.tick(FIXED_STEP_SECONDS);
  }

  destroy(): void {
    this.destroyed = true;
    this.scene.destroy();
    this.physics?.destroy?.();
    this.renderer?.destroy();
    this.audio.stopAll();
    this.audio.close?.();
  }

  // Input. Points are in the scene's space: origin at the screen centre, y up.

  /**
   * Delivers a touch: a start goes to the topmost node with handlers under the point and bubbles
   * to its ancestors; later phases of the same pointer go to the nodes that took the start. Nodes
   * that intercept touches hear each phase first, outermost first; one that takes the touch over
   * keeps it, and the others hear it cancelled. A point that is not a number is no place: a start
   * or a move there is dropped, and an end there cancels the touch where it was last.
   */
  dispatchTouch(type: TouchType, point: Vec2, pointerId = 0): void {
    const touch = this.captured.get(pointerId);
    let location = point;
    if (!isFinitePoint(point)) {
      if (!touch || (type !== 'touchend' && type !== 'touchcancel')) return;
      type = 'touchcancel';
      location = touch.location;
    }
    let captured: { targets: Node[]; location: Vec2 };
    if (type === 'touchstart') {
      captured = { targets: this.chainUnder(location), location };
      this.captured.set(pointerId, captured);
    } else {
      if (!touch) return;
      captured = touch;
      touch.location = location;
      if (type === 'touchend' || type === 'touchcancel') this.captured.delete(pointerId);
    }
    const taker = this.emit(captured.targets, type, location, pointerId);
    if (!taker) return;
    const others = captured.targets.filter((node) => node !== taker);
    captured.targets = [taker];
    this.emit(others, 'touchcancel', location, pointerId);
  }

  /** A wheel turned over a point: the nodes under it hear "wheel", the topmost first, until one stops it. */
  dispatchWheel(point: Vec2, scrollY: number): void {
    if (!isFinitePoint(point) || !Number.isFinite(scrollY)) return;
    this.emit(this.chainUnder(point), 'wheel', point, -1, scrollY);
  }

  /**
   * The mouse moved with no button pressed (null: it left the screen). The topmost node with
   * handlers under it hears "hover"; the node it was over before hears "hoverend".
   */
  dispatchHover(point: Vec2 | null): void {
    const over = point && isFinitePoint(point) ? this.pick(this.scene, point) : null;
    const before = this.hovered;
    if (before && before.node !== over) this.emit([before.node], 'hoverend', before.location, -1);
    this.hovered = over && point ? { node: over, location: { ...point } } : null;
    if (over && point) this.emit([over], 'hover', point, -1);
  }

  /** Tells a listener of every touch that clicks a button, until the returned call stops it. */
  onButtonClick(listener: () => void): () => void {
    this.clickListeners.add(listener);
    return () => this.clickListeners.delete(listener);
  }

  /** The topmost node with handlers under a point and its ancestors with handlers, in that order. */
  private chainUnder(point: Vec2): Node[] {
    const targets: Node[] = [];
    for (let node: Node | null = this.pick(this.scene, point); node; node = node.parent)
      if (node.hasTouchHandlers()) targets.push(node);
    return targets;
  }

  /** Tells the targets of a touch, interceptors first; answers the node that took it over, if one did. */
  private emit(targets: Node[], type: TouchType, location: Vec2, id: number, scrollY?: number): Node | null {
    let taker: Node | null = null;
    let telling: Node | null = null;
    const event: TouchEvent = {
      type,
      id,
      location: { ...location },
      stopped: false,
      ...(scrollY === undefined ? {} : { scrollY }),
      takeOver: () => {
        if (telling?.interceptTouches) taker ??= telling;
      },
      getLocation: () => event.location,
    };
    const interceptors = targets.filter((node) => node.interceptTouches).reverse();
    const rest = targets.filter((node) => !node.interceptTouches);
    for (const node of interceptors) {
      if (!node.activeInHierarchy) continue;
      telling = node;
      node.emitTouch(event);
    }
    event.stopped = false;
    if (!taker)
      for (const node of rest) {
        if (!node.activeInHierarchy) continue;
        telling = node;
        node.emitTouch(event);
        if (event.stopped) break;
      }
    if (event.clicked) for (const listener of this.clickListeners) listener();
    return taker;
  }

  /**
   * Delivers a key to the components of the active nodes, the topmost first (the reverse of the
   * drawing order: a popup before the screen under it), until one stops it.
   */
  dispatchKey(event: KeyEvent): void {
    const visit = (node: Node): boolean => {
      if (!node.active || !node.isValid) return false;
      for (let i = node.children.length - 1; i >= 0; i--) if (visit(node.children[i])) return true;
      for (const component of node.components) {
        if (event.type === 'keydown') component.onKeyDown?.(event);
        else component.onKeyUp?.(event);
        if (event.stopped || event.used) return true;
      }
      return false;
    };
    visit(this.scene);
  }

  private pick(node: Node, point: Vec2): Node | null {
    if (!node.active || !node.isValid) return null;
    for (let i = node.children.length - 1; i >= 0; i--) {
      const hit = this.pick(node.children[i], point);
      if (hit) return hit;
    }
    return node.hasTouchHandlers() && node.hitTest(point) ? node : null;
  }

  // Component life, told by the nodes.

  componentAdded(component: Component): void {
    if (component.node.activeInHierarchy) this.enable(component);
  }

  nodeActivated(node: Node): void {
    this.walkActive(node, (component) => this.enable(component));
  }

  nodeDeactivated(node: Node): void {
    this.walkActive(node, (component) => {
      if (!this.updating.delete(component)) return;
      this.stopTicking(component);
      component.onDisable?.();
    });
  }

  nodeDestroyed(node: Node): void {
    this.tweens.stopAllByTarget(node);
    for (const component of node.components) {
      this.updating.delete(component);
      this.stopTicking(component);
    }
  }

  private enable(component: Component): void {
    if (this.updating.has(component)) return;
    if (!component.loaded) {
      component.loaded = true;
      component.onLoad?.();
      // onLoad may have switched its own node off again.
      if (!component.node.activeInHierarchy) return;
    }
    this.updating.add(component);
    if (component.update || (component.start && !component.started)) {
      this.ticking.add(component);
      this.tickOrderStale = true;
    }
    component.onEnable?.();
  }

  private stopTicking(component: Component): void {
    if (this.ticking.delete(component)) this.tickOrderStale = true;
  }

  /** Visits the components of the node and of its descendants that are switched on; the
   * node itself is visited whatever its own flag, since it has just been switched. */
  private walkActive(node: Node, visit: (component: Component) => void, isRoot = true): void {
    if (!isRoot && !node.active) return;
    if (!node.isValid) return;
    for (const component of [...node.components]) visit(component);
    for (const child of [...node.children]) this.walkActive(child, visit, false);
  }
}

function isFinitePoint(point: Vec2): boolean {
  return Number.isFinite(point.x) && Number.isFinite(point.y);
}
