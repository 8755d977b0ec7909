import { Config } from '../../utils/Config';
import { diagonalColumns } from './parity';
import type { CellRef, RowFlags } from './types';

// The bound tests only say that a neighbour index can exist. They use the endless widths on both
// boards and let an odd row's right-hand neighbours through at any column, so callers still reject
// a column equal to the row width and an odd row's placeholder (see acceptance).

function isEvenRow(row: number, matrix: RowFlags): boolean {
  return matrix[row].isEven;
}

export function checkLeftSide(_row: number, col: number): boolean {
  return col - 1 >= 0;
}

export function checkRightSide(row: number, col: number, matrix: RowFlags): boolean {
  return !isEvenRow(row, matrix) || col + 1 < Config.MAX_SIZE_COL_EVEN;
}

export function checkLeftUpSide(row: number, col: number, matrix: RowFlags): boolean {
  return row - 1 >= 0 && (!isEvenRow(row, matrix) || col - 1 >= 0);
}

export function checkRightUpSide(row: number, col: number, matrix: RowFlags): boolean {
  return row - 1 >= 0 && (!isEvenRow(row, matrix) || col < Config.MAX_SIZE_COL_ODD);
}

export function checkLeftBotSide(row: number, col: number, rowCount: number, matrix: RowFlags): boolean {
  return row + 1 < rowCount && (!isEvenRow(row, matrix) || col - 1 >= 0);
}

export function checkRightBotSide(row: number, col: number, rowCount: number, matrix: RowFlags): boolean {
  return row + 1 < rowCount && (!isEvenRow(row, matrix) || col < Config.MAX_SIZE_COL_ODD);
}

interface Neighbour {
  /** The row above (-1), the cell's own (0) or the row below (1). */
  rows: -1 | 0 | 1;
  /** On the cell's own row, the column beside it; above and below, that side's diagonal column. */
  side: 'left' | 'right';
  allowed(row: number, col: number, matrix: RowFlags): boolean;
}

/** The six neighbours in the fixed order every search offers them (the columns: see parity). */
const NEIGHBOURS: readonly Neighbour[] = [
  { rows: 0, side: 'left', allowed: (r, c) => checkLeftSide(r, c) },
  { rows: 0, side: 'right', allowed: (r, c, m) => checkRightSide(r, c, m) },
  { rows: 1, side: 'left', allowed: (r, c, m) => checkLeftBotSide(r, c, m.length, m) },
  { rows: -1, side: 'left', allowed: (r, c, m) => checkLeftUpSide(r, c, m) },
  { rows: -1, side: 'right', allowed: (r, c, m) => checkRightUpSide(r, c, m) },
  { rows: 1, side: 'right', allowed: (r, c, m) => checkRightBotSide(r, c, m.length, m) },
];

/** The neighbours of (row, col) that the bound tests offer, in the searches' order. */
export function neighbours(row: number, col: number, matrix: RowFlags): CellRef[] {
  if (matrix[row] === undefined) return [];
  const [left, right] = diagonalColumns(col, isEvenRow(row, matrix));
  return NEIGHBOURS.filter((n) => n.allowed(row, col, matrix)).map(({ rows, side }) => {
    if (rows === 0) return { row, col: side === 'left' ? col - 1 : col + 1 };
    return { row: row + rows, col: side === 'left' ? left : right };
  });
}
