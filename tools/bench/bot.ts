// The headless bot of the benchmarks: random shots on the endless board, played on after losses.

import { globals } from '../../src/globals';
import type { Played } from '../../tests/integration/helpers';
import {
  fireRandomShot,
  HOME_RECORD,
  resolveLoss,
  seededRandom,
  startGame,
  waitForGun,
} from '../../tests/integration/helpers';

export interface Bot {
  played: Played;
  /** Fires `count` shots, each waited for to the end of its turn. */
  shoot(count: number): void;
}

export async function startBot(seed = 1): Promise<Bot> {
  // Stars and bombs enough for every continue the run may ask for.
  const played = await startGame({ ...HOME_RECORD, gold: 1e9 }, { seed });
  const random = seededRandom(seed);
  let losses = 0;
  return {
    played,
    shoot(count) {
      const { game, board } = played;
      for (let fired = 0; fired < count; ) {
        if (!fireRandomShot(game, board, random)) continue;
        fired++;
        waitForGun(game, board);
        if (globals._gamePlay?._isEndGame) resolveLoss(game, board, losses++ % 2 === 0);
      }
    },
  };
}

/** The game writes to the console log at start-up and on every loss; a benchmark keeps quiet. */
export function silenceGameLog(): void {
  console.log = () => {};
}
