import type { Node } from './Node';

/**
 * Base of every scene component. The engine calls the hooks:
 * `onLoad` once, the first time the node is active in the scene; `onEnable` each time it
 * becomes active (right after `onLoad` the first time); `start` once before the first
 * `update`; `update(dt)` every frame while active; `onDisable` when it stops being active;
 * `onDestroy` when its node is destroyed.
 */
export abstract class Component {
  node!: Node;
  /** Set by the engine once `start` has run. */
  started = false;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  onDestroy?(): void;

  get enabledInHierarchy(): boolean {
    return this.node?.activeInHierarchy ?? false;
  }
}
