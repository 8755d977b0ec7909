import { checkBallNeighbor } from './acceptance';
import { GRID_LAYOUTS } from './layout';
import type { BoardKind, CellRef, Matrix } from './types';

/**
 * The colour group around (row, col), breadth first: the cell itself, then its same-coloured
 * candies by number of steps, and within one step in order of discovery. That is also the order
 * in which they burst.
 */
export function findBallSameColor<B>(
  matrix: Matrix<B>,
  kind: BoardKind,
  row: number,
  col: number,
): CellRef[] {
  const group: CellRef[] = [{ row, col }];
  for (let i = 0; i < group.length; i++) {
    const at = group[i];
    const colour = matrix[at.row][at.col].value;
    for (const n of GRID_LAYOUTS[kind].neighbours(at.row, at.col, matrix)) {
      checkBallNeighbor(matrix, kind, n.row, n.col, group, colour);
    }
  }
  return group;
}
