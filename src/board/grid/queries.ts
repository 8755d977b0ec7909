import { isCandy } from './cells';
import type { CellRef, Matrix } from './types';

/** Number of rows holding at least one candy. */
export function findRowsHadBall(matrix: Matrix<unknown>): number {
  return matrix.filter((row) => row.some(isCandy)).length;
}

/** The lowest candy: rows from the bottom up, cells from the left; null on an empty board. */
export function lowestCandy(matrix: Matrix<unknown>): CellRef | null {
  for (let row = matrix.length - 1; row >= 0; row--) {
    const col = matrix[row].findIndex(isCandy);
    if (col >= 0) return { row, col };
  }
  return null;
}

/** The node of the lowest candy; null on an empty board. */
export function findBallDown<B>(matrix: Matrix<B>): B | null {
  const at = lowestCandy(matrix);
  if (at === null) return null;
  const { ball } = matrix[at.row][at.col];
  return ball === '' ? null : ball;
}
