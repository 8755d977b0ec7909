import type { Node, Vec2 } from '../engine';

// Position conversions of the board and the effects. They walk scale and position only (no
// rotation) and stop below the scene's root canvas, whose space is the game's global space.
const MAX_ANCESTORS = 100;

function ancestorsBelowCanvas(node: Node): Node[] {
  const chain: Node[] = [];
  for (let a = node.parent; a?.parent?.parent && chain.length < MAX_ANCESTORS; a = a.parent) chain.push(a);
  return chain;
}

/** The node's position in the root canvas's coordinates. */
export function getGlobalPosition(node: Node): Vec2 {
  let x = node.x;
  let y = node.y;
  for (const a of ancestorsBelowCanvas(node)) {
    x = x * a.scaleX + a.x;
    y = y * a.scaleY + a.y;
  }
  return { x, y };
}

/** A canvas point relative to the node: in its parent's coordinates, minus the node's own position. */
export function global2LocalPosDiff(node: Node, x: number, y: number): Vec2 {
  let px = x;
  let py = y;
  for (const a of ancestorsBelowCanvas(node).reverse()) {
    px = (px - a.x) / a.scaleX;
    py = (py - a.y) / a.scaleY;
  }
  return { x: px - node.x, y: py - node.y };
}

/** Moves the node onto the reference node's canvas position; returns that position. */
export function setGlobalPositionToNode(node: Node, reference: Node): Vec2 {
  const p = getGlobalPosition(reference);
  const d = global2LocalPosDiff(node, p.x, p.y);
  node.x += d.x;
  node.y += d.y;
  return p;
}
