import type { Component, Node } from '../engine';

/** What the controller may ask of a screen's component when it opens one. */
export interface ScreenHooks {
  handleUiAndData?(...args: unknown[]): void;
  runActionButton?(): void;
}

/** The first component of a screen node that answers one of the screen hooks. */
export function screenOf(node: Node): (Component & ScreenHooks) | null {
  for (const component of node.components) {
    const hooks = component as Component & ScreenHooks;
    if (typeof hooks.handleUiAndData === 'function' || typeof hooks.runActionButton === 'function')
      return hooks;
  }
  return null;
}
