import { neighbours } from './neighbours';
import type { CellRef, Matrix } from './types';

/**
 * The free cell nearest to a shot, searched ring by ring outward from a starting cell (the
 * candy the shot touched). Rows are appended below when the search runs out of them, so a cell
 * is always found; nothing in the matrix is ever overwritten.
 */
export function findFreeCell<B>(
  matrix: Matrix<B>,
  start: CellRef,
  isFree: (cell: CellRef) => boolean,
  distance: (cell: CellRef) => number,
  appendRow: () => void,
): CellRef {
  const seen = new Set<string>([`${start.row},${start.col}`]);
  let ring: CellRef[] = [start];
  if (isFree(start)) return start;
  for (let guard = 0; guard < 64; guard++) {
    const next: CellRef[] = [];
    for (const cell of ring) {
      if (cell.row + 1 >= matrix.length) appendRow();
      for (const n of neighbours(cell.row, cell.col, matrix)) {
        const key = `${n.row},${n.col}`;
        if (seen.has(key) || n.row < 0 || n.col < 0) continue;
        seen.add(key);
        next.push(n);
      }
    }
    const free = next.filter(isFree);
    if (free.length > 0) return free.reduce((best, cell) => (distance(cell) < distance(best) ? cell : best));
    ring = next.filter((cell) => cell.row < matrix.length && cell.col < (matrix[cell.row]?.length ?? 0));
  }
  appendRow();
  return { row: matrix.length - 1, col: 0 };
}
