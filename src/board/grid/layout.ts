import { Config } from '../../utils/Config';
import { COLUMN_SPREAD, cellPosition } from './geometry';
import { neighbours } from './neighbours';
import { BOARD_SHAPES, type BoardKind, type BoardShape, type CellRef, type RowFlags } from './types';

/**
 * How one kind of board lays its cells out: which cells a row has, where a cell sits, which cell
 * a point falls in, and which cells touch. Every rule about an odd row's placeholder lives here.
 */
export interface GridLayout {
  readonly kind: BoardKind;
  readonly shape: Readonly<BoardShape>;
  /** Whether a row has a cell at this column: inside the width, and not an odd row's placeholder. */
  hasCell(col: number, isEven: boolean): boolean;
  /** A cell's centre in the candy layer (origin on the ceiling line, y up). */
  toPixel(row: number, col: number, isEven: boolean): { x: number; y: number };
  /** The cell whose centre is nearest to a point of the candy layer, on a row below the ceiling. */
  fromPixel(x: number, y: number, rows: RowFlags): CellRef;
  /** The cells of this board that touch (row, col), in the order every search offers them. */
  neighbours(row: number, col: number, rows: RowFlags): CellRef[];
}

function layoutOf(kind: BoardKind): GridLayout {
  const shape = BOARD_SHAPES[kind];
  const size = Config._sizeOfBall;
  const middle = Math.ceil((shape.width - 1) / 2);
  const hasCell = (col: number, isEven: boolean): boolean =>
    col >= 0 && col < shape.width && (isEven || col !== shape.placeholderCol);
  const rowIsEven = (row: number, rows: RowFlags): boolean => rows[row]?.isEven ?? row % 2 === 0;
  return {
    kind,
    shape,
    hasCell,
    toPixel: (row, col, isEven) => cellPosition(kind, row, col, isEven),
    fromPixel(x, y, rows) {
      const row = Math.max(0, Math.round(-y / size - 0.5));
      const isEven = rowIsEven(row, rows);
      const shift = isEven ? shape.evenShift : shape.oddShift;
      let col = Math.round((x - shift) / (size * COLUMN_SPREAD)) + middle;
      col = Math.min(Math.max(0, col), shape.width - 1);
      if (!hasCell(col, isEven)) col -= 1;
      return { row, col };
    },
    neighbours: (row, col, rows) =>
      neighbours(row, col, rows).filter(
        (n) => rows[n.row] !== undefined && hasCell(n.col, rows[n.row].isEven),
      ),
  };
}

export const GRID_LAYOUTS: Readonly<Record<BoardKind, GridLayout>> = {
  endless: layoutOf('endless'),
  level: layoutOf('level'),
};
