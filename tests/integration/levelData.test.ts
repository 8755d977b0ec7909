import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { LEVEL_TEXT } from '../../assets/levels/levels';
import { LEVEL_STARS, LEVEL_TEXT_MARK } from '../../assets/levels/stars';
import { findDetached } from '../../src/board/grid/attachment';
import { makeRow } from '../../src/board/grid/types';
import { globals } from '../../src/globals';
import { starsForClear } from '../../src/record/levelStars';
import { Config } from '../../src/utils/Config';
import { levelMapIndex, loadLevel } from '../../src/utils/levelText';
import { startSession } from '../../testkit/screens';
import { levelTextMark } from '../../tools/levels/mark';
import { levelLines, levelModule } from '../../tools/levels/output';
import { gameSeed } from '../../tools/sim/batch';
import { playLevel } from '../../tools/sim/play';

const levels = loadLevel(LEVEL_TEXT);
/** No level is won in fewer shots, however well it is played. */
const FEWEST_SHOTS = 4;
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

  it('have stars of their own, made from this level text, three stars asking for fewer shots than two', () => {
    expect(LEVEL_TEXT_MARK, 'run npx tsx tools/levels/stars.ts').toBe(levelTextMark(LEVEL_TEXT));
    expect(LEVEL_STARS).toHaveLength(N);
    expect(LEVEL_STARS.filter(([three, two]) => !(FEWEST_SHOTS <= three && three <= two))).toEqual([]);
  });

  it('give a clear its stars by its shots, past the last level by the map it loops to', () => {
    const wrong = [...LEVEL_STARS.keys(), N, N + N / 3].flatMap((index) => {
      const level = index + 1;
      const [three, two] = LEVEL_STARS[levelMapIndex(N, level)];
      const got = [three, three + 1, two, two + 1].map((shots) => starsForClear(level, shots));
      const expected = [3, three + 1 <= two ? 2 : 1, two <= three ? 3 : 2, 1];
      return JSON.stringify(got) === JSON.stringify(expected) ? [] : [{ level, got, expected }];
    });
    expect(wrong).toEqual([]);
  });

  it('loop over the last third past the last level', () => {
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
      globals._dataModeLevel.level = level;
      board.initLevel();
      const lowest = Math.min(...board.nBoardBall.children.map((candy) => candy.getWorldPosition().y));
      const room = (lowest - floor.y) / Config._sizeOfBall;
      if (room < MINIMUM_ROOM(level)) short.push({ level, room });
    }
    session.destroy();
    vi.restoreAllMocks();
    expect(short).toEqual([]);
  });
});

describe('the strong player', () => {
  /** Seeded games per level: a small sample; `npm run sim` measures the win rates themselves. */
  const GAMES = 3;

  it('wins every level in its sample, never in fewer than four shots', { timeout: 240_000 }, async () => {
    const unfair: { level: number; wins: number; fewest: number; stuck: number }[] = [];
    for (let level = 1; level <= N; level++) {
      const results = [];
      for (let game = 0; game < GAMES; game++) results.push(await playLevel(level, gameSeed(1, level, game)));
      const won = results.filter((result) => result.won);
      const fewest = Math.min(...won.map((result) => result.shots));
      const stuck = results.filter((result) => result.stuck).length;
      if (won.length === 0 || fewest < FEWEST_SHOTS || stuck > 0)
        unfair.push({ level, wins: won.length, fewest, stuck });
    }
    expect(unfair).toEqual([]);
  });

  it('plays the same game again from the same seed', async () => {
    const seed = gameSeed(1, 30, 0);
    expect(await playLevel(30, seed)).toEqual(await playLevel(30, seed));
  });
});

describe('the casual player', () => {
  it('plays the same game again from the same seed, and its own game, not the strong one', async () => {
    const seed = gameSeed(1, 30, 0);
    const casual = await playLevel(30, seed, undefined, 'casual');
    expect(await playLevel(30, seed, undefined, 'casual')).toEqual(casual);
    expect(casual).not.toEqual(await playLevel(30, seed));
  });
});
