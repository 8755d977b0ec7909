import { candyCellAt } from './cells';
import type { BoardKind, CellRef, Matrix } from './types';

/** Appends (row, col) unless the list already holds it; changes the list in place and returns it. */
export function addIndexCellInListRemove(row: number, col: number, list: CellRef[]): CellRef[] {
  if (!list.some((ref) => ref.row === row && ref.col === col)) list.push({ row, col });
  return list;
}

/**
 * Adds (row, col) to the removal list when it is a real cell holding a candy and, when a colour is
 * given, of that colour. The bound tests let through columns that only this check rejects.
 */
export function checkBallNeighbor<B>(
  matrix: Matrix<B>,
  kind: BoardKind,
  row: number,
  col: number,
  list: CellRef[],
  colour?: number,
): void {
  const cell = candyCellAt(matrix, kind, row, col);
  if (cell === undefined) return;
  if (colour !== undefined && cell.value !== colour) return;
  addIndexCellInListRemove(row, col, list);
}
