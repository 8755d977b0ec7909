import type { LevelDesign } from './build';
import { checker, columns, diagonal, mirrored, rings, rows, solid } from './patterns';
import { block, SHAPES, type ShapeName, topRows } from './shapes';

function level(
  shape: ShapeName | readonly string[],
  pattern: LevelDesign['pattern'],
  colours: number,
  turn = 0,
): LevelDesign {
  return { shape: typeof shape === 'string' ? SHAPES[shape] : shape, pattern, colours, turn };
}

/**
 * Rows a level leaves between its lowest fruit and the floor line when it starts: the first
 * twenty give a learner room for a few misses, and no level starts at the line.
 */
export function minimumRoom(level: number): number {
  return level <= 20 ? 2.5 : 1.5;
}

/**
 * The levels in play order. The first five each teach one thing: aiming along the guide, a shot
 * off a wall, a cluster that falls with what held it, the bomb against a deep block, and the
 * ceiling coming down on a long level. After them the colours grow from four to seven and the
 * pictures and patterns get finer; every level was measured with the simulator's two players
 * (`npm run sim -- --bot casual`), so that the casual player's win rate falls steadily from nearly
 * every game to under half while the strong player wins most games of every level.
 */
export const PLAN: readonly LevelDesign[] = [
  level(block(4), columns(4), 2),
  level('bankCorners', solid, 3),
  level('hangingStem', solid, 2),
  level(block(7), diagonal(3), 3),
  level(block(6), rows(1), 3),
  level(topRows('letterW', 6), rings(4, 1), 4),
  level('letterO', columns(3), 4, 2),
  level('comb', columns(4), 4, 1),
  level(block(5), rows(1), 4, 3),
  level(topRows('letterM', 6), columns(2), 5, 2),
  level('letterT', diagonal(3), 3, 1),
  level(topRows('diamond', 6), columns(3), 5, 2),
  level('letterO', diagonal(4), 4, 2),
  level(topRows('comb', 6), columns(3), 5, 1),
  level('letterT', columns(3), 4),
  level('letterV', rings(0, 1), 4, 2),
  level('letterU', columns(2), 5, 4),
  level(topRows('comb', 6), mirrored(2), 4, 2),
  level('arrowsSide', rows(1), 5),
  level(topRows('letterW', 6), checker(2), 4, 3),
  level('mushroom', columns(4), 4),
  level('pillars', mirrored(2), 4),
  level(topRows('smile', 6), columns(2), 5, 3),
  level(topRows('crown', 6), columns(2), 5, 2),
  level(block(4), checker(1), 4, 3),
  level('letterV', columns(2), 6, 1),
  level('bowtie', rings(4, 1), 5),
  level(block(9), columns(4), 4, 2),
  level(topRows('comb', 6), checker(2), 5, 4),
  level('letterM', rows(1), 6, 1),
  level('star', rows(1), 6, 3),
  level('funnel', rings(0, 1), 6),
  level(topRows('shield', 6), checker(2), 5, 2),
  level(topRows('arch', 6), checker(1), 4, 3),
  level('mushroom', diagonal(3), 5, 4),
  level(block(4), checker(1), 5, 2),
  level('letterT', diagonal(3), 5, 2),
  level('letterT', columns(2), 6),
  level(block(8), diagonal(3), 6, 2),
  level(topRows('bowtie', 6), rows(1), 6, 5),
  level(topRows('smile', 6), rings(0, 1), 5, 1),
  level('heart', rows(1), 6, 3),
  level('diamond', diagonal(4), 4),
  level(topRows('letterU', 6), rows(1), 6, 4),
  level(topRows('catFace', 6), checker(1), 5, 1),
  level(topRows('shield', 6), rows(1), 6, 1),
  level('letterT', columns(2), 7),
  level('shield', diagonal(3), 6, 3),
  level(block(8), diagonal(3), 7, 5),
  level(topRows('arrowDown', 6), checker(1), 5, 4),
  level('heart', diagonal(3), 6),
  level('arrowsSide', checker(2), 7, 3),
  level(block(8), columns(2), 7, 4),
  level(topRows('letterE', 6), checker(1), 6, 3),
  level(topRows('star', 6), checker(1), 5, 1),
  level(topRows('arrowDown', 6), checker(1), 6, 2),
  level('mushroom', rings(0, 1), 6, 3),
  level('letterM', rows(1), 7, 2),
  level('letterY', rings(4, 1), 6, 2),
  level('pillars', diagonal(3), 7, 4),
];
