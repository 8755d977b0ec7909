/**
 * The phases a turn moves through, in this order; a phase with nothing to do is passed over.
 *
 * - ready: a candy or a bomb rests at the gun and the board listens to the finger;
 * - flying: the shot flies until it meets a candy or the ceiling, or its flight's deadline passes;
 * - landing: the frame after, once the physics step is over, the shot snaps into a cell;
 * - bursting: its colour group, or the bomb's reach, bursts one candy after another;
 * - falling: what no longer hangs from the ceiling falls; each candy lands by its own deadline;
 * - settling: the mode's end of turn (new rows, the ceiling, the end check) and the next candy's
 *   hop into the gun.
 *
 * The waits of each are in `TURN_TIMINGS`.
 */
const TURN_PHASES = ['ready', 'flying', 'landing', 'bursting', 'falling', 'settling'] as const;
export type TurnPhase = (typeof TURN_PHASES)[number];

/** Where a board's turn stands; every change is told to `changed`. */
export class Turn {
  phase: TurnPhase = 'ready';

  constructor(private readonly changed: (phase: TurnPhase) => void) {}

  enter(phase: TurnPhase): void {
    if (phase === this.phase) return;
    this.phase = phase;
    this.changed(phase);
  }
}
