/*
 * Checks how level text becomes rows of colours and how a level number picks a map from the list.
 * Each line holds 75 values, cut into ten rows of 8 and 7 in turn (5 * 8 + 5 * 7), and each row is
 * then widened by repeating its end values. Level numbers beyond the list keep looping over its
 * last third.
 */
import { describe, expect, it } from 'vitest';
import { addMoreBallInModeLevel, findLevelLoop, levelMapIndex, loadLevel } from '../../src/utils/levelText';

/** A level line of 75 values: `first` fills the first row's 8 values, the rest repeats `fill`. */
function levelLine(first: string, fill = 1): string {
  // With 8 leading values, 67 copies of `fill` follow to reach 75.
  const head = first.split(' ');
  return [...head, ...new Array(75 - head.length).fill(String(fill))].join(' ');
}

describe('loadLevel', () => {
  it('reads one level per line into 10 widened rows, skipping empty and short lines', () => {
    const text = [
      '',
      levelLine('0 1 1 2 2 3 3 0'),
      `${levelLine('1 2 3 4 5 6 7 1', 2)} `, // a trailing space makes 76 values
      '1 2 3', // too short
      levelLine('7 7 7 7 7 7 7 7', 0),
      '',
    ].join('\n');
    const levels = loadLevel(text);
    // Only the three full lines count; the blank ones and "1 2 3" leave no gap in the list.
    expect(levels).toHaveLength(3);
    expect(levels[0].map((row) => row.length)).toEqual([10, 9, 10, 9, 10, 9, 10, 9, 10, 9]);
    // The 8 values 0 1 1 2 2 3 3 0 gain a copy of the first and of the last, which makes 10.
    expect(levels[0][0]).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 0, 0]);
    expect(levels[1][0]).toEqual([1, 1, 2, 3, 4, 5, 6, 7, 1, 1]);
    expect(levels[1][1]).toEqual(new Array(9).fill(2));
    expect(levels[2][0]).toEqual(new Array(10).fill(7));
  });

  it('ignores values past the 75th', () => {
    // The line has 78 values. A 9 is above the highest colour, so the extra values must be dropped
    // before colours are checked, or the line would be skipped.
    const [level] = loadLevel(`${levelLine('1 1 1 1 1 1 1 1', 3)} 9 9 9`);
    expect(level[9]).toEqual(new Array(9).fill(3));
  });

  it.each([
    ['a double space (an empty value)', levelLine('1 1 1 1 1 1 1 1').replace(' ', '  ')],
    ['a value that is not a number', levelLine('1 x 1 1 1 1 1 1')],
    ['a colour above 7', levelLine('1 8 1 1 1 1 1 1')],
  ])('skips a line with %s rather than building a broken map', (_name, line) => {
    // One level remains: the bad line is dropped alone and the good one after it is still read.
    expect(loadLevel(`\n${line}\n${levelLine('2 2 2 2 2 2 2 2')}`)).toHaveLength(1);
  });

  it('accepts lines ending in CR LF', () => {
    expect(loadLevel(`${levelLine('1 1 1 1 1 1 1 1')}\r\n${levelLine('2 2 2 2 2 2 2 2')}\r\n`)).toHaveLength(
      2,
    );
  });
});

describe('addMoreBallInModeLevel', () => {
  it('repeats the first and last value of every row', () => {
    expect(
      addMoreBallInModeLevel([
        [1, 2, 3, 4, 5, 6, 7, 1],
        [0, 0, 3, 3, 3, 0, 0],
      ]),
    ).toEqual([
      [1, 1, 2, 3, 4, 5, 6, 7, 1, 1],
      [0, 0, 0, 3, 3, 3, 0, 0, 0],
    ]);
  });
});

describe('level number to map', () => {
  // Up to level 30 the index is the level less one. After that the last ten maps repeat: level 31
  // gives 20 + (30 mod 10) = 20, and level 40 gives 20 + (39 mod 10) = 29.
  it.each([
    [1, 0],
    [30, 29],
    [31, 20],
    [40, 29],
    [41, 20],
    [50, 29],
    [1000, 29],
  ])('with 30 levels, level %i plays map index %i', (level, index) => {
    expect(levelMapIndex(30, level)).toBe(index);
  });

  it('matches 2N/3 + ((L - 1) mod N/3) for counts divisible by 3', () => {
    for (const n of [3, 9, 30]) {
      for (let level = n + 1; level <= 3 * n; level++) {
        // For n = 9 and level 10 this is 6 + (9 mod 3) = 6.
        expect(findLevelLoop(n, level)).toBe((2 * n) / 3 + ((level - 1) % (n / 3)));
      }
    }
  });

  it('gives a whole index within the last part of the list for any other count', () => {
    for (let n = 1; n <= 14; n++) {
      // Rounded down, so n = 5 loops over the indices 3 and 4.
      const base = Math.floor((n * 2) / 3);
      const seen = new Set<number>();
      for (let level = n + 1; level <= 4 * n; level++) {
        const index = findLevelLoop(n, level);
        expect(Number.isInteger(index) && index >= base && index < n, `n=${n} level=${level}`).toBe(true);
        seen.add(index);
      }
      // All indices seen lie in base..n-1, so this count means that no map in the loop is left
      // out.
      expect(seen.size).toBe(n - base);
    }
  });

  // An empty list gives -1, meaning no map; a level that is not a whole number from 1 up falls
  // back to the first map.
  it.each([
    [0, 1, -1],
    [30, 0, 0],
    [30, -3, 0],
    [30, 2.5, 0],
  ])('levelMapIndex(%i, %d) is %i', (count, level, index) => {
    expect(levelMapIndex(count, level)).toBe(index);
  });
});
