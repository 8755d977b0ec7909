import type { Node } from '../../engine';

/** What a candy or a bomb tells its board when it comes to rest. */
export interface ShotLanding {
  /** The shot stuck to this grid candy. */
  moveBallShotToRightPos(other: { node: Node }): void;
  /** The shot stuck to the ceiling. */
  handleBallStickeyCeil(): void;
  /** A released candy has landed. */
  handleBallHasFallen(node: Node): void;
}
