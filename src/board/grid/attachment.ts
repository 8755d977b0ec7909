import { candyCellAt } from './cells';
import { diagonalColumns } from './parity';
import { BOARD_SHAPES, type BoardKind, type CellRef, type Matrix } from './types';

/**
 * The cells scanned from (row, col): the row's own three columns, and the two diagonal columns
 * (see parity) in the rows above and below.
 */
function scannedCells(matrix: Matrix<unknown>, row: number, col: number): CellRef[] {
  const side = diagonalColumns(col, matrix[row].isEven);
  const cells: CellRef[] = [];
  for (const c of [col - 1, col, col + 1]) cells.push({ row, col: c });
  for (const r of [row - 1, row + 1]) for (const c of side) cells.push({ row: r, col: c });
  return cells;
}

/** Marks, in `visited`, every candy linked to (row, col) by a chain of neighbouring candies. */
function markLinked<B>(matrix: Matrix<B>, kind: BoardKind, start: CellRef, visited: boolean[][]): void {
  const stack = [start];
  while (stack.length > 0) {
    const at = stack.pop()!;
    for (const next of scannedCells(matrix, at.row, at.col)) {
      if (candyCellAt(matrix, kind, next.row, next.col) === undefined || visited[next.row][next.col])
        continue;
      visited[next.row][next.col] = true;
      stack.push(next);
    }
  }
}

/**
 * Every candy that no longer hangs from row 0 through its neighbours, rows top to bottom and cells
 * from the left: the candies that fall. Only row 0 anchors.
 */
export function findDetached<B>(matrix: Matrix<B>, kind: BoardKind): CellRef[] {
  const { width } = BOARD_SHAPES[kind];
  const visited = matrix.map((row) => row.map(() => false));
  for (let col = 0; col < width; col++) {
    if (candyCellAt(matrix, kind, 0, col) !== undefined && !visited[0][col]) {
      markLinked(matrix, kind, { row: 0, col }, visited);
    }
  }
  const detached: CellRef[] = [];
  matrix.forEach((cells, row) => {
    for (let col = 0; col < Math.min(cells.length, width); col++) {
      if (candyCellAt(matrix, kind, row, col) !== undefined && !visited[row][col])
        detached.push({ row, col });
    }
  });
  return detached;
}
