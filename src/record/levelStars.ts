import { LEVEL_STARS } from '../../assets/levels/stars';
import { ConfigLevel } from '../utils/ConfigLevel';
import { levelMapIndex, loadLevel } from '../utils/levelText';

/** A clear earns one to three stars. */
export const MAX_STARS = 3;
/** Levels a record keeps stars for; a longer list is cut, so every save stays short. */
export const MAX_STARRED_LEVELS = 10_000;
/** Points of a clear per candy of the level, and per shot to spare under the two-star mark. */
const POINTS_PER_CANDY = 10;
const POINTS_PER_SPARE_SHOT = 100;

let candiesPerMap: number[] | null = null;

/** The candies each built-in map starts with, counted once. */
function startingCandies(mapIndex: number): number {
  candiesPerMap ??= loadLevel(ConfigLevel.getLevelsData()).map(
    (map) => map.flat().filter((value) => value > 0).length,
  );
  return candiesPerMap[mapIndex] ?? 0;
}

/** The most shots of a three-star and of a two-star clear of `level` (past the last, the map it loops to). */
export function starThresholds(level: number): { three: number; two: number } {
  const [three, two] = LEVEL_STARS[levelMapIndex(LEVEL_STARS.length, level)] ?? [0, 0];
  return { three, two };
}

/** The stars of a clear of `level` in `shots` shots. */
export function starsForClear(level: number, shots: number): number {
  const { three, two } = starThresholds(level);
  if (shots <= three) return 3;
  return shots <= two ? 2 : 1;
}

/** A clear's score: the level's candies, and a bonus for every shot to spare under the two-star mark. */
export function clearScore(level: number, shots: number): number {
  const index = levelMapIndex(LEVEL_STARS.length, level);
  const spare = Math.max(0, starThresholds(level).two - shots);
  return startingCandies(index) * POINTS_PER_CANDY + spare * POINTS_PER_SPARE_SHOT;
}

const isStars = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_STARS;

/**
 * The best stars per level as stored (level n at n - 1), entry by entry: an unreadable entry
 * counts as no stars and the others are kept. Null when the stored value is no list at all.
 */
export function readLevelStars(stored: unknown): number[] | null {
  if (stored === undefined) return [];
  if (!Array.isArray(stored)) return null;
  return stored.slice(0, MAX_STARRED_LEVELS).map((value) => (isStars(value) ? value : 0));
}

/** The list with `stars` for `level` where they beat the best so far; levels before it stay as they were. */
export function withBestStars(best: readonly number[], level: number, stars: number): number[] {
  if (level < 1 || level > MAX_STARRED_LEVELS) return [...best];
  const list = [...best];
  while (list.length < level) list.push(0);
  list[level - 1] = Math.max(list[level - 1], stars);
  return list;
}
