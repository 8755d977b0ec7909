/*
 * Checks the search for connected candies of one colour, including its order and the cells it must
 * not read.
 */
import { describe, expect, it } from 'vitest';
import { findBallSameColor } from '../../../src/board/grid/colourGroup';
import { board, refs } from './fixture';

describe('findBallSameColor', () => {
  it('lists the cell first, then its colour group breadth first in neighbour order', () => {
    const matrix = board([
      '112........', // even
      '11.........', // odd
      '21.........', // even
      '1..........', // odd
    ]);
    // (1,0) adds its neighbours in the order (1,1), (0,0), (0,1), (2,1). (3,0) hangs on (2,1)
    // alone, so it comes last.
    expect(findBallSameColor(matrix, 'endless', 1, 0)).toEqual(refs('1,0 1,1 0,0 0,1 2,1 3,0'));
  });

  it('stops at colour changes and gaps', () => {
    const matrix = board(['1.1........', '2222222222.']);
    // (0,2) has the same colour, but the gap at (0,1) and the other colour below cut it off.
    expect(findBallSameColor(matrix, 'endless', 0, 0)).toEqual(refs('0,0'));
  });

  it("never reads an odd row's placeholder or outside the right edge", () => {
    // The placeholder of row 1 and the extra column 10 of the level rows hold candies on purpose.
    const endless = board(['..........3', '........333', '..........3']);
    expect(findBallSameColor(endless, 'endless', 1, 9)).toEqual(refs('1,9 1,8 0,10 2,10'));
    const level = board(['.........33', '........33'], true);
    // Column 9 is the last on an even level row, and on the odd row below it is the placeholder.
    expect(findBallSameColor(level, 'level', 0, 9)).toEqual(refs('0,9 1,8'));
  });

  it('copes with an odd row saved one cell short', () => {
    const matrix = board(['...........', '........44', '...........']);
    expect(findBallSameColor(matrix, 'endless', 1, 9)).toEqual(refs('1,9 1,8'));
  });
});
