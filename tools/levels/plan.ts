import type { LevelDesign } from './build';
import { checker, columns, diagonal, halves, mirrored, rings, rows, solid } from './patterns';
import { block, SHAPES, type ShapeName, topRows, withoutRows } from './shapes';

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
 * The levels in play order. Colours grow from two to seven, pictures from a few rows to nearly the
 * whole board, and patterns from broad bands to fine ones; tuned with the simulator so that the
 * simple player's win rate falls gently with the level number.
 */
export const PLAN: readonly LevelDesign[] = [
  // Two colours in broad bands: learning to aim.
  level(block(4), rows(2), 2),
  level('smallHeart', halves, 2, 1),
  level('letterT', rows(2), 2),
  // Three colours.
  level('letterU', columns(4), 3),
  level('arrowsSide', rows(2), 3, 1),
  level('mushroom', rows(2), 3, 2),
  level('comb', rows(2), 3),
  level(topRows('smile', 8), solid, 3, 1),
  level('letterY', columns(3), 3, 2),
  level(topRows('heart', 8), rows(2), 3),
  // Four colours, pictures down to the eighth row.
  level('letterH', columns(4), 4, 1),
  level('funnel', rows(2), 4, 2),
  level('crown', diagonal(4), 4, 3),
  level('letterV', mirrored(2), 4),
  level('pillars', diagonal(3), 4, 1),
  level('letterW', diagonal(4), 4, 2),
  level(topRows('flower', 8), rings(4, 1), 4, 3),
  level('catFace', rows(2), 4),
  level(topRows('diamond', 8), rings(4, 1), 4, 1),
  // The arrow with a shorter shaft, so that its point stays well above the floor line.
  level(withoutRows('arrowDown', 2, 2), rings(4, 1), 4, 2),
  // Five colours, finer patterns.
  level('letterX', rows(2), 5),
  level('letterH', checker(2), 5, 1),
  level('arch', checker(1), 5, 2),
  level('smile', rows(1), 5, 3),
  level('flower', diagonal(3), 5, 4),
  level('letterM', rings(4, 1), 5),
  level('star', rows(2), 5, 1),
  level('shield', rings(0, 1), 5, 2),
  level(block(6), rows(1), 5, 3),
  level('bowtie', diagonal(3), 5, 4),
  level('letterE', rows(1), 5),
  level('hourglass', checker(2), 5, 1),
  level('diamond', checker(1), 5, 2),
  // Six colours.
  level('letterO', rings(0, 1), 6),
  level('shield', diagonal(3), 6, 1),
  level('catFace', checker(1), 6, 2),
  level(block(7), checker(2), 6, 3),
  level(block(9), diagonal(4), 6, 4),
  level(block(8), diagonal(3), 6, 5),
  level('heart', checker(2), 6),
  level('star', checker(2), 6, 1),
  level('bowtie', rings(4, 1), 6, 2),
  level('letterE', rings(4, 1), 6, 3),
  level('letterU', checker(1), 6, 4),
  level('zigzag', checker(2), 6, 5),
  // Seven colours, nearly the whole board.
  level('letterH', checker(1), 7),
  level('catFace', rows(1), 7, 1),
  level('bowtie', rows(1), 7, 2),
  level('shield', checker(2), 7, 3),
  level(block(7), rings(0, 1), 7, 4),
  level('smile', rings(0, 1), 7, 5),
  level('bowtie', checker(2), 7, 6),
  level('diamond', checker(1), 7),
  level(block(9), diagonal(3), 7, 1),
  level('flower', checker(1), 7, 2),
  level('letterE', rings(0, 1), 7, 3),
  level('letterX', checker(1), 7, 4),
  level('zigzag', checker(2), 7, 5),
  level('letterE', rows(1), 7, 6),
  level('hourglass', checker(2), 7),
];
