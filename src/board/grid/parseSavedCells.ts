import { Config } from '../../utils/Config';
import { isPlainObject } from '../../utils/valueKinds';
import { BOARD_SHAPES, type BoardKind, MAX_BOARD_ROWS } from './types';

interface ParsedRow {
  isEven: boolean;
  values: number[];
}

export interface ParsedBoard {
  rows: ParsedRow[];
  /** Rows left out above the first one kept; the candies below keep their places under a ceiling that many rows lower. */
  droppedTopRows: number;
  /** One line per entry skipped or row repaired, for the caller to log. */
  problems: string[];
}

interface DraftRow {
  isEven?: boolean;
  /** Sparse: a column holds a value only once an entry has stored it. */
  values: number[];
}

/**
 * More rows than a game saves (a board between turns, and the rows a turn pushes below it). A
 * saved board beyond it keeps its lowest rows, the ones in play: they hang from the first one
 * kept as they hung from the rows above it.
 */
export const MAX_SAVED_ROWS = MAX_BOARD_ROWS + 20;

const isIndex = (x: unknown): x is number => Number.isInteger(x) && (x as number) >= 0;

/**
 * Reads a saved cell list back into rows. The saver writes rows in order, contiguous, each with its
 * flag repeated; a list that breaks those rules (an old or damaged record) must still give a sound
 * board, so every entry is placed by its own row and column, anything unusable is skipped, and each
 * skip or repair is described in `problems`.
 */
export function parseSavedCells(list: unknown, kind: BoardKind, maxColour: number): ParsedBoard {
  if (!Array.isArray(list))
    return { rows: [], droppedTopRows: 0, problems: ['saved board is not a list; nothing loaded'] };
  const problems: string[] = [];
  const drafts = readEntries(list, kind, maxColour, problems);
  return { ...keepRowsInPlay(finishRows(drafts, kind, problems), problems), problems };
}

/**
 * A board of more rows than a game holds loses the empty rows below the one under its lowest
 * candy, then as many rows at the top as it still has too many.
 */
function keepRowsInPlay(
  rows: ParsedRow[],
  problems: string[],
): { rows: ParsedRow[]; droppedTopRows: number } {
  if (rows.length <= MAX_SAVED_ROWS) return { rows, droppedTopRows: 0 };
  const lowest = rows.findLastIndex((row) => row.values.some((value) => value !== Config.VALUE_EMPTY));
  const kept = rows.slice(0, lowest + 2);
  if (kept.length < rows.length)
    problems.push(`rows ${kept.length} to ${rows.length - 1} are empty; dropped`);
  const dropped = Math.max(0, kept.length - MAX_SAVED_ROWS);
  if (dropped > 0) problems.push(`rows 0 to ${dropped - 1} are beyond ${MAX_SAVED_ROWS} rows; dropped`);
  return { rows: kept.slice(dropped), droppedTopRows: dropped };
}

function readEntries(list: unknown[], kind: BoardKind, maxColour: number, problems: string[]): DraftRow[] {
  const { width } = BOARD_SHAPES[kind];
  const drafts: DraftRow[] = [];
  let currentRow = -1;
  for (const [i, entry] of list.entries()) {
    const note = (text: string | null) => {
      if (text !== null) problems.push(`entry ${i}: ${text}`);
    };
    if (!isPlainObject(entry)) {
      note('not an object; skipped');
      continue;
    }
    const { row, col, value, isEven } = entry;
    // Every saved row has entries, so a row index beyond the entry count cannot be genuine.
    if (!isIndex(row) || row >= list.length) {
      note(`row ${String(row)} is not a row of this list; skipped`);
      continue;
    }
    if (row !== currentRow) {
      if (drafts[row] !== undefined) note(`row ${row} is split; its parts are joined`);
      else if (row < currentRow) note(`row ${row} comes after row ${currentRow}`);
      currentRow = row;
    }
    drafts[row] ??= { values: [] };
    note(takeFlag(drafts[row], isEven));
    note(placeValue(drafts[row], row, col, value, width, maxColour));
  }
  return drafts;
}

/** The row's flag comes from its first entry that carries one. */
function takeFlag(draft: DraftRow, isEven: unknown): string | null {
  if (typeof isEven !== 'boolean') return `isEven ${String(isEven)} is not a flag; ignored`;
  if (draft.isEven === undefined) draft.isEven = isEven;
  else if (draft.isEven !== isEven) return "isEven differs from its row's; ignored";
  return null;
}

function placeValue(
  draft: DraftRow,
  row: number,
  col: unknown,
  value: unknown,
  width: number,
  maxColour: number,
): string | null {
  if (!isIndex(col) || col >= width) return `column ${String(col)} is outside 0..${width - 1}; skipped`;
  if (!isIndex(value) || value > maxColour) {
    return `value ${String(value)} is not 0 or a colour 1..${maxColour}; skipped`;
  }
  if (draft.values[col] !== undefined) return `cell (${row}, ${col}) is listed twice; skipped`;
  draft.values[col] = value;
  return null;
}

/** A row whose flag is unknown alternates with the row above it (or, at the top, with the first known one). */
function flagFor(drafts: DraftRow[], done: ParsedRow[], row: number): boolean {
  if (row > 0) return !done[row - 1].isEven;
  const known = drafts.findIndex((d) => d?.isEven !== undefined);
  return known < 0 ? true : drafts[known].isEven === (known % 2 === 0);
}

function finishRows(drafts: DraftRow[], kind: BoardKind, problems: string[]): ParsedRow[] {
  const { width, placeholderCol } = BOARD_SHAPES[kind];
  const rows: ParsedRow[] = [];
  for (let row = 0; row < drafts.length; row++) {
    const draft = drafts[row];
    if (draft === undefined) {
      problems.push(`row ${row} is missing; an empty row stands in`);
      rows.push({ isEven: flagFor(drafts, rows, row), values: new Array(width).fill(Config.VALUE_EMPTY) });
      continue;
    }
    if (draft.isEven === undefined) problems.push(`row ${row} has no flag; alternating it`);
    const isEven = draft.isEven ?? flagFor(drafts, rows, row);
    // An odd row may be saved without its placeholder; it then stays one cell short.
    const length = isEven || draft.values.length > placeholderCol ? width : width - 1;
    const values = Array.from({ length }, (_, col) => draft.values[col] ?? Config.VALUE_EMPTY);
    const missing = values.flatMap((_, col) => (draft.values[col] === undefined ? [col] : []));
    if (missing.length > 0) problems.push(`row ${row}: columns ${missing.join(', ')} missing; left empty`);
    if (!isEven && length === width && values[placeholderCol] !== Config.VALUE_EMPTY) {
      problems.push(`row ${row}: the odd row's placeholder holds a candy; left empty`);
      values[placeholderCol] = Config.VALUE_EMPTY;
    }
    rows.push({ isEven, values });
  }
  return rows;
}
