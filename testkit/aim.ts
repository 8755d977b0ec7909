import type { BoardBase } from '../src/board/BoardBase';
import { CANDY_RADIUS } from '../src/board/grid/geometry';
import type { Node, Vec2 } from '../src/engine';

/** Board-space distance above the floor line where the simulated finger touches. */
const TOUCH_ABOVE_FLOOR = 40;

/** The point, inside the board's touch area, on the ray from the gun along `direction`. */
function pointAlong(board: BoardBase, direction: Vec2): Vec2 {
  const gun = board._startPos;
  const distance = (board.sprLineFloor.y + TOUCH_ABOVE_FLOOR - gun.y) / direction.y;
  return { x: gun.x + direction.x * distance, y: gun.y + direction.y * distance };
}

/** The touch point for an aim at `degrees` (0 to the right, 90 straight up). */
export function pointAtAngle(board: BoardBase, degrees: number): Vec2 {
  const rad = (degrees * Math.PI) / 180;
  return pointAlong(board, { x: Math.cos(rad), y: Math.sin(rad) });
}

/**
 * The touch point for a straight shot that meets the grid candy `target` with its centre `dx`
 * pixels to the side of the candy's (negative: to the left), coming from below.
 */
export function pointToMeet(board: BoardBase, target: Node, dx: number): Vec2 {
  const reach = 2 * CANDY_RADIUS;
  const t = board.node.toLocal(target.getWorldPosition());
  const meet = { x: t.x + dx, y: t.y - Math.sqrt(reach * reach - dx * dx) };
  const gun = board._startPos;
  const length = Math.hypot(meet.x - gun.x, meet.y - gun.y);
  return pointAlong(board, { x: (meet.x - gun.x) / length, y: (meet.y - gun.y) / length });
}
