/*
 * Checks the centre of a cell against written-out numbers. Columns lie 65.28 apart and rows 64; an
 * odd row is shifted right by 32, so (1,9) on the endless board is at -294.4 + 9 * 65.28 = 293.12.
 * The flag passed in decides the shift, not the row's index.
 */
import { describe, expect, it } from 'vitest';
import { cellPosition } from '../../../src/board/grid/geometry';
import type { BoardKind } from '../../../src/board/grid/types';

describe('cellPosition', () => {
  it.each<[BoardKind, number, number, boolean, number, number]>([
    ['endless', 0, 0, true, -326.4, -32],
    ['endless', 1, 0, false, -294.4, -96],
    ['level', 0, 0, true, -294.4, -32],
    ['level', 1, 0, false, -262.4, -96],
    ['endless', 0, 10, true, 326.4, -32],
    ['endless', 1, 9, false, 293.12, -96],
    ['level', 0, 9, true, 293.12, -32],
    ['level', 1, 8, false, 259.84, -96],
    // A row keeps its flag when rows are inserted above it: row 2 may be odd.
    ['endless', 2, 0, false, -294.4, -160],
  ])('%s (%i, %i) even=%s is (%d, %d)', (kind, row, col, isEven, x, y) => {
    const at = cellPosition(kind, row, col, isEven);
    expect(at.x).toBeCloseTo(x, 9);
    expect(at.y).toBeCloseTo(y, 9);
  });
});
