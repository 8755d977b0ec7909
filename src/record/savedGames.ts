import { readDealState } from '../board/deal';
import { isDay, readGameLog } from '../replay/gameLog';
import { Config } from '../utils/Config';
import { isFiniteNumber, isFlag, isPlainObject } from '../utils/valueKinds';
import type { SavedEndless, SavedLevel } from './types';

type Check = (value: unknown) => boolean;

const isWholeFrom =
  (min: number, max = Number.POSITIVE_INFINITY): Check =>
  (value) =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
const isColour = isWholeFrom(1, Config.MAX_BALLS);

/** The queue, ceiling and hearts both saved games hold; the boards bring ceilings and hearts into range. */
const BOARD_FIELDS: Record<string, Check> = {
  valueNextBall: isColour,
  valueBallShoot: isColour,
  posYCeil: isFiniteNumber,
  posYFloor: isFiniteNumber,
  numBallShot: Number.isInteger,
  deal: (value) => readDealState(value) !== null,
  log: (value) => typeof readGameLog(value) !== 'string',
  turnOpen: isFlag,
};

const ENDLESS_FIELDS: Record<string, Check> = {
  ...BOARD_FIELDS,
  score: (value) => isFiniteNumber(value) && (value as number) >= 0,
  dataMatrix: Array.isArray,
  isEndGame: isFlag,
  offeredScore: (value) => isFiniteNumber(value) && (value as number) >= 0,
  day: (value) => typeof value === 'string' && isDay(value),
};

// A won level leaves an empty object in place of its cells until the next level saves.
const isLevelCells: Check = (value) =>
  Array.isArray(value) || (isPlainObject(value) && Object.keys(value).length === 0);

const LEVEL_FIELDS: Record<string, Check> = {
  ...BOARD_FIELDS,
  level: isWholeFrom(1),
  isNewLevel: isFlag,
  isStartingQueue: isFlag,
  dataMatrix: isLevelCells,
  shots: isWholeFrom(0),
  replayLevel: isWholeFrom(1),
};

/** A stored value as a log line shows it: short, whatever its size. */
export function shownValue(value: unknown): string {
  return String(JSON.stringify(value)).slice(0, 80);
}

/**
 * The fields of a saved game, each judged on its own: one of the wrong kind is dropped and logged,
 * and the others are kept. A field this game does not know is kept as it is.
 */
function readFields(name: string, saved: Record<string, unknown>, kinds: Record<string, Check>) {
  const game: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(saved)) {
    const isKind = Object.hasOwn(kinds, field) ? kinds[field] : null;
    if (!isKind || isKind(value)) game[field] = value;
    else console.warn(`Player record: ${name}.${field} holds ${shownValue(value)}; dropped.`);
  }
  return game;
}

export function readSavedEndless(saved: Record<string, unknown>, name = 'dataModeEndless'): SavedEndless {
  return readFields(name, saved, ENDLESS_FIELDS) as SavedEndless;
}

/** The level reached is kept; without a readable board in progress the level starts anew. */
export function readSavedLevel(saved: Record<string, unknown>): SavedLevel {
  const game = readFields('dataModeLevel', saved, LEVEL_FIELDS) as SavedLevel;
  game.level ??= 1;
  if (game.isNewLevel !== false || !Array.isArray(game.dataMatrix)) game.isNewLevel = true;
  // Only a level already reached can be played again.
  if (game.replayLevel !== undefined && game.replayLevel > game.level) delete game.replayLevel;
  return game;
}

/** The level on the board: one played again from the map, else the level reached. */
export function playedLevel(saved: SavedLevel): number {
  return saved.replayLevel ?? saved.level ?? 1;
}

/**
 * There is an endless game to resume: one in play, or, in a record from before the flag, one that
 * has scored. A lost game keeps its board for the continue offer but is never resumed.
 */
export function hasEndlessGame(saved: SavedEndless): boolean {
  return saved.isEndGame === undefined ? (saved.score ?? 0) > 0 : !saved.isEndGame;
}

/** A lost game left on its continue offer: its board and score come back with the offer. */
export function hasOpenOffer(saved: SavedEndless): boolean {
  return saved.isEndGame === true && saved.offeredScore !== undefined && Array.isArray(saved.dataMatrix);
}
