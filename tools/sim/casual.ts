import type { ShotTrace } from '../../src/board/aim/trace';
import { Ball } from '../../src/board/Ball';
import type { BoardBase } from '../../src/board/BoardBase';
import type { Vec2 } from '../../src/engine';
import type { Random } from '../../src/utils/random';
import { pointAtAngle } from '../../testkit/aim';

/** The spread of a thumb's aim, in degrees: most shots land within a candy of where it meant. */
const THUMB_SPREAD = 2;
/** The gun fires strictly inside 30..150 degrees. */
const LOWEST = 31;
const HIGHEST = 149;

/** A normally spread error of `spread` degrees, cut at three spreads (Box-Muller). */
function thumbError(random: Random, spread: number): number {
  const u = 1 - random.next();
  const v = random.next();
  const error = spread * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  return Math.max(-3 * spread, Math.min(3 * spread, error));
}

function clampAngle(degrees: number): number {
  return Math.max(LOWEST, Math.min(HIGHEST, degrees));
}

/** What the guide last ended on (read through a call: the guide changes it behind our back). */
function guideHit(board: BoardBase): ShotTrace | null {
  return board._lastResultOfLine;
}

/** The colour of the candy a straight guide at `degrees` ends on; undefined when it bends or ends elsewhere. */
function straightHit(board: BoardBase, degrees: number): number | undefined {
  board._lastResultOfLine = null;
  board.handleRayCastWhenTouch(pointAtAngle(board, degrees));
  if (board._lstLine.length !== 1) return undefined;
  const meets = guideHit(board)?.meets;
  return meets ? board._lstData[meets.row]?.[meets.col]?.value : undefined;
}

/** Degrees from the gun to every grid candy of `colour`. */
function anglesTo(board: BoardBase, colour: number): number[] {
  const gun = board._startPos;
  const angles: number[] = [];
  for (const row of board._lstData) {
    for (const cell of row) {
      if (cell.value !== colour || cell.ball === '') continue;
      const at = board.node.toLocal(cell.ball.getWorldPosition());
      angles.push((Math.atan2(at.y - gun.y, at.x - gun.x) * 180) / Math.PI);
    }
  }
  return angles;
}

/** The straight aims at candies of `colour` that a shot would meet first. */
function aimsInReach(board: BoardBase, colour: number): number[] {
  const inReach = anglesTo(board, colour)
    .filter((degrees) => degrees > LOWEST && degrees < HIGHEST)
    .filter((degrees) => straightHit(board, degrees) === colour);
  board.removeLineHint();
  return inReach;
}

/**
 * A casual player: looks for a candy of the gun's colour it can reach in a straight line and aims
 * at its centre, with a thumb's error of a few degrees; it never plans a bounce off a wall. With
 * no such candy in sight it swaps when the next candy has one, and else shoots somewhere up the
 * middle.
 */
export function casualAim(board: BoardBase, random: Random): Vec2 | 'swap' | null {
  const colour = board._ballToShoot?.getComponent(Ball)?.getValue();
  if (colour === undefined) return null;
  const inReach = aimsInReach(board, colour);
  const next = board._valueNextBall;
  if (inReach.length === 0 && next > 0 && next !== colour && aimsInReach(board, next).length > 0)
    return 'swap';
  const meant =
    inReach.length > 0 ? inReach[Math.floor(random.next() * inReach.length)] : random.randomNumber(60, 120);
  return pointAtAngle(board, clampAngle(meant + thumbError(random, THUMB_SPREAD)));
}
