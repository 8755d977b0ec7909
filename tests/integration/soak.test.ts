// Two thousand seeded random shots on the real endless board, checking the board after every turn.
import { expect, it, vi } from 'vitest';
import { globals } from '../../src/globals';
import {
  fireRandomShot,
  HOME_RECORD,
  isReady,
  matrixProblems,
  resolveLoss,
  seededRandom,
  startGame,
  waitForGun,
} from '../../testkit/play';

const SHOTS = 2000;
/** Spare candy nodes: 50 at load; a leak that never reuses them would pile up far past this. */
const POOL_LIMIT = 250;

it(`${SHOTS} random shots: one end per turn, a sound matrix after each, a bounded pool`, async () => {
  // Start-up and every lost game write to the console log.
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
  const played = await startGame({ ...HOME_RECORD, gold: 1_000_000, numBomb: 1_000 }, { seed: 2024 });
  const { game, board } = played;
  const random = seededRandom(2024);
  let turnEnds = 0;
  board.events.on('turnEnded', () => {
    turnEnds++;
  });
  const stats = { fired: 0, bombs: 0, continues: 0, newGames: 0, maxPool: 0 };

  for (let shot = 0; shot < SHOTS; shot++) {
    expect(isReady(board)).toBe(true);
    if (shot % 37 === 36) {
      game.click('Canvas/GamePlay/nBottom/btnBomb');
      game.advance(20);
      if (board._isUseBomb) stats.bombs++;
    }
    turnEnds = 0;
    if (!fireRandomShot(game, board, random)) continue;
    stats.fired++;
    waitForGun(game, board);
    expect(turnEnds, `turn ends after shot ${shot}`).toBe(1);
    expect(matrixProblems(board), `after shot ${shot}`).toEqual([]);
    stats.maxPool = Math.max(stats.maxPool, board._ballPool.size());
    expect(board._ballPool.size()).toBeLessThan(POOL_LIMIT);
    if (!globals._gamePlay?._isEndGame) continue;
    // Losses take turns: played on for stars, or given up for a new game.
    const playOn = stats.continues === stats.newGames;
    resolveLoss(game, board, playOn);
    if (playOn) stats.continues++;
    else stats.newGames++;
  }
  // Nearly every random aim lies inside the firing range; the run must have met its rare paths.
  expect(stats.fired).toBeGreaterThan(SHOTS * 0.9);
  expect(stats.newGames).toBeGreaterThan(2);
  expect(stats.bombs).toBeGreaterThan(10);
  played.destroy();
  quiet.mockRestore();
}, 120_000);
