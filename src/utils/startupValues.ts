import { globals, type PlayerRecord, type SavedEndless, type SavedLevel } from '../globals';
import { Config } from './Config';
import { ConfigShop, type ShopEntry } from './ConfigShop';
import { Calendar } from './calendar';
import { recordOps } from './fbcall/record';

type Guard<T> = (value: unknown) => value is T;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Fields a saved game may leave out; the ones it holds must be of their kind. */
function fieldsHaveKinds(value: unknown, kinds: Record<string, (field: unknown) => boolean>): boolean {
  return (
    isObject(value) &&
    Object.entries(kinds).every(([field, isKind]) => value[field] === undefined || isKind(value[field]))
  );
}

const SAVED_BOARD_FIELDS = {
  valueNextBall: isNumber,
  valueBallShoot: isNumber,
  posYCeil: isNumber,
  numBallShot: isNumber,
};

const isSavedEndless = (value: unknown): value is SavedEndless =>
  fieldsHaveKinds(value, { ...SAVED_BOARD_FIELDS, score: isNumber, dataMatrix: Array.isArray });

// A won level leaves an empty object in place of its cells until the next level saves.
const isLevelCells = (value: unknown) =>
  Array.isArray(value) || (isObject(value) && Object.keys(value).length === 0);
const isLevelNumber = (value: unknown) => Number.isInteger(value) && (value as number) >= 1;

const isSavedLevel = (value: unknown): value is SavedLevel =>
  fieldsHaveKinds(value, {
    ...SAVED_BOARD_FIELDS,
    level: isLevelNumber,
    isNewLevel: isFlag,
    dataMatrix: isLevelCells,
  });

// One theme per price.
const isThemeIndex = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < ConfigShop.priceTheme.length;
const isDataShop = (value: unknown): value is ShopEntry[] =>
  Array.isArray(value) &&
  value.length === ConfigShop.priceTheme.length &&
  value.every((entry) => isObject(entry) && isFlag(entry.canUse));

interface Entry<T> {
  value: T;
  /** The stored value was of the wrong kind; the record still holds it. */
  rejected: boolean;
}

/**
 * A falsy entry counts as missing. One of the wrong kind would crash the screens that read it, so its
 * mirror takes the default; the stored value stays until the game next writes that entry.
 */
function readEntry<T>(record: PlayerRecord, key: string, isKind: Guard<T>, fallback: T): Entry<T> {
  const stored = record[key];
  if (!stored) return { value: fallback, rejected: false };
  if (isKind(stored)) return { value: stored, rejected: false };
  const shown = String(JSON.stringify(stored)).slice(0, 80);
  console.warn(`Player record: "${key}" holds ${shown}, not the kind expected; using the default.`);
  return { value: fallback, rejected: true };
}

function entryOr<T>(record: PlayerRecord, key: string, isKind: Guard<T>, fallback: T): T {
  return readEntry(record, key, isKind, fallback).value;
}

const FLAT_ENDLESS_FIELDS = [
  'score',
  'dataMatrix',
  'valueNextBall',
  'valueBallShoot',
  'posYCeil',
  'numBallShot',
];

/** The endless game an older record kept at its top level, when there is one worth resuming. */
function flatEndlessGame(record: PlayerRecord): SavedEndless | null {
  const { score } = record;
  if (!score || (isNumber(score) && score <= 0)) return null;
  const game = Object.fromEntries(
    FLAT_ENDLESS_FIELDS.filter((field) => record[field] !== undefined).map((field) => [field, record[field]]),
  );
  if (isSavedEndless(game)) return game;
  console.warn('Player record: the older endless game is unreadable; a new game will start.');
  return null;
}

/**
 * Moves an endless game saved in the older flat record into `_dataModeEndless`, once; afterwards the
 * saved endless game always has a `score`. `save` is false when the stored entry was set aside for
 * its kind, so that value is not overwritten by a default.
 */
export function replaceOldDatasToNewDatas(record: PlayerRecord, save = true): void {
  const endless = globals._dataModeEndless;
  if (Object.keys(endless).length > 0) return;
  const flat = flatEndlessGame(record);
  if (flat) Object.assign(endless, flat);
  else endless.score = 0;
  if (save) recordOps.saveUserData('dataModeEndless', endless);
}

/** Once a day, at start-up: the friend-challenge counters start again. */
export function dailyReset(record: PlayerRecord): void {
  const savedDay = entryOr(record, 'oldDate', isText, '');
  Calendar.initNewDate();
  const today = Calendar.getCurrentDay();
  if (savedDay !== '' && !Calendar.checkIsNewDay(today, savedDay)) return;
  globals._countCancelChallenge = 0;
  globals._lstFriendChallenges = [globals._playerId];
  recordOps.saveObjectUserData({
    oldDate: today,
    countCancelChallenge: 0,
    lstFriendChallenged: globals._lstFriendChallenges,
  });
}

/** Fills the mirrors of the player record, migrates an older endless save, then runs the daily reset. */
export function applyStartupValues(record: PlayerRecord): void {
  const level = entryOr(record, 'dataModeLevel', isSavedLevel, {});
  // A fresh object, so the first level reaches the device only when it starts.
  globals._dataModeLevel = Object.keys(level).length > 0 ? level : { level: 1, isNewLevel: true };
  globals._isFinishTut = entryOr(record, 'isFinishTut', isFlag, false);
  const endless = readEntry(record, 'dataModeEndless', isSavedEndless, {});
  globals._dataModeEndless = endless.value;
  replaceOldDatasToNewDatas(record, !endless.rejected);
  globals._highScore = entryOr(record, 'highScore', isNumber, 0);
  globals._countCancelChallenge = entryOr(record, 'countCancelChallenge', isNumber, 0);
  globals._lstFriendChallenges = entryOr(record, 'lstFriendChallenged', isTextList, []);
  // A stored 0 counts as missing: a player who used up the bombs starts the next run with a full set.
  globals._numBomb = entryOr(record, 'numBomb', isNumber, Config._numBombInit);
  globals._gold = entryOr(record, 'gold', isNumber, 0);
  globals._isUnlockModeLevel = true;
  ConfigShop.indexTheme = entryOr(record, 'indexTheme', isThemeIndex, ConfigShop.indexTheme);
  ConfigShop.dataShop = entryOr(record, 'dataShop', isDataShop, ConfigShop.dataShop);
  dailyReset(record);
}
