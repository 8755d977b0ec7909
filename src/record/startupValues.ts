import { globals } from '../globals';
import { isDay } from '../replay/gameLog';
import { Config } from '../utils/Config';
import { ConfigShop, type ShopEntry } from '../utils/ConfigShop';
import { Calendar } from '../utils/calendar';
import { isFlag, isFiniteNumber as isNumber, isPlainObject as isObject, isText } from '../utils/valueKinds';
import { readLevelStars } from './levelStars';
import { recordOps } from './record';
import { hasEndlessGame, readSavedEndless, readSavedLevel, shownValue } from './savedGames';
import type { PlayerRecord, SavedEndless } from './types';

type Guard<T> = (value: unknown) => value is T;

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

// One theme per price.
const isThemeIndex = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < ConfigShop.priceTheme.length;
const isShopEntry = (entry: unknown): entry is ShopEntry => isObject(entry) && isFlag(entry.canUse);
const isDataShop = (value: unknown): value is ShopEntry[] =>
  Array.isArray(value) && value.length === ConfigShop.priceTheme.length && value.every(isShopEntry);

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
  console.warn(
    `Player record: "${key}" holds ${shownValue(stored)}, not the kind expected; using the default.`,
  );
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
  return readSavedEndless(game);
}

/**
 * Moves an endless game saved in the older flat record into `_dataModeEndless`, once; afterwards the
 * saved endless game always has a `score`. `save` is false when the stored entry was set aside for
 * its kind, so that value is not overwritten by a default.
 */
function replaceOldDatasToNewDatas(record: PlayerRecord, save = true): void {
  const endless = globals._dataModeEndless;
  if (Object.keys(endless).length > 0) return;
  const flat = flatEndlessGame(record);
  if (flat) Object.assign(endless, flat);
  else endless.score = 0;
  if (save) recordOps.saveUserData('dataModeEndless', endless);
}

/** Once a day, at start-up: the friend-challenge counters start again. */
function dailyReset(record: PlayerRecord): void {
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

/**
 * A saved game read field by field. A stored object's reading takes its place in the record, so
 * the mirror stays the record's own object; anything else is left stored and a fresh game is used.
 */
function savedGame<T extends object>(
  record: PlayerRecord,
  key: 'dataModeEndless' | 'dataModeLevel' | 'dataModeDaily',
  read: (saved: Record<string, unknown>) => T,
): Entry<T> {
  const stored = record[key];
  if (isObject(stored)) {
    const game = read(stored);
    record[key] = game;
    return { value: game, rejected: false };
  }
  const fresh = read({});
  if (stored) console.warn(`Player record: "${key}" is not a saved game; a new one starts.`);
  return { value: fresh, rejected: Boolean(stored) };
}

/**
 * Owned themes, entry by entry: an entry that is not {canUse: flag} owns nothing, the first theme
 * and the theme in use are always owned. An unreadable list is kept aside in the record first,
 * since the shop's next write replaces it.
 */
function readDataShop(record: PlayerRecord, indexTheme: number): ShopEntry[] {
  const stored = record.dataShop;
  const entries = Array.isArray(stored) ? stored : [];
  const shop = ConfigShop.priceTheme.map((_, i) => {
    const entry: unknown = entries[i];
    return { canUse: i === 0 || i === indexTheme || (isShopEntry(entry) && entry.canUse) };
  });
  if (stored && !isDataShop(stored)) keepUnreadable(record, 'dataShop', stored);
  return shop;
}

/** Appends an unreadable value to the entry's backup list, once. */
function keepUnreadable(record: PlayerRecord, key: string, value: unknown): void {
  const backupKey = `${key}Backup`;
  const kept = Array.isArray(record[backupKey]) ? (record[backupKey] as unknown[]) : [];
  if (kept.length > 0 && JSON.stringify(kept.at(-1)) === JSON.stringify(value)) return;
  console.warn(`Player record: "${key}" is unreadable; kept under "${backupKey}".`);
  recordOps.saveUserData(backupKey, [...kept, value]);
}

/** The best stars per level; a stored value that is no list is kept aside, since the next clear replaces it. */
function readStars(record: PlayerRecord): number[] {
  const stars = readLevelStars(record.levelStars);
  if (stars) return stars;
  keepUnreadable(record, 'levelStars', record.levelStars);
  return [];
}

/** Any sign of play past the tutorial: a player who has it has finished the tutorial. */
function hasProgress(): boolean {
  const level = globals._dataModeLevel;
  return (
    globals._highScore > 0 ||
    globals._gold > 0 ||
    (level.level ?? 1) > 1 ||
    level.isNewLevel === false ||
    hasEndlessGame(globals._dataModeEndless) ||
    ConfigShop.dataShop.some((entry, i) => i > 0 && entry.canUse)
  );
}

/** Stored or false; a flag of the wrong kind is judged by the rest of the record. */
function readFinishTut(stored: unknown): boolean {
  if (stored === undefined || isFlag(stored)) return stored ?? false;
  console.warn(`Player record: "isFinishTut" holds ${shownValue(stored)}, not a flag.`);
  return hasProgress();
}

/** Fills the mirrors of the player record, migrates an older endless save, then runs the daily reset. */
export function applyStartupValues(record: PlayerRecord): void {
  // A fresh object when nothing is stored, so the first level reaches the device only when it starts.
  globals._dataModeLevel = savedGame(record, 'dataModeLevel', readSavedLevel).value;
  globals._levelStars = readStars(record);
  const endless = savedGame(record, 'dataModeEndless', readSavedEndless);
  globals._dataModeEndless = endless.value;
  replaceOldDatasToNewDatas(record, !endless.rejected);
  globals._dataModeDaily = savedGame(record, 'dataModeDaily', (saved) =>
    readSavedEndless(saved, 'dataModeDaily'),
  ).value;
  globals._dailyBest = readDailyBest(record.dailyBest);
  globals._highScore = entryOr(record, 'highScore', isNumber, 0);
  keepBestOfSavedGame();
  globals._countCancelChallenge = entryOr(record, 'countCancelChallenge', isNumber, 0);
  globals._lstFriendChallenges = entryOr(record, 'lstFriendChallenged', isTextList, []);
  // A stored 0 counts as missing: a player who used up the bombs starts the next run with a full set.
  globals._numBomb = entryOr(record, 'numBomb', isNumber, Config._numBombInit);
  globals._gold = entryOr(record, 'gold', isNumber, 0);
  globals._isUnlockModeLevel = true;
  ConfigShop.indexTheme = entryOr(record, 'indexTheme', isThemeIndex, ConfigShop.indexTheme);
  ConfigShop.dataShop = readDataShop(record, ConfigShop.indexTheme);
  globals._isFinishTut = readFinishTut(record.isFinishTut);
  dailyReset(record);
}

/** The day's best over its defaults: an older record has none, a bad field goes alone. */
function readDailyBest(stored: unknown): { day: string; score: number } {
  const best = { day: '', score: 0 };
  if (!isObject(stored)) return best;
  if (typeof stored.day === 'string' && isDay(stored.day)) best.day = stored.day;
  if (isNumber(stored.score) && stored.score >= 0) best.score = stored.score;
  return best;
}

/** A saved endless score above the stored best is the best, stored now, whatever becomes of its game. */
function keepBestOfSavedGame(): void {
  const score = globals._dataModeEndless.score ?? 0;
  if (score <= globals._highScore) return;
  globals._highScore = score;
  recordOps.saveUserData('highScore', score);
}
