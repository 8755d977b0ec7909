import type { Vec2 } from '../../engine';
import { Config } from '../../utils/Config';
import { GRID_LAYOUTS } from '../grid/layout';
import type { BoardKind, CellRef, Matrix } from '../grid/types';

/**
 * What a shot flies through, in the candy layer's space (y up): the lines its centre turns at and
 * stops at, and the grid candies' centres. Plain numbers, so a shot can be traced with no scene.
 */
export interface ShotField {
  /** The x at which the shot's centre turns off the left wall, and off the right one. */
  readonly left: number;
  readonly right: number;
  /** The y at which the shot's centre meets the ceiling. */
  readonly ceiling: number;
  /** The distance between the shot's centre and a grid candy's when the two touch. */
  readonly reach: number;
  readonly candies: readonly { readonly cell: CellRef; readonly at: Vec2 }[];
}

/** Where a shot goes: its centre from the start through every bounce to where it touches what it meets. */
export interface ShotTrace {
  readonly path: readonly Vec2[];
  /** The grid candy the shot meets, or null: it meets the ceiling. */
  readonly meets: CellRef | null;
}

/**
 * A candy the shot passes closer than this short of touching is not counted as met: the physics
 * steps in whole frames, and a touch by a hair may be seen or not. A shot that only brushes a
 * candy passes it, as it passes every candy but its target.
 */
const BRUSH = 1;

/** More bounces than the tallest board can need at the flattest aim: a guard, never reached. */
const MAX_BOUNCES = 400;

/** The grid candies of a matrix with their centres in the candy layer. */
export function candiesOf(matrix: Matrix<unknown>, kind: BoardKind): { cell: CellRef; at: Vec2 }[] {
  const layout = GRID_LAYOUTS[kind];
  const candies: { cell: CellRef; at: Vec2 }[] = [];
  matrix.forEach((cells, row) => {
    cells.forEach((cell, col) => {
      if (cell.value !== Config.VALUE_EMPTY)
        candies.push({ cell: { row, col }, at: layout.toPixel(row, col, cells.isEven) });
    });
  });
  return candies;
}

/** How far along `direction` from `from` the shot first touches the candy at `at`, or null. */
function touchDistance(from: Vec2, direction: Vec2, at: Vec2, reach: number): number | null {
  const wx = at.x - from.x;
  const wy = at.y - from.y;
  const along = wx * direction.x + wy * direction.y;
  if (along <= 0) return null;
  const miss = wx * wx + wy * wy - along * along;
  const counted = reach - BRUSH;
  if (miss > counted * counted) return null;
  return Math.max(0, along - Math.sqrt(reach * reach - miss));
}

/**
 * The flight of a shot of the candy's full width from `start` along `direction` (pointing up):
 * mirrored off the side walls, until it touches a grid candy or the ceiling. Null for an aim
 * that does not rise.
 */
export function traceShot(field: ShotField, start: Vec2, direction: Vec2): ShotTrace | null {
  // A square root, not Math.hypot, whose last bit differs between engines.
  const length = Math.sqrt(direction.x * direction.x + direction.y * direction.y);
  if (!(direction.y > 0) || !Number.isFinite(length)) return null;
  let d = { x: direction.x / length, y: direction.y / length };
  let from = start;
  const path: Vec2[] = [start];
  for (let bounce = 0; bounce <= MAX_BOUNCES; bounce++) {
    const toCeiling = (field.ceiling - from.y) / d.y;
    const wallX = d.x > 0 ? field.right : field.left;
    const toWall = d.x === 0 ? Number.POSITIVE_INFINITY : Math.max(0, (wallX - from.x) / d.x);
    let nearest = Math.min(toCeiling, toWall);
    let meets: CellRef | null = null;
    for (const candy of field.candies) {
      const t = touchDistance(from, d, candy.at, field.reach);
      if (t !== null && t <= nearest) {
        nearest = t;
        meets = candy.cell;
      }
    }
    const end = { x: from.x + d.x * nearest, y: from.y + d.y * nearest };
    path.push(end);
    if (meets || toCeiling <= toWall) return { path, meets };
    from = end;
    d = { x: -d.x, y: d.y };
  }
  return null;
}
