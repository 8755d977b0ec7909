/*
 * Checks the layout of both board kinds: which cells touch, and that turning a cell into a point
 * and back gives the same cell. Unlike the plain `neighbours` function, the layout knows its own
 * width and leaves out placeholders.
 */
import { describe, expect, it } from 'vitest';
import { GRID_LAYOUTS } from '../../../src/board/grid/layout';
import type { BoardKind } from '../../../src/board/grid/types';
import { board, refs } from './fixture';

// Rows 0 and 2 even, 1 and 3 odd; an odd row's last stored cell is its placeholder.
const rows: Record<BoardKind, ReturnType<typeof board>> = {
  endless: board(['...........', '..........', '...........', '..........']),
  level: board(['..........', '.........', '..........', '.........']),
};

describe('grid layout', () => {
  it.each([
    ['endless', 'even row, inside', 2, 5, '2,4 2,6 3,4 1,4 1,5 3,5'],
    ['endless', 'odd row, last candy: no placeholder, no column past the row', 1, 9, '1,8 2,9 0,9 0,10 2,10'],
    ['endless', 'even row, right edge', 2, 10, '2,9 3,9 1,9'],
    ['level', 'even row, last column: nothing past the level width', 2, 9, '2,8 3,8 1,8'],
    ['level', 'odd row, last candy', 1, 8, '1,7 2,8 0,8 0,9 2,9'],
  ] as const)('%s board: neighbours on an %s', (kind, _name, row, col, expected) => {
    // At (2,10) the cells (1,10) and (3,10) are missing because they are placeholders of odd rows,
    // which leaves three neighbours.
    expect(GRID_LAYOUTS[kind].neighbours(row, col, rows[kind])).toEqual(refs(expected));
  });

  it.each(['endless', 'level'] as const)(
    '%s board: every cell of either parity is found again from its centre',
    (kind) => {
      const layout = GRID_LAYOUTS[kind];
      for (const [row, isEven] of [
        [0, true],
        [1, false],
        [2, true],
        [3, false],
      ] as const) {
        for (let col = 0; col < layout.shape.width; col++) {
          // An odd row has no cell at the placeholder column, so there is no centre to find again.
          if (!layout.hasCell(col, isEven)) continue;
          const { x, y } = layout.toPixel(row, col, isEven);
          // The point is moved 7 off the centre both ways, so the lookup has to find the nearest
          // cell and not an exact match. The second argument names the cell when the check fails.
          expect(layout.fromPixel(x + 7, y - 7, rows[kind]), `${row},${col}`).toEqual({ row, col });
        }
      }
    },
  );

  it.each(['endless', 'level'] as const)(
    '%s board: a point over an odd row placeholder names the row last cell',
    (kind) => {
      const layout = GRID_LAYOUTS[kind];
      const { placeholderCol } = layout.shape;
      expect(layout.hasCell(placeholderCol, false)).toBe(false);
      // The same column is an ordinary cell on an even row.
      expect(layout.hasCell(placeholderCol, true)).toBe(true);
      const { x, y } = layout.toPixel(1, placeholderCol, false);
      // The answer is moved one column left, from 10 to 9 on the endless board and from 9 to 8 on
      // the level one, so a point there still names a real cell.
      expect(layout.fromPixel(x, y, rows[kind])).toEqual({ row: 1, col: placeholderCol - 1 });
    },
  );
});
