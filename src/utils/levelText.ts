import { Config } from './Config';

/** A level map: 10 rows from the top, alternately 10 and 9 values wide. */
export type LevelMap = number[][];

const VALUES_PER_LEVEL = 75;
const EVEN_ROW_VALUES = 8;
const ODD_ROW_VALUES = 7;

/** One level line: its first 75 space-separated values, or null when it holds fewer or a non-colour. */
export function parseLine(line: string): number[] | null {
  const parts = line.split(' ').slice(0, VALUES_PER_LEVEL);
  if (parts.length < VALUES_PER_LEVEL) return null;
  const values: number[] = [];
  for (const part of parts) {
    if (!/^\d+$/.test(part)) return null;
    const value = Number(part);
    if (value > Config.MAX_BALLS) return null;
    values.push(value);
  }
  return values;
}

/** Deals 75 values into rows of 8, 7, 8, 7, ... read from the top left. */
function dealRows(values: number[]): number[][] {
  const rows: number[][] = [];
  let at = 0;
  while (at < values.length) {
    const length = rows.length % 2 === 0 ? EVEN_ROW_VALUES : ODD_ROW_VALUES;
    rows.push(values.slice(at, at + length));
    at += length;
  }
  return rows;
}

/** Repeats each row's first value in front and its last value behind: 8 becomes 10, 7 becomes 9. */
export function addMoreBallInModeLevel(rows: number[][]): number[][] {
  return rows.map((row) => (row.length === 0 ? [] : [row[0], ...row, row[row.length - 1]]));
}

/**
 * The levels of the level text, one per line in line order. A line holding fewer than 75 values
 * (the empty first and last lines among them) is skipped and extra values are ignored; a line with
 * a value that is not a colour 0..MAX_BALLS is skipped too, rather than giving a broken map.
 */
export function loadLevel(text: string): LevelMap[] {
  const levels: LevelMap[] = [];
  for (const line of text.split('\n')) {
    const values = parseLine(line.endsWith('\r') ? line.slice(0, -1) : line);
    if (values !== null) levels.push(addMoreBallInModeLevel(dealRows(values)));
  }
  return levels;
}

/**
 * Past the last level, play repeats over the last third of the list. For a count that is not a
 * multiple of 3 the loop start is rounded down, so the index is always a whole in-range number.
 */
export function findLevelLoop(levelCount: number, level: number): number {
  const base = Math.floor(levelCount * Config.RANGE_LEVEL_LOOP);
  const span = levelCount - base;
  return base + ((level - span - 1) % span);
}

/**
 * The map index of a level number; -1 when there are no levels. A saved number below 1 or not
 * whole plays level 1.
 */
export function levelMapIndex(levelCount: number, level: number): number {
  if (levelCount < 1) return -1;
  const safeLevel = Number.isInteger(level) && level >= 1 ? level : 1;
  return safeLevel <= levelCount ? safeLevel - 1 : findLevelLoop(levelCount, safeLevel);
}
