import { checkBallNeighbor } from './acceptance';
import { GRID_LAYOUTS } from './layout';
import type { BoardKind, CellRef, Matrix } from './types';

/** Adds every occupied neighbour of (row, col) to the list, whatever its colour. */
export function findBallsAroundTarget<B>(
  matrix: Matrix<B>,
  kind: BoardKind,
  row: number,
  col: number,
  list: CellRef[],
): CellRef[] {
  for (const n of GRID_LAYOUTS[kind].neighbours(row, col, matrix))
    checkBallNeighbor(matrix, kind, n.row, n.col, list);
  return list;
}
