/**
 * The offset grid's one rule of parity: which columns of the rows above and below touch a cell.
 * An even row's cell sits between columns c-1 and c of its neighbouring rows; an odd row, shifted
 * half a cell right, between c and c+1. The row's own flag decides, never its index.
 */
const DIAGONAL_OFFSETS = { even: [-1, 0], odd: [0, 1] } as const;

/** The columns [left, right] of the rows above and below that touch `col` of a row with this flag. */
export function diagonalColumns(col: number, isEven: boolean): [left: number, right: number] {
  const [left, right] = DIAGONAL_OFFSETS[isEven ? 'even' : 'odd'];
  return [col + left, col + right];
}
