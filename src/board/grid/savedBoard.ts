import type { SavedCell } from '../../record/types';
import type { Matrix } from './types';

/** The saved form: every stored cell of every row, row-major, placeholders and empty rows included. */
export function serializeMatrix(matrix: Matrix<unknown>): SavedCell[] {
  return matrix.flatMap((cells, row) =>
    cells.map((cell, col) => ({ row, col, value: cell.value, isEven: cells.isEven })),
  );
}
