/*
 * Checks the two halves of a neighbour search. `neighbours` lists candidate cells from the row
 * flag and rough bounds, and may offer a placeholder or a column past a level row.
 * `checkBallNeighbor` then knows the board kind and refuses those, along with empty cells, wrong
 * colours and cells already listed. A search needs both, in that order.
 */
import { describe, expect, it } from 'vitest';
import { checkBallNeighbor } from '../../../src/board/grid/acceptance';
import { checkRightSide, neighbours } from '../../../src/board/grid/neighbours';
import type { BoardKind, CellRef } from '../../../src/board/grid/types';
import { board, refs } from './fixture';

// Rows 0 and 2 even, 1 and 3 odd (shifted right); all empty, only the flags and the count matter.
const endless = board(['...........', '..........', '...........', '..........']);
const level = board(['..........', '.........', '..........', '.........']);

describe('neighbours', () => {
  // The order is left, right, below, above, above, below. An even row touches columns col - 1 and
  // col of the rows next to it, an odd row col and col + 1: (2,5) meets (1,4) and (1,5), while
  // (1,5) meets (0,5) and (0,6).
  it.each([
    ['even row, inside', endless, 2, 5, '2,4 2,6 3,4 1,4 1,5 3,5'],
    ['odd row, inside', endless, 1, 5, '1,4 1,6 2,5 0,5 0,6 2,6'],
    ['even row, left edge', endless, 2, 0, '2,1 1,0 3,0'],
    ['even row, right edge', endless, 2, 10, '2,9 3,9 1,9'],
    ['odd row, last candy: the placeholder is let through', endless, 1, 9, '1,8 1,10 2,9 0,9 0,10 2,10'],
    ['odd row, left edge', endless, 1, 0, '1,1 2,0 0,0 0,1 2,1'],
    ['top row has nothing above', endless, 0, 5, '0,4 0,6 1,4 1,5'],
    ['bottom row has nothing below', endless, 3, 5, '3,4 3,6 2,5 2,6'],
    [
      'level board, even row at its last column: column 10 is let through',
      level,
      2,
      9,
      '2,8 2,10 3,8 1,8 1,9 3,9',
    ],
  ])('%s', (_name, matrix, row, col, expected) => {
    // The order is compared too, since the colour search lists its cells in it.
    expect(neighbours(row, col, matrix)).toEqual(refs(expected));
  });

  it('follows the row flag, not the index parity', () => {
    // With `firstEven` false, row 1 is an even row and leans on columns 4 and 5 of its neighbours
    // instead of 5 and 6.
    const shifted = board(['...........', '...........', '...........'], false);
    expect(neighbours(1, 5, shifted)).toEqual(refs('1,4 1,6 2,4 0,4 0,5 2,5'));
  });

  it('offers nothing around a row that is not stored', () => {
    // Row 3 is stored right above, but without a stored row 4 there is no flag to tell which of
    // its cells would touch.
    expect(neighbours(4, 0, endless)).toEqual([]);
  });

  it('checkRightSide uses the endless width on an even row and passes any column on an odd row', () => {
    // Column 9 is the last of a level row, yet it passes, because the bound is the endless board's
    // column 10.
    expect(checkRightSide(0, 9, level)).toBe(true);
    expect(checkRightSide(0, 10, level)).toBe(false);
    expect(checkRightSide(1, 10, endless)).toBe(true);
  });
});

describe('checkBallNeighbor', () => {
  // Corrupt fixtures on purpose: candies where a search must never look.
  const endlessCells = board(['11111111111', '11111111111', '1111111111'], true);
  // Both rows are one cell longer than the level board uses, so a missing check would find a real
  // candy there.
  const levelCells = board(['11111111111', '1111111111'], true);

  // Except for the first three, the cases ask for colour 1 where the fixture holds a 1 or nothing
  // at all, so a refusal comes from the position and not from the colour.
  it.each<[string, BoardKind, number, number, number | undefined, boolean]>([
    ['a matching candy', 'endless', 0, 3, 1, true],
    ['any candy when no colour is given', 'endless', 0, 3, undefined, true],
    ['another colour', 'endless', 0, 3, 2, false],
    ['row above the grid', 'endless', -1, 3, 1, false],
    ['column left of the grid', 'endless', 0, -1, 1, false],
    ['row below the stored rows', 'endless', 3, 3, 1, false],
    ['endless column 11', 'endless', 0, 11, 1, false],
    ["endless odd row's placeholder", 'endless', 1, 10, 1, false],
    ['odd row saved one cell short', 'endless', 2, 10, 1, false],
    ['level column 10, which the bound tests let through', 'level', 0, 10, 1, false],
    ["level odd row's placeholder", 'level', 1, 9, 1, false],
  ])('%s', (_name, kind, row, col, colour, accepted) => {
    const matrix = kind === 'endless' ? endlessCells : levelCells;
    const list: CellRef[] = [];
    // The result is appended to the caller's list; there is nothing to return, and a refusal
    // leaves the list as it was.
    checkBallNeighbor(matrix, kind, row, col, list, colour);
    expect(list).toEqual(accepted ? [{ row, col }] : []);
  });

  it('rejects an empty cell and never lists a cell twice', () => {
    const matrix = board(['1..........']);
    const list: CellRef[] = [];
    checkBallNeighbor(matrix, 'endless', 0, 1, list);
    checkBallNeighbor(matrix, 'endless', 0, 0, list);
    // The same cell is offered twice, as happens when two candies of a group share a neighbour.
    // Listing it again would make a search visit it again.
    checkBallNeighbor(matrix, 'endless', 0, 0, list);
    expect(list).toEqual([{ row: 0, col: 0 }]);
  });
});
