import { type Matrix, makeRow } from '../../../src/board/grid/types';

/**
 * A matrix from one string per row: a digit is a colour, "." an empty cell; the string's length is
 * the row's stored length. Flags alternate from `firstEven`. A candy's node is its "row,col" label.
 */
export function board(rows: string[], firstEven = true): Matrix<string> {
  return rows.map((text, r) => {
    const row = makeRow<string>(text.length, (r % 2 === 0) === firstEven);
    [...text].forEach((ch, c) => {
      if (ch !== '.') row[c] = { ball: `${r},${c}`, value: Number(ch) };
    });
    return row;
  });
}

export const refs = (list: string): { row: number; col: number }[] =>
  list
    .split(' ')
    .filter(Boolean)
    .map((pair) => {
      const [row, col] = pair.split(',').map(Number);
      return { row, col };
    });
