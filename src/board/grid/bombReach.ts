import { findBallsAroundTarget } from './ring';
import type { BoardKind, CellRef, Matrix } from './types';

/**
 * The candies a bomb settled at (row, col) removes: its occupied neighbours, then theirs. A candy
 * two steps away behind an empty cell stays. At most 18 (6 + 12), listed ring 1 then ring 2,
 * which is the burst order.
 */
export function findBallsAroundBomb<B>(
  matrix: Matrix<B>,
  kind: BoardKind,
  row: number,
  col: number,
): CellRef[] {
  const reach = findBallsAroundTarget(matrix, kind, row, col, []);
  const ringOne = reach.slice();
  for (const at of ringOne) findBallsAroundTarget(matrix, kind, at.row, at.col, reach);
  return reach;
}
