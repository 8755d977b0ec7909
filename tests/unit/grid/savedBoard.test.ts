/*
 * Checks that a board survives being flattened to a list of cells and parsed back, and that a
 * damaged list is repaired and reported rather than refused. Boards and saved lists are written as
 * short strings: savedRow builds input entries, and shape prints parsed rows for comparison. For a
 * full round trip, rebuild turns the parsed rows into a matrix again, so that a second
 * serialization can be compared with the first.
 */
import { describe, expect, it } from 'vitest';
import { parseSavedCells } from '../../../src/board/grid/parseSavedCells';
import { serializeMatrix } from '../../../src/board/grid/savedBoard';
import { type Matrix, makeRow } from '../../../src/board/grid/types';
import type { SavedCell } from '../../../src/record/types';
import { board } from './fixture';

/** A saved row: one entry per character of `values` ("." is empty), all with the row's flag. */
function savedRow(row: number, isEven: boolean, values: string, firstCol = 0): SavedCell[] {
  // The column is the character's position plus firstCol; "." becomes value 0, which is how an
  // empty cell is saved.
  return [...values].map((ch, i) => ({ row, col: firstCol + i, value: ch === '.' ? 0 : Number(ch), isEven }));
}

/** Rows as "E:1234..." / "O:..." for compact expectations. */
function shape(rows: { isEven: boolean; values: number[] }[]): string[] {
  // Zero prints as ".", so an expectation uses the same characters as the savedRow input.
  return rows.map((r) => `${r.isEven ? 'E' : 'O'}:${r.values.map((v) => (v === 0 ? '.' : v)).join('')}`);
}

/**
 * Makes a matrix that serializeMatrix accepts. Cells with value 0 stay as makeRow left them, and
 * each candy gets the same ball 'x', because the saved entries compared here carry no ball.
 */
function rebuild(rows: { isEven: boolean; values: number[] }[]): Matrix<string> {
  return rows.map(({ isEven, values }) => {
    const row = makeRow<string>(values.length, isEven);
    values.forEach((value, col) => {
      if (value !== 0) row[col] = { ball: 'x', value };
    });
    return row;
  });
}

