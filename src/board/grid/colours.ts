import { Config } from '../../utils/Config';
import type { Cell } from './types';

/** Every candy colour, 1 to `Config.MAX_BALLS`: a fruit, its candy frame and its burst's each. */
export const CANDY_COLOURS: readonly number[] = Array.from({ length: Config.MAX_BALLS }, (_, i) => i + 1);

/**
 * The distinct colours on the board in order of first appearance (rows from the top, cells from
 * the left), then `k` when given and not yet listed.
 */
export function filterValue(rows: readonly (readonly Cell<unknown>[])[], k?: number): number[] {
  const colours: number[] = [];
  const add = (value: number) => {
    if (value !== Config.VALUE_EMPTY && !colours.includes(value)) colours.push(value);
  };
  for (const row of rows) for (const cell of row) add(cell.value);
  if (k !== undefined) add(k);
  return colours;
}

/**
 * One of the listed colours, each equally likely. Picking by index draws once and cannot spin;
 * an empty list (never passed by the boards) gives VALUE_EMPTY.
 */
export function randomValueNextBall(
  list: readonly number[],
  randomInt: (min: number, max: number) => number,
): number {
  if (list.length === 0) return Config.VALUE_EMPTY;
  return list[randomInt(0, list.length - 1)];
}

/** The highest value of a level map; its empty cells never win over a colour. */
export function findMaxBallValue(rows: readonly (readonly number[])[]): number {
  let max: number = Config.VALUE_EMPTY;
  for (const row of rows) for (const value of row) if (value > max) max = value;
  return max;
}
