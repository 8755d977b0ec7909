import type { BoardBase } from '../src/board/BoardBase';
import type { Vec2 } from '../src/engine';
import type { Game } from '../src/game';
import { globals } from '../src/globals';

/** How often the player looks whether the turn is over. */
const POLL_MS = 50;
/** A turn that takes longer than this is stuck (a candy that never lands). */
const TURN_LIMIT_MS = 20_000;

export type TurnEnd = 'ready' | 'ended' | 'stuck';

/** True once the candy at the gun has come to rest there and the board listens to touch again. */
export function gunAtRest(board: BoardBase): boolean {
  const shot = board._ballToShoot;
  return board._isTouchOn && shot?.parent === board.nRootBall && shot.x === 0 && shot.y === 0;
}

/**
 * True once a candy is at the gun and the board listens to touch again; the simulator, which
 * looks only every 50 ms, need not wait for the candy to come to rest.
 */
export function readyToShoot(board: BoardBase): boolean {
  return board._ballToShoot !== null && board._isTouchOn;
}

/** Presses and releases at a board-space point, as a quick drag that does not move. */
export function shootAt(game: Game, board: BoardBase, point: Vec2): void {
  const at = board.node.toWorld(point);
  game.pointer.down(at.x, at.y);
  game.pointer.up(at.x, at.y);
}

/** Advances the game until the next shot can be taken, the game has ended, or the turn is stuck. */
export function settleTurn(game: Game, board: BoardBase): TurnEnd {
  for (let waited = 0; waited < TURN_LIMIT_MS; waited += POLL_MS) {
    game.advance(POLL_MS);
    if (globals._gamePlay?._isEndGame) return 'ended';
    if (readyToShoot(board)) return 'ready';
  }
  return 'stuck';
}
