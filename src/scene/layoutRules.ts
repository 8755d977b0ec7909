import type { Node } from '../engine';

/** How a scene node follows the visible height: pinned to an edge, or as tall as the screen. */
export interface ScreenPin {
  /** Pins the node this far below the screen's top edge, whatever the visible height. */
  top?: number;
  /** Pins the node this far above the screen's bottom edge. */
  bottom?: number;
  /** Makes the node as tall as the screen (at least this tall). */
  fill?: number;
}

const LAYOUT = 'layout';

/** Gives a node its pin; it takes effect at the next `applyLayout` over a tree holding it. */
export function pinToScreen(target: Node, pin: ScreenPin): void {
  target.data[LAYOUT] = pin;
}

/** Lays the pinned and filling nodes of a tree out for a visible height. */
export function applyLayout(root: Node, height: number): void {
  const pin = root.data[LAYOUT] as ScreenPin | undefined;
  if (pin) {
    if (pin.top !== undefined) root.y = height / 2 - pin.top;
    if (pin.bottom !== undefined) root.y = -height / 2 + pin.bottom;
    if (pin.fill !== undefined) root.height = Math.max(height, pin.fill);
  }
  for (const child of root.children) applyLayout(child, height);
}
