import { findDetached } from '../src/board/grid/attachment';
import { findBallSameColor } from '../src/board/grid/colourGroup';
import { findFreeCell } from '../src/board/grid/freeCell';
import { cellPosition } from '../src/board/grid/geometry';
import { ceilingCell, correctSnapCell, isFreeCell, snapCell } from '../src/board/grid/snapCell';
import { BOARD_SHAPES, type BoardKind, type CellRef, type Matrix, makeRow } from '../src/board/grid/types';
import type { Vec2 } from '../src/engine';
import { Config } from '../src/utils/Config';

/** What a shot would do: the cell it takes, the group that bursts and the candies that then fall. */
export interface Outcome {
  cell: CellRef;
  /** Candies of the burst group, the shot included; 0 when the group is under three. */
  removed: number;
  dropped: number;
  /** Size of the shot's colour group, burst or not. */
  group: number;
}

/** The colours of a board without its nodes, plus one empty row below, where a shot may also land. */
export function valuesOf(matrix: Matrix<unknown>, kind: BoardKind): Matrix<null> {
  const copy = matrix.map((row) => {
    const cells = makeRow<null>(row.length, row.isEven);
    row.forEach((cell, c) => {
      cells[c].value = cell.value;
    });
    return cells;
  });
  const last = copy[copy.length - 1];
  copy.push(makeRow<null>(BOARD_SHAPES[kind].width, last ? !last.isEven : true));
  return copy;
}

/**
 * Where the board would put the shot, by the board's own snap rules: a shot meeting a candy takes
 * the cell beside or below it, a shot meeting the ceiling the top-row cell under it, and a taken
 * cell gives way to the nearest free one.
 */
export function predictLanding(
  matrix: Matrix<null>,
  kind: BoardKind,
  target: CellRef | null,
  contact: Vec2,
): CellRef | null {
  const size = Config._sizeOfBall;
  const named = target
    ? snapCell(
        matrix,
        kind,
        target,
        contact.x - cellPosition(kind, target.row, target.col, matrix[target.row].isEven).x,
        size,
      )
    : ceilingCell(matrix, kind, contact.x, size);
  const cell = correctSnapCell(matrix, kind, named);
  if (isFreeCell(matrix, kind, cell)) return cell;
  return findFreeCell(
    matrix,
    target ?? cell,
    (c) => isFreeCell(matrix, kind, c),
    (c) => {
      const p = cellPosition(kind, c.row, c.col, matrix[c.row]?.isEven ?? true);
      return Math.hypot(p.x - contact.x, p.y - contact.y);
    },
    () => matrix.push(makeRow<null>(BOARD_SHAPES[kind].width, !matrix[matrix.length - 1].isEven)),
  );
}

/** Places the shot's colour and resolves the burst and the fall, on the copy. */
export function predictOutcome(
  matrix: Matrix<null>,
  kind: BoardKind,
  cell: CellRef,
  colour: number,
): Outcome {
  matrix[cell.row][cell.col].value = colour;
  const group = findBallSameColor(matrix, kind, cell.row, cell.col);
  if (group.length < 3) return { cell, removed: 0, dropped: 0, group: group.length };
  for (const { row, col } of group) matrix[row][col].value = Config.VALUE_EMPTY;
  return { cell, removed: group.length, dropped: findDetached(matrix, kind).length, group: group.length };
}
