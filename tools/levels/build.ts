import { findDetached } from '../../src/board/grid/attachment';
import { CANDY_COLOURS } from '../../src/board/grid/colours';
import { makeRow } from '../../src/board/grid/types';
import { Config } from '../../src/utils/Config';
import { type LevelMap, loadLevel } from '../../src/utils/levelText';
import type { Pattern } from './patterns';

/** One level as designed: a picture, how its "#" cells are coloured, and how many colours it uses. */
export interface LevelDesign {
  shape: readonly string[];
  pattern: Pattern;
  colours: number;
  /** Turns the colour order, so that neighbouring levels do not look alike. */
  turn?: number;
}

const ROWS = Config.MAX_ROW_LEVEL;
const LONG_ROW = 8;
const SHORT_ROW = 7;

/** The cells of one drawn row, spaces dropped; a row not drawn is empty. */
function rowCells(shape: readonly string[], row: number): string[] {
  const length = row % 2 === 0 ? LONG_ROW : SHORT_ROW;
  const drawn = shape[row];
  if (drawn === undefined) return new Array(length).fill('.');
  const cells = [...drawn.replaceAll(' ', '')];
  if (cells.length !== length)
    throw new Error(`row ${row} has ${cells.length} cells, not ${length}: "${drawn}"`);
  return cells;
}

/** Colour slot s is the (s mod n)-th colour of 1..n turned by `turn`: a level of n colours uses 1..n. */
function colourOf(slot: number, colours: number, turn: number): number {
  return ((slot + turn) % colours) + 1;
}

/** The level's 75 values, row after row from the top left. */
export function levelValues(design: LevelDesign): number[] {
  if (design.shape.length > ROWS) throw new Error(`a picture has at most ${ROWS} rows`);
  const values: number[] = [];
  for (let row = 0; row < ROWS; row++) {
    rowCells(design.shape, row).forEach((cell, j) => {
      const across = 2 * j + (row % 2);
      if (cell === '.') values.push(Config.VALUE_EMPTY);
      else if (cell === '#') {
        values.push(colourOf(design.pattern(row, across, design.colours), design.colours, design.turn ?? 0));
      } else if (CANDY_COLOURS.includes(Number(cell))) {
        values.push(colourOf(Number(cell) - 1, design.colours, design.turn ?? 0));
      } else throw new Error(`row ${row}: "${cell}" is not a cell`);
    });
  }
  return values;
}

export function levelLine(values: readonly number[]): string {
  return values.join(' ');
}

/** The level as the game reads it. */
export function parsedLevel(line: string): LevelMap | undefined {
  return loadLevel(`\n${line}`)[0];
}

/** What can be wrong with a level as the board would hold it. */
export type LevelProblem = { kind: 'unreadable' } | { kind: 'empty' } | { kind: 'loose'; candies: number };

/** What is wrong with a level as the board would hold it; empty when it is sound. */
export function levelProblems(line: string): LevelProblem[] {
  const map = parsedLevel(line);
  if (!map) return [{ kind: 'unreadable' }];
  const matrix = map.map((values, r) => {
    const cells = makeRow<null>(Config.MAX_SIZE_COL_EVEN_LEVEL, r % 2 === 0);
    values.forEach((value, c) => {
      cells[c].value = value;
    });
    return cells;
  });
  const problems: LevelProblem[] = [];
  if (!map.some((row) => row.some((value) => value !== Config.VALUE_EMPTY))) problems.push({ kind: 'empty' });
  const loose = findDetached(matrix, 'level');
  if (loose.length > 0) problems.push({ kind: 'loose', candies: loose.length });
  return problems;
}

/** A problem in the level generator's words. */
export function problemInEnglish(problem: LevelProblem): string {
  switch (problem.kind) {
    case 'unreadable':
      return 'the game does not read it as a level';
    case 'empty':
      return 'holds no candy';
    case 'loose':
      return `${problem.candies} candies do not hang from the top row`;
  }
}

/**
 * Rows between the level's lowest fruit and the floor line when it starts, centre to line: a
 * fruit is lost once its centre passes the line. The ceiling starts `MAX_ROW_LEVEL` rows and a
 * small gap above the floor line.
 */
export function startRoom(line: string): number {
  const { rows } = levelStats(line);
  return ROWS + Config.SPACE_BETWEEN_CEIL_BALL / Config._sizeOfBall - (rows - 0.5);
}

/** The candies and the distinct colours of a level, as the board holds it. */
export function levelStats(line: string): { candies: number; colours: number; rows: number } {
  const cells = (parsedLevel(line) ?? []).flatMap((row, r) => row.map((value) => ({ r, value })));
  const filled = cells.filter((cell) => cell.value !== Config.VALUE_EMPTY);
  return {
    candies: filled.length,
    colours: new Set(filled.map((cell) => cell.value)).size,
    rows: filled.reduce((max, cell) => Math.max(max, cell.r + 1), 0),
  };
}
