/*
 * Checks how the colours on the board are listed, drawn from and compared, with the answer 0 where
 * there is none.
 */
import { describe, expect, it } from 'vitest';
import { filterValue, findMaxBallValue, randomValueNextBall } from '../../../src/board/grid/colours';
import { createRandom } from '../../../src/utils/random';
import { board } from './fixture';

describe('colour choice', () => {
  it('filterValue lists the colours present in order of first appearance, then k if new', () => {
    const matrix = board(['..3.1......', '5.3.......', '1...5......']);
    expect(filterValue(matrix)).toEqual([3, 1, 5]);
    expect(filterValue(matrix, 7)).toEqual([3, 1, 5, 7]);
    // 5 is already on the board, so it is not added a second time.
    expect(filterValue(matrix, 5)).toEqual([3, 1, 5]);
    expect(filterValue(board(['...........']))).toEqual([]);
  });

  it('randomValueNextBall draws only listed colours, each of them', () => {
    // A fixed seed makes the draws repeatable; with 500 draws from three colours, missing one
    // would be a fault in the choice, not bad luck.
    const random = createRandom(11);
    const drawn = new Set(
      Array.from({ length: 500 }, () => randomValueNextBall([6, 2, 4], random.randomInt)),
    );
    expect([...drawn].sort()).toEqual([2, 4, 6]);
    expect(randomValueNextBall([3], random.randomInt)).toBe(3);
  });

  it('randomValueNextBall does not spin on an empty list', () => {
    // The call must return at all: a loop that draws until it hits a listed colour would never end
    // here.
    expect(randomValueNextBall([], createRandom(1).randomInt)).toBe(0);
  });

  it.each([
    [
      [
        [0, 0, 3],
        [5, 1],
      ],
      5,
    ],
    [[[0, 0], [0]], 0],
    [[], 0],
  ])('findMaxBallValue of %j is %i', (rows, max) => {
    expect(findMaxBallValue(rows)).toBe(max);
  });
});
