/*
 * Reads small boards written as text rows and checks how many rows hold a candy and which candy
 * counts as lowest; both lowest-candy queries must agree.
 */
import { describe, expect, it } from 'vitest';
import { findBallDown, findRowsHadBall, lowestCandy } from '../../../src/board/grid/queries';
import { board, refs } from './fixture';

describe('board queries', () => {
  it.each([
    ['an empty board', ['...........', '..........'], 0, null],
    ['the lowest row, leftmost candy', ['11111111111', '..........', '...23......', '..........'], 2, '2,3'],
    ['a single candy in row 0', ['.....5.....'], 1, '0,5'],
  ])('%s', (_name, rows, rowsWithCandy, lowest) => {
    const matrix = board(rows);
    expect(findRowsHadBall(matrix)).toBe(rowsWithCandy);
    // The fixture names each candy's node after its cell.
    expect(findBallDown(matrix)).toBe(lowest);
    // An empty board has no cell name to hand to refs, so null is compared directly.
    expect(lowestCandy(matrix)).toEqual(lowest === null ? null : refs(lowest)[0]);
  });
});
