/**
 * A turn, phase by phase, and every wait in it. The phases follow one another in this order:
 *
 * - flying: the shot flies until it meets a candy or the ceiling (physics; no fixed time);
 * - landing: the shot turns into a grid candy on the next frame, once the physics step is over;
 * - bursting: its colour group, or the bomb's reach, bursts one candy after another;
 * - falling: what no longer hangs from the ceiling falls; each candy lands by its own deadline;
 * - settling: the board's own pause, then its end of turn (new rows, the ceiling, the end check);
 * - ready: the next candy is at the gun and the board listens to the finger again.
 *
 * A screen the end of a turn calls for (an offer, a result) opens `screenDelayMs` later.
 */
export const TURN_TIMINGS = {
  /** Bursting: between one candy of a group and the next. */
  burstStepSeconds: 0.05,
  /** Falling: added to a fall's own time before a candy that never met the floor line counts as landed. */
  landingGraceSeconds: 0.25,
  /** Settling, endless: after a turn that used the last heart, while the new row slides in. */
  endlessNewRowMs: 160,
  /** Settling, tutorial: between its turns; then its next hint comes `tutorialHintMs` later. */
  tutorialTurnMs: 500,
  tutorialHintMs: 500,
  /** Settling, level: before the end of turn looks at the hearts. */
  levelSettleMs: 100,
  /** Settling, level: while the ceiling comes down a row after the last heart. */
  levelCeilingMs: 200,
  /** The controller: between the event that calls for a screen and the screen. */
  screenDelayMs: 200,
} as const;
