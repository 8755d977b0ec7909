/**
 * Every wait of a turn, by its phase (see `TurnPhase`), and the controller's delay before a screen
 * the end of a turn calls for (an offer, a result).
 */
export const TURN_TIMINGS = {
  /** Flying: time a shot is given beyond its longest flight before it is landed where it was aimed. */
  flightGraceSeconds: 0.25,
  /** Bursting: between one candy of a group and the next. */
  burstStepSeconds: 0.05,
  /** Falling: added to a fall's own time before a candy that never met the floor line counts as landed. */
  landingGraceSeconds: 0.25,
  /** Settling, endless: after a turn that used the last heart, while the new row slides in. */
  endlessNewRowMs: 160,
  /** Settling, endless: the slide of the candies a row further down when new rows come in at the top. */
  newRowSlideSeconds: 0.15,
  /** Settling: the ceiling's slide, a row at a time (the level's descent, a bomb's or a continue's lift). */
  ceilingRowSeconds: 0.15,
  /**
   * Settling: the next candy's hop from the slot into the gun (a pause, the jump, the drop into the
   * gun), then its rest there before aiming comes back on.
   */
  hopPauseSeconds: 0.04,
  hopJumpSeconds: 0.1,
  hopDropSeconds: 0.1,
  hopRestSeconds: 0.2,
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
