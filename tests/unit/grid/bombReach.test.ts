/*
 * Checks which candies a bomb reaches: its direct neighbours, then the candies next to those, so
 * an empty cell blocks the way beyond it.
 */
import { describe, expect, it } from 'vitest';
import { findBallsAroundBomb } from '../../../src/board/grid/bombReach';
import { neighbours } from '../../../src/board/grid/neighbours';
import { board, refs } from './fixture';

const key = (ref: { row: number; col: number }) => `${ref.row},${ref.col}`;

describe('findBallsAroundBomb', () => {
  it('takes every candy within two steps on a full board: 18, ring 1 first', () => {
    const matrix = board(['12345671234', '7654321765.', '12345.71234', '7654321765.', '12345671234']);
    // Six cells touch the bomb and twelve lie around them, which makes 18; the bomb's own cell is
    // not listed.
    const reach = findBallsAroundBomb(matrix, 'endless', 2, 5);
    expect(reach).toHaveLength(18);
    expect(reach.slice(0, 6)).toEqual(neighbours(2, 5, matrix));
    expect(new Set(reach.map(key)).size).toBe(18);
    expect(reach.map(key)).not.toContain('2,5');
  });

  it('leaves a candy two steps away behind an empty cell', () => {
    const matrix = board(['...........', '..........', '...3..12...', '..........']);
    // (2,7) is reached through the candy at (2,6). (2,3) is just as near, but (2,4) is empty.
    expect(findBallsAroundBomb(matrix, 'endless', 2, 5)).toEqual(refs('2,6 2,7'));
  });

  it('finds nothing where no candy is near, and stays inside the grid at a corner', () => {
    expect(findBallsAroundBomb(board(['...........', '..........']), 'endless', 0, 0)).toEqual([]);
    // (0,1) and (1,0) touch the corner; (0,2) and (1,1) follow as the second step.
    expect(findBallsAroundBomb(board(['.1111111111', '1111111111.']), 'endless', 0, 0)).toEqual(
      refs('0,1 1,0 0,2 1,1'),
    );
  });
});
