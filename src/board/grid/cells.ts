import { Config } from '../../utils/Config';
import { BOARD_SHAPES, type BoardKind, type Cell, type Matrix } from './types';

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
  const { width, placeholderCol } = BOARD_SHAPES[kind];
  const cells = matrix[row];
  if (cells === undefined || col < 0 || col >= width) return undefined;
  if (!cells.isEven && col === placeholderCol) return undefined;
  const cell = cells[col];
  return cell !== undefined && isCandy(cell) ? cell : undefined;
}
