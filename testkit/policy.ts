import type { ShotTrace } from '../src/board/aim/trace';
import { Ball } from '../src/board/Ball';
import type { BoardBase } from '../src/board/BoardBase';
import type { BoardKind } from '../src/board/grid/types';
import type { Vec2 } from '../src/engine';
import { pointAtAngle } from './aim';
import { type Outcome, predictLanding, predictOutcome, valuesOf } from './predict';

/** The fan of aims tried before every shot, in degrees: strictly inside the gun's 30..150 cone. */
const AIM_ANGLES: readonly number[] = Array.from({ length: 40 }, (_, i) => 31 + (i * 118) / 39);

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
function scoreOutcome(outcome: Outcome): number {
  if (outcome.removed > 0) return 10 + outcome.removed + 1.5 * outcome.dropped;
  return outcome.group - 1 - 0.05 * outcome.cell.row;
}

/** Where the guide last said the shot goes (read through a call: drawing the guide changes it). */
function guideTrace(board: BoardBase): ShotTrace | null {
  return board._lastResultOfLine;
}

/** What the board's own guide says a shot at `degrees` meets, turned into a predicted outcome. */
function tryAim(board: BoardBase, kind: BoardKind, colour: number, degrees: number): Aim | null {
  const point = pointAtAngle(board, degrees);
  board._lastResultOfLine = null;
  board.handleRayCastWhenTouch(point);
  const trace = guideTrace(board);
  if (!trace) return null;
  const values = valuesOf(board._lstData, kind);
  // The shot's centre, in the candy layer, as it touches what the guide ended on.
  const contact = trace.path[trace.path.length - 1];
  const cell = predictLanding(values, kind, trace.meets, contact);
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
