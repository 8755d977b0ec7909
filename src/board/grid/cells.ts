import { Config } from '../../utils/Config';
import { GRID_LAYOUTS } from './layout';
import type { BoardKind, Cell, Matrix } from './types';

export function isCandy(cell: Cell<unknown>): boolean {
  return cell.value !== Config.VALUE_EMPTY;
}

/**
 * The candy cell at (row, col), or undefined for anything a search must not read: a cell outside
 * the stored rows or the row width, an odd row's placeholder, the missing last cell of an odd row
 * saved without its placeholder, or an empty cell.
 */
export function candyCellAt<B>(
  matrix: Matrix<B>,
  kind: BoardKind,
  row: number,
  col: number,
): Cell<B> | undefined {
  const cells = matrix[row];
  if (cells === undefined || !GRID_LAYOUTS[kind].hasCell(col, cells.isEven)) return undefined;
  const cell = cells[col];
  return cell !== undefined && isCandy(cell) ? cell : undefined;
}
