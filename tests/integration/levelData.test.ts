/*
 * Checks the built-in level text in three ways: its format and parsing, the space each starting
 * board leaves above the floor line, and whether a simulated player can win it. The text is parsed
 * once when the module loads, and the parsed result bounds the per-level loops, so added levels
 * are covered too. The room check lays out one live board again and again through shared globals,
 * while the play checks run seeded games that can be repeated.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { LEVEL_TEXT } from '../../assets/levels/levels';
import { findDetached } from '../../src/board/grid/attachment';
import { makeRow } from '../../src/board/grid/types';
import { globals } from '../../src/globals';
import { Config } from '../../src/utils/Config';
import { levelMapIndex, loadLevel } from '../../src/utils/levelText';
import { startSession } from '../../testkit/screens';
import { levelLines, levelModule } from '../../tools/levels/output';
import { gameSeed } from '../../tools/sim/batch';
import { playLevel } from '../../tools/sim/play';

const levels = loadLevel(LEVEL_TEXT);
const N = levels.length;

describe('the built-in levels', () => {
  it('are one line of 75 values each, after an opening line feed, at least 60 and a multiple of 3', () => {
    expect(LEVEL_TEXT.startsWith('\n')).toBe(true);
    const lines = LEVEL_TEXT.split('\n').filter((line) => line !== '');
    expect(lines.every((line) => /^[0-7]( [0-7]){74}$/.test(line))).toBe(true);
    expect(N).toBe(lines.length);
    expect(N).toBeGreaterThanOrEqual(60);
    // The looping test below divides N by 3, so any other count would give fractional indexes
    // there.
    expect(N % 3).toBe(0);
  });

  it('each parse to ten rows of 10 and 9 values holding candies that all hang from the top row', () => {
    // A line has 75 values but ten such rows have 95 places (5 × 19), so the length check also
    // covers places the line itself does not fill.
    for (const [i, map] of levels.entries()) {
      expect(
        map.map((row) => row.length),
        `level ${i + 1}`,
      ).toEqual([10, 9, 10, 9, 10, 9, 10, 9, 10, 9]);
      expect(
        map.flat().some((value) => value > 0),
        `level ${i + 1}`,
      ).toBe(true);
      const matrix = map.map((values, r) => {
        const row = makeRow<null>(10, r % 2 === 0);
        values.forEach((value, c) => {
          row[c].value = value;
        });
        return row;
      });
      expect(findDetached(matrix, 'level'), `level ${i + 1}`).toEqual([]);
    }
  });

  it('are the generator output of the committed plan', () => {
    const committed = readFileSync(new URL('../../assets/levels/levels.ts', import.meta.url), 'utf8');
    expect(committed).toBe(levelModule(levelLines()));
  });

  it('loop over the last third past the last level', () => {
    // With N = 60, level 61 takes index 40 and level 80 index 59; level 81 starts again at 40, so
    // the cycle is 20 levels long.
    expect(levelMapIndex(N, N)).toBe(N - 1);
    expect(levelMapIndex(N, N + 1)).toBe((2 * N) / 3);
    expect(levelMapIndex(N, N + N / 3)).toBe(N - 1);
    expect(levelMapIndex(N, N + N / 3 + 1)).toBe((2 * N) / 3);
    expect(levelMapIndex(N, 2 * N)).toBe(N - 1);
  });
});

describe('the room below a level', () => {
  /** Rows between the lowest fruit's centre and the floor line, where a fruit is lost. */
  const MINIMUM_ROOM = (level: number) => (level <= 20 ? 2.5 : 1.5);

  it('every level starts with its lowest fruit well above the floor line: 2.5 rows up to level 20, 1.5 after', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const session = await startSession({ isFinishTut: true });
    session.game.click('Canvas/Home/btnModeLevel');
    const board = globals._boardGameLevel!;
    const floor = board.sprLineFloor.getWorldPosition();
    const short: { level: number; room: number }[] = [];
    for (let level = 1; level <= N; level++) {
      // The level must be set before `initLevel`, which lays out the same board again for each
      // number.
      globals._dataModeLevel.level = level;
      board.initLevel();
      const lowest = Math.min(...board.nBoardBall.children.map((candy) => candy.getWorldPosition().y));
      // Dividing by the candy size turns a world distance into candy heights: a lowest candy 100
      // above the floor with size 40 leaves 2.5, which just passes at level 20.
      const room = (lowest - floor.y) / Config._sizeOfBall;
      if (room < MINIMUM_ROOM(level)) short.push({ level, room });
    }
    session.destroy();
    vi.restoreAllMocks();
    expect(short).toEqual([]);
  });
});

describe('the simple player', () => {
  /** Games a level may take to be won once; `npm run sim` measures the win rates themselves. */
  const TRIES = 6;

  it('wins every level within a few games', { timeout: 180_000 }, async () => {
    const neverWon: number[] = [];
    const stuck: number[] = [];
    for (let level = 1; level <= N; level++) {
      let won = false;
      for (let game = 0; game < TRIES && !won; game++) {
        const result = await playLevel(level, gameSeed(1, level, game));
        won = result.won;
        // A stuck game is recorded even if a later try wins, so one is enough to fail the test.
        if (result.stuck) stuck.push(level);
      }
      if (!won) neverWon.push(level);
    }
    expect({ neverWon, stuck }).toEqual({ neverWon: [], stuck: [] });
  });

  it('plays the same game again from the same seed', async () => {
    const seed = gameSeed(1, 30, 0);
    expect(await playLevel(30, seed)).toEqual(await playLevel(30, seed));
  });
});
