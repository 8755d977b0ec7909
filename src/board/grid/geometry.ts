import { Config } from '../../utils/Config';
import { BOARD_SHAPES, type BoardKind } from './types';

export const COLUMN_SPREAD = 1.02;

/** The radius of a candy's body: a touch short of half a cell, so neighbours never overlap. */
export const CANDY_RADIUS = 31;

/**
 * A cell's position in the candy layer (origin on the ceiling line, on the board's centre line,
 * y up). Rows are a full cell apart: a brick pattern, not tight hexagonal packing. The shift
 * follows the row's own flag, which after rows are inserted above need not match its index.
 */
export function cellPosition(
  kind: BoardKind,
  row: number,
  col: number,
  isEven: boolean,
): { x: number; y: number } {
  const shape = BOARD_SHAPES[kind];
  const size = Config._sizeOfBall;
  const middle = Math.ceil((shape.width - 1) / 2);
  const shift = isEven ? shape.evenShift : shape.oddShift;
  return {
    x: (col - middle) * size * COLUMN_SPREAD + shift,
    y: -(row + 0.5) * size,
  };
}
