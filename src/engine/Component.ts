import type { KeyEvent } from './Keyboard';
import type { Node } from './Node';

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
