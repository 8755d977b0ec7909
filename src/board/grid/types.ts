import { Config } from '../../utils/Config';

/** One grid cell: `ball` is the candy's node, or "" exactly when `value` is VALUE_EMPTY. */
export type Cell<B> = { ball: B | ''; value: number };

/** The flag belongs to the row, not its index: rows inserted above keep theirs. */
export type Row<B> = Cell<B>[] & { isEven: boolean };

/** Row 0 hangs from the ceiling; rows grow downward. */
export type Matrix<B> = Row<B>[];

export type CellRef = { row: number; col: number };

/** What the neighbour tests need of a matrix: the rows' flags and their count. */
export type RowFlags = readonly { readonly isEven: boolean }[];

export type BoardKind = 'endless' | 'level';

export interface BoardShape {
  /** Cells stored per row. */
  width: number;
  /** An odd row's last cell: it stays empty for the row's whole life and is never visited. */
  placeholderCol: number;
  /** Sideways shift in pixels of even and odd rows on screen. */
  evenShift: number;
  oddShift: number;
}

const HALF_CELL = Config._sizeOfBall / 2;

/** The level board is one candy narrower and centred the same way, hence its extra shift. */
export const BOARD_SHAPES: Readonly<Record<BoardKind, Readonly<BoardShape>>> = {
  endless: {
    width: Config.MAX_SIZE_COL_EVEN,
    placeholderCol: Config.MAX_SIZE_COL_ODD,
    evenShift: 0,
    oddShift: HALF_CELL,
  },
  level: {
    width: Config.MAX_SIZE_COL_EVEN_LEVEL,
    placeholderCol: Config.MAX_SIZE_COL_ODD_LEVEL,
    evenShift: HALF_CELL,
    oddShift: 2 * HALF_CELL,
  },
};

/**
 * The most rows a board hangs between turns. Only an endless game raised again and again gets
 * near it, its top rows then far above the screen, out of every shot's and every burst's reach.
 */
export const MAX_BOARD_ROWS = 50;

export function makeRow<B>(width: number, isEven: boolean): Row<B> {
  // A plain loop: rows are made by the thousand in headless play, and Array.from is slow at it.
  const cells: Cell<B>[] = [];
  for (let col = 0; col < width; col++) cells.push({ ball: '', value: Config.VALUE_EMPTY });
  return Object.assign(cells, { isEven });
}
