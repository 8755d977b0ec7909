import { Config } from '../../utils/Config';
import { candyCellAt } from './cells';
import { GRID_LAYOUTS } from './layout';
import { diagonalColumns } from './parity';
import type { BoardKind, CellRef, Matrix } from './types';

/** Beyond this share of its width to one side, a shot takes the cell beside the candy it touched. */
const SIDE_SHARE = 0.6;

/**
 * The cell a shot names when it touches a grid candy `dx` pixels to one side of it: beside the
 * candy when well to the side and that cell is free, otherwise below it on that side. The row
 * below must exist (the board appends one before asking).
 */
export function snapCell(
  matrix: Matrix<unknown>,
  kind: BoardKind,
  touched: CellRef,
  dx: number,
  shotWidth: number,
) {
  const { row, col } = touched;
  const [left, right] = diagonalColumns(col, matrix[row].isEven);
  const downRight = { row: row + 1, col: right };
  const downLeft = { row: row + 1, col: left };
  const holds = (c: number) => candyCellAt(matrix, kind, row, c) !== undefined;
  if (dx > SIDE_SHARE * shotWidth) return holds(col + 1) ? downRight : { row, col: col + 1 };
  if (dx >= 0) return downRight;
  if (dx < -SIDE_SHARE * shotWidth) return holds(col - 1) ? downLeft : { row, col: col - 1 };
  return downLeft;
}

/** The top-row cell under a shot that met the ceiling at `x` (the candy layer's space). */
export function ceilingCell(matrix: Matrix<unknown>, kind: BoardKind, x: number, shotWidth: number): CellRef {
  const left = GRID_LAYOUTS[kind].toPixel(0, 0, matrix[0]?.isEven ?? true).x;
  return { row: 0, col: Math.round((x - left) / shotWidth) };
}

/** Brings a named cell into its row: no negative index, an odd row's placeholder gives way to the last real cell. */
export function correctSnapCell(matrix: Matrix<unknown>, kind: BoardKind, cell: CellRef): CellRef {
  const layout = GRID_LAYOUTS[kind];
  const row = Math.max(0, cell.row);
  let col = Math.min(Math.max(0, cell.col), layout.shape.width - 1);
  if (matrix[row] && !layout.hasCell(col, matrix[row].isEven)) col -= 1;
  return { row, col };
}

/** A cell a shot may take: inside its row, not an odd row's placeholder, and empty. */
export function isFreeCell(matrix: Matrix<unknown>, kind: BoardKind, { row, col }: CellRef): boolean {
  const cells = matrix[row];
  if (!cells || !GRID_LAYOUTS[kind].hasCell(col, cells.isEven)) return false;
  return cells[col]?.value === Config.VALUE_EMPTY;
}
