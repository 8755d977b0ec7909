// The board of the day: one board and one candy sequence for every player of a day, each attempt
// from the same start, and the day's best kept apart from the endless high score.
import { afterEach, describe, expect, it } from 'vitest';
import { Ball } from '../../src/board/Ball';
import type { BoardGame } from '../../src/board/BoardGame';
import { globals } from '../../src/globals';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord } from '../../src/record/types';
import { GamePlay } from '../../src/scene/GamePlay';
import { type DailyGame, playShots, startDaily } from '../../testkit/daily';

/**
 * Holds the game a test started last. Tests assign it before their expectations, so the hook below
 * can destroy the game even when one of them throws.
 */
let played: DailyGame | null = null;
afterEach(() => {
  played?.game.destroy();
  played = null;
});

const DAY = '2026-03-14';

/**
 * Copies the values into new arrays, so a snapshot taken before some shots stays as it was while
 * the board plays on.
 */
function cells(board: BoardGame): number[][] {
  return board._lstData.map((row) => row.map((cell) => cell.value));
}

/** The board and the candies at the gun and next, and after each of some shots the board again. */
function dealt(daily: DailyGame, shots: number): { start: number[][]; queue: number[]; after: number[][] } {
  const { board, game } = daily;
  const start = cells(board);
  const queue: number[] = [];
  for (let i = 0; i < shots; i++) {
    // Read before the shot, because the shot changes both. Each round adds two numbers, gun first,
    // so 12 shots give a queue of 24. An empty gun is recorded as -1 instead of throwing.
    queue.push(board._ballToShoot?.getComponent(Ball)?.getValue() ?? -1, board._valueNextBall);
    playShots(game, board, 1);
  }
  return { start, queue, after: cells(board) };
}

/**
 * Reads the saved record, not the one in memory, so the expectations prove what was written. With
 * nothing stored it answers an empty object.
 */
const stored = (daily: DailyGame) =>
  JSON.parse(daily.storage.getItem(RECORD_STORAGE_KEY) ?? '{}') as PlayerRecord;

describe('the board of the day', () => {
  it('deals the same board and candies on every run, whatever else the game draws; another day deals another', async () => {
    const runs = [];
    // Only `seed` differs between the two runs, so equal results show that the day alone decides
    // the board and the candies.
    for (const seed of [1, 987654]) {
      played = await startDaily(DAY, { seed });
      expect(globals._daily).toBe(DAY);
      runs.push(dealt(played, 12));
      played.game.destroy();
    }
    expect(runs[1]).toEqual(runs[0]);
    played = await startDaily('2026-03-15');
    expect(cells(played.board)).not.toEqual(runs[0].start);
  });

  it("starts every attempt from the day's board, and keeps the endless game apart", async () => {
    const endless = { score: 70, isEndGame: false, dataMatrix: [], valueBallShoot: 1, valueNextBall: 2 };
    played = await startDaily(DAY, { record: { isFinishTut: true, dataModeEndless: endless } });
    const start = cells(played.board);
    playShots(played.game, played.board, 5);
    // The board must have changed first, or finding the start again after `initNewGame` would
    // prove nothing.
    expect(cells(played.board)).not.toEqual(start);
    globals._gamePlay?.initNewGame();
    expect(cells(played.board)).toEqual(start);
    expect(stored(played).dataModeEndless).toEqual(endless);
    expect(stored(played).dataModeDaily).toMatchObject({ day: DAY, isEndGame: false });
  });

  it("keeps the day's best in the record, the high score untouched; a record without one loads", async () => {
    played = await startDaily(DAY, { record: { isFinishTut: true, highScore: 5, dailyBest: { day: 'x' } } });
    playShots(played.game, played.board, 20);
    const score = globals._score;
    // A score of 5 or less would leave the high score at 5 anyway. Only a higher one shows that a
    // daily game does not raise it.
    expect(score).toBeGreaterThan(5);
    expect(stored(played)).toMatchObject({ highScore: 5, dailyBest: { day: DAY, score } });
    played.game.destroy();

    // The same storage is opened a day later. The best still loads with the day it was made on,
    // but the label starts at 0 because that day is over.
    played = await startDaily('2026-03-15', { storage: played.storage });
    expect(globals._dailyBest).toEqual({ day: DAY, score });
    const controller = played.game.find('Canvas')?.getComponent(GamePlay);
    expect(controller?._lblHighScore?.string).toBe('0');
  });

  it("has no continue: a lost attempt ends on its result screen, with the day's best", async () => {
    played = await startDaily(DAY);
    // Goes straight to the step after a loss instead of playing until the pile gets there. On the
    // board of the day it must lead to the result screen and close the log with `over`.
    globals._gamePlay?.handleContinue();
    played.game.advance(600);
    expect(played.game.find('Canvas/PopupContinue')?.active).toBe(false);
    expect(played.game.find('Canvas/GameOver')?.active).toBe(true);
    expect(stored(played).dataModeDaily).toMatchObject({ isEndGame: true, log: { over: true } });
  });
});
