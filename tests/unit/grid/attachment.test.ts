import { describe, expect, it } from 'vitest';
import { findDetached } from '../../../src/board/grid/attachment';
import { board, refs } from './fixture';

describe('findDetached', () => {
  it('releases every candy not linked to row 0, whatever its colour', () => {
    const matrix = board([
      '11.........', // even: the anchors
      '1..........', // odd: hangs from both anchors
      '.2..5......', // even: (2,1) hangs from (1,0); (2,4) has nothing above it
      '.....36....', // odd: a cluster linked to (2,4) only
      '......7....', // even
    ]);
    expect(findDetached(matrix, 'endless')).toEqual(refs('2,4 3,5 3,6 4,6'));
  });

  it('keeps a long diagonal chain that reaches row 0', () => {
    const matrix = board(['.........1.', '........2..', '........3..', '.......4...', '.......56..']);
    expect(findDetached(matrix, 'endless')).toEqual([]);
  });

  it('releases everything when row 0 is empty', () => {
    const matrix = board(['...........', '.12........']);
    expect(findDetached(matrix, 'endless')).toEqual(refs('1,1 1,2'));
  });

  it("does not link through an odd row's placeholder", () => {
    // A corrupt candy in the placeholder of row 1 would otherwise hang (2,10) from (0,10).
    const matrix = board(['..........1', '..........9', '..........2']);
    expect(findDetached(matrix, 'endless')).toEqual(refs('2,10'));
  });
});