describe('saved board', () => {
  it('round-trips every cell, placeholders and empty rows included, 11 entries per row', () => {
    // Row 0 odd: rows inserted above keep their flags, so index parity says nothing.
    const matrix = board(['1234567123.', '76543217654', '...........', '...........'], false);
    const saved = serializeMatrix(matrix);
    // Four rows of 11 entries each, the placeholder of an odd row included.
    expect(saved).toHaveLength(44);
    // Row 0 is odd here, so its column 10 is the placeholder; it is still written, with value 0.
    expect(saved[10]).toEqual({ row: 0, col: 10, value: 0, isEven: false });
    // Index 11 is 1 * 11 + 0, the first cell of row 1.
    expect(saved[11]).toEqual({ row: 1, col: 0, value: 7, isEven: true });
    // The trip through JSON leaves only what text can carry, as with a list read back from
    // storage. With 7 as the last argument, the values 1 to 7 are accepted, while 8 and 9 are
    // refused in the cases below.
    const parsed = parseSavedCells(JSON.parse(JSON.stringify(saved)), 'endless', 7);
    expect(parsed.problems).toEqual([]);
    expect(shape(parsed.rows)).toEqual(['O:1234567123.', 'E:76543217654', 'O:...........', 'E:...........']);
    expect(serializeMatrix(rebuild(parsed.rows))).toEqual(saved);
  });

  // Row 1 has 10 entries, so the list has 32 instead of 33. The short length must outlive the
  // round trip: padding the row would make the second save differ from the first.
  it('keeps odd rows saved without their placeholder one cell short, and saves them so', () => {
    const saved = [
      ...savedRow(0, true, '11223344556'),
      ...savedRow(1, false, '6655443322'),
      ...savedRow(2, true, '1..........'),
    ];
    const parsed = parseSavedCells(saved, 'endless', 7);
    expect(parsed.problems).toEqual([]);
    expect(parsed.rows.map((r) => r.values.length)).toEqual([11, 10, 11]);
    expect(serializeMatrix(rebuild(parsed.rows))).toEqual(saved);
  });

  it('reads the level board the same way with its own width', () => {
    // Level rows are one cell narrower than endless ones: 10 cells in an even row and 9 in an odd
    // one.
    const saved = [...savedRow(0, true, '1122334455'), ...savedRow(1, false, '554433221')];
    expect(shape(parseSavedCells(saved, 'level', 7).rows)).toEqual(['E:1122334455', 'O:554433221']);
  });

  // Shared by the cases below, which only copy from these lists and never change them.
  const row0 = savedRow(0, true, '12345671234');
  const row1 = savedRow(1, false, '7654321765.');

  // Each case gives the raw list, the rows expected after repair, and patterns for the reported
  // problems. Entry numbers count from 0 over the whole list: in [7, ...row0, null] the null is
  // entry 12. A filled-in row takes the flag opposite to its neighbour's, so a lost row before an
  // even one becomes odd.
  it.each<[string, unknown, string[], RegExp[]]>([
    ['not a list', { row: 0 }, [], [/not a list/]],
    ['null instead of a list', null, [], [/not a list/]],
    [
      'an entry that is not an object',
      [7, ...row0, null],
      ['E:12345671234'],
      [/entry 0: not an object/, /entry 12: not/],
    ],
    [
      'rows out of order',
      [...row1, ...row0],
      ['E:12345671234', 'O:7654321765.'],
      [/row 0 comes after row 1/],
    ],
    [
      'a row split in two',
      [...row0.slice(0, 4), ...row1, ...row0.slice(4)],
      ['E:12345671234', 'O:7654321765.'],
      [/row 0 is split/],
    ],
    [
      'a missing row, filled with an empty row of the alternating flag',
      [...row0, ...savedRow(2, true, '...1.......')],
      ['E:12345671234', 'O:...........', 'E:...1.......'],
      [/row 1 is missing/],
    ],
    [
      'a missing first row',
      savedRow(1, true, '1..........'),
      ['O:...........', 'E:1..........'],
      [/row 0 is missing/],
    ],
    [
      'columns out of range',
      [
        ...row0,
        { row: 0, col: 11, value: 1, isEven: true },
        { row: 0, col: -1, value: 1, isEven: true },
        { row: 0, col: 2.5, value: 1, isEven: true },
      ],
      ['E:12345671234'],
      [/column 11 is outside 0..10/, /column -1/, /column 2.5/],
    ],
    [
      'unknown colours leave the cell empty',
      savedRow(0, true, '8.........9').map((e, i) =>
        i === 1 ? { ...e, value: 'red' } : i === 2 ? { ...e, value: 1.5 } : e,
      ),
      ['E:...........'],
      [
        /value 8 is not/,
        /value red is not/,
        /value 1.5 is not/,
        /value 9 is not/,
        /columns 0, 1, 2, 10 missing/,
      ],
    ],
    [
      'a row index that cannot be genuine',
      [...row0, { row: 1e9, col: 0, value: 1, isEven: false }, { row: '1', col: 0, value: 1, isEven: false }],
      ['E:12345671234'],
      [/row 1000000000 is not a row/, /row 1 is not a row/],
    ],
    [
      'a cell listed twice keeps its first value',
      [...row0, { row: 0, col: 0, value: 7, isEven: true }],
      ['E:12345671234'],
      [/cell \(0, 0\) is listed twice/],
    ],
    [
      'a flag that disagrees with its row or is missing',
      [
        ...row0.map((e, i) => (i === 3 ? { ...e, isEven: false } : e)),
        ...row1.map(({ isEven: _, ...e }) => e),
      ],
      ['E:12345671234', 'O:7654321765.'],
      [/entry 3: isEven differs/, /entry 11: isEven undefined is not a flag/, /row 1 has no flag/],
    ],
    [
      "a candy in an odd row's placeholder",
      savedRow(0, false, '12345671234'),
      ['O:1234567123.'],
      [/placeholder holds a candy/],
    ],
  ])('%s', (_name, list, rows, problems) => {
    const parsed = parseSavedCells(list, 'endless', 7);
    // Rows come back in index order however the list was ordered, and a bad entry costs at most
    // its own cell.
    expect(shape(parsed.rows)).toEqual(rows);
    // Each pattern has to match at least one problem; further problems do not fail the case. The
    // pattern is passed as the message so that a failure names it.
    for (const problem of problems)
      expect(
        parsed.problems.some((p) => problem.test(p)),
        String(problem),
      ).toBe(true);
  });
});
