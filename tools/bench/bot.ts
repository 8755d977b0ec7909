// The headless bot of the benchmarks: random shots on the endless board, played on after losses.

import { globals } from '../../src/globals';
import type { Played } from '../../testkit/play';
import {
  fireRandomShot,
  HOME_RECORD,
  resolveLoss,
  seededRandom,
  startGame,
  waitForGun,
} from '../../testkit/play';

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

/**
 * The game writes to the console at start-up, on every loss and about every broken record it is
 * fed (the start-up figures feed it such records on purpose); a benchmark keeps quiet. Answers how
 * to speak again.
 */
export function silenceGameLog(): () => void {
  const { log, warn, error } = console;
  console.log = console.warn = console.error = () => {};
  return () => Object.assign(console, { log, warn, error });
}
