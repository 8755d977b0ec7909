import { Config } from '../../utils/Config';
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
  /** [row, col] offsets from a cell on an even row and on an odd (right-shifted) row. */
  even: readonly [number, number];
  odd: readonly [number, number];
  allowed(row: number, col: number, matrix: RowFlags): boolean;
}

/**
 * The six neighbours in the fixed order every search offers them: left, right, down-left, up-left,
 * up-right, down-right. An even row's cell touches columns c-1 and c of the rows above and below;
 * an odd row's, shifted half a cell right, touches c and c+1.
 */
const NEIGHBOURS: readonly Neighbour[] = [
  { even: [0, -1], odd: [0, -1], allowed: (r, c) => checkLeftSide(r, c) },
  { even: [0, 1], odd: [0, 1], allowed: (r, c, m) => checkRightSide(r, c, m) },
  { even: [1, -1], odd: [1, 0], allowed: (r, c, m) => checkLeftBotSide(r, c, m.length, m) },
  { even: [-1, -1], odd: [-1, 0], allowed: (r, c, m) => checkLeftUpSide(r, c, m) },
  { even: [-1, 0], odd: [-1, 1], allowed: (r, c, m) => checkRightUpSide(r, c, m) },
  { even: [1, 0], odd: [1, 1], allowed: (r, c, m) => checkRightBotSide(r, c, m.length, m) },
];

/** The neighbours of (row, col) that the bound tests offer, in the searches' order. */
export function neighbours(row: number, col: number, matrix: RowFlags): CellRef[] {
  if (matrix[row] === undefined) return [];
  const even = isEvenRow(row, matrix);
  return NEIGHBOURS.filter((n) => n.allowed(row, col, matrix)).map((n) => {
    const [dr, dc] = even ? n.even : n.odd;
    return { row: row + dr, col: col + dc };
  });
}
