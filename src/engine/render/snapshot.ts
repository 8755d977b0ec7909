import { engine } from '../current';
import type { Renderer } from '../Engine';
import type { Node } from '../Node';

/** A renderer that can draw a node and its children into a picture. */
export interface SnapshotRenderer extends Renderer {
  renderNodeToDataUrl(node: Node, zoom: number): Promise<string>;
}

function canSnapshot(renderer: Renderer | null): renderer is SnapshotRenderer {
  return renderer !== null && 'renderNodeToDataUrl' in renderer;
}

/**
 * A PNG data URL of the node and its children at `zoom` times their design size (the share
 * picture). Answers null in a headless game, which draws nothing.
 */
export function renderNodeToDataUrl(node: Node, zoom = 1): Promise<string | null> {
  const renderer = engine().renderer;
  return canSnapshot(renderer) ? renderer.renderNodeToDataUrl(node, zoom) : Promise.resolve(null);
}
