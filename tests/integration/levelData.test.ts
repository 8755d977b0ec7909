import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LEVEL_TEXT } from '../../assets/levels/levels';
import { findDetached } from '../../src/board/grid/attachment';
import { makeRow } from '../../src/board/grid/types';
import { levelMapIndex, loadLevel } from '../../src/utils/levelText';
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
    expect(N % 3).toBe(0);
  });

  it('each parse to ten rows of 10 and 9 values holding candies that all hang from the top row', () => {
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
    expect(levelMapIndex(N, N)).toBe(N - 1);
    expect(levelMapIndex(N, N + 1)).toBe((2 * N) / 3);
    expect(levelMapIndex(N, N + N / 3)).toBe(N - 1);
    expect(levelMapIndex(N, N + N / 3 + 1)).toBe((2 * N) / 3);
    expect(levelMapIndex(N, 2 * N)).toBe(N - 1);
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
