import { Config } from '../../src/utils/Config';

/** The level text's rows: 8 cells and 7, ten rows from the top. */
const TEXT_ROW = (row: number) => (row % 2 === 0 ? 8 : 7);
export const ROWS = Config.MAX_ROW_LEVEL;
/** The board's rows: the game repeats each text row's first and last cell, so 8 become 10 and 7 become 9. */
export const BOARD_ROW = (row: number) => TEXT_ROW(row) + 2;

/** Where a text row starts among the 75 values. */
function rowStart(row: number): number {
  let start = 0;
  for (let r = 0; r < row; r++) start += TEXT_ROW(r);
  return start;
}

/** The value index a board cell shows: both edge cells of a row are one value of the text. */
export function valueIndex(row: number, col: number): number {
  return rowStart(row) + Math.max(0, Math.min(TEXT_ROW(row) - 1, col - 1));
}

const VALUE_COUNT = rowStart(ROWS);

export function emptyLevel(): number[] {
  return new Array(VALUE_COUNT).fill(Config.VALUE_EMPTY);
}
