import { CANDY_RADIUS } from '../assets/prefabs';
import { Ball } from '../src/board/Ball';
import type { BoardBase } from '../src/board/BoardBase';
import type { BoardKind, CellRef } from '../src/board/grid/types';
import { RigidBody, type Vec2 } from '../src/engine';
import { Config } from '../src/utils/Config';
import { pointAtAngle } from './aim';
import { type Outcome, predictLanding, predictOutcome, touchPoint, valuesOf } from './predict';

/** The fan of aims tried before every shot, in degrees: strictly inside the gun's 30..150 cone. */
export const AIM_ANGLES: readonly number[] = Array.from({ length: 40 }, (_, i) => 31 + (i * 118) / 39);

export interface Aim {
  /** Where to press and release, in the board node's space. */
  point: Vec2;
  outcome: Outcome;
  score: number;
}

/**
 * The simple player's taste: a burst is worth its candies and, a little more, what falls with it;
 * a shot that bursts nothing is best beside its own colour and high up, away from the floor line.
 */
export function scoreOutcome(outcome: Outcome): number {
  if (outcome.removed > 0) return 10 + outcome.removed + 1.5 * outcome.dropped;
  return outcome.group - 1 - 0.05 * outcome.cell.row;
}

/** The grid cell of the candy the guide ended on, or null when it ended on the ceiling. */
function guideTarget(board: BoardBase): { cell: CellRef | null; centre: Vec2 | null } | undefined {
  const hit = board._lastResultOfLine;
  if (!hit) return undefined;
  const node = hit.collider.node;
  const candy = node.getComponent(Ball);
  if (candy?.getIsWall() && candy.getRow() >= 0) {
    return { cell: { row: candy.getRow(), col: candy.getCol() }, centre: node.getWorldPosition() };
  }
  if (node.getComponent(RigidBody)?.tag === Config.TAG_WALL.UP) return { cell: null, centre: null };
  return undefined;
}

/** The direction of the guide's last segment. */
function lastSegmentDirection(board: BoardBase): Vec2 | null {
  const last = board._lstLine[board._lstLine.length - 1];
  if (!last) return null;
  const rad = (last.angle * Math.PI) / 180;
  return { x: Math.cos(rad), y: Math.sin(rad) };
}

/** The shot's centre, in the candy layer, at the moment it meets what the guide ended on. */
function contactInLayer(board: BoardBase, direction: Vec2, centre: Vec2 | null): Vec2 {
  const hit = board._lastResultOfLine!.point;
  const world = centre
    ? touchPoint(hit, direction, centre, CANDY_RADIUS)
    : { x: hit.x - (direction.x * CANDY_RADIUS) / direction.y, y: hit.y - CANDY_RADIUS };
  return board.nBoardBall.toLocal(world);
}

/** What the board's own guide says a shot at `degrees` meets, turned into a predicted outcome. */
function tryAim(board: BoardBase, kind: BoardKind, colour: number, degrees: number): Aim | null {
  const point = pointAtAngle(board, degrees);
  board._lastResultOfLine = null;
  board.handleRayCastWhenTouch(point);
  const target = guideTarget(board);
  const direction = lastSegmentDirection(board);
  if (target === undefined || !direction) return null;
  const values = valuesOf(board._lstData, kind);
  const contact = contactInLayer(board, direction, target.centre);
  const cell = predictLanding(values, kind, target.cell, contact);
  if (!cell) return null;
  const outcome = predictOutcome(values, kind, cell, colour);
  return { point, outcome, score: scoreOutcome(outcome) };
}

/** The best aim of the fan for the candy at the gun; the first of equals wins. Null when none works. */
export function chooseAim(board: BoardBase, kind: BoardKind): Aim | null {
  const colour = board._ballToShoot?.getComponent(Ball)?.getValue();
  if (colour === undefined) return null;
  let best: Aim | null = null;
  for (const degrees of AIM_ANGLES) {
    const aim = tryAim(board, kind, colour, degrees);
    if (aim && (!best || aim.score > best.score)) best = aim;
  }
  board.removeLineHint();
  return best;
}
