import { PhysicsBound } from '../board/walls';
import type { Node } from '../engine';
import { globals } from '../globals';
import { applyLayout } from './layoutRules';
import { sceneNodesIfBuilt } from './sceneNodes';

function eachBound(node: Node, visit: (bound: PhysicsBound) => void): void {
  const bound = node.getComponent(PhysicsBound);
  if (bound) visit(bound);
  for (const child of node.children) eachBound(child, visit);
}

/**
 * Lays every screen out again after the visible height changed; the game in play goes on. The page
 * may resize while the art loads, before the scene is built: the build lays it out for the height of then.
 */
export function relayoutScene(height: number): void {
  const canvas = sceneNodesIfBuilt()?.canvas;
  if (!canvas) return;
  canvas.height = height;
  applyLayout(canvas, height);
  globals._boardGame?.relayout();
  globals._boardGameLevel?.relayout();
  eachBound(canvas, (bound) => {
    if (bound.node.activeInHierarchy) bound.rebuild();
  });
}
