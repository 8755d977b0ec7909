import { parseSavedCells } from '../../src/board/grid/parseSavedCells';
import type { BoardKind } from '../../src/board/grid/types';
import { globals } from '../../src/globals';
import type { PlayerRecord } from '../../src/record/types';
import { Config } from '../../src/utils/Config';
import { ConfigShop } from '../../src/utils/ConfigShop';

/** What a player owns, as a record tells it. */
export interface Holdings {
  stars: number;
  bombs: number;
  highScore: number;
  level: number;
  /** Indices of the themes owned. */
  themes: number[];
}

export const HOLDING_NAMES = ['stars', 'bombs', 'high score', 'level reached', 'themes owned'] as const;
export type HoldingName = (typeof HOLDING_NAMES)[number];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const THEMES = ConfigShop.priceTheme.length;

/**
 * The player's holdings as the record plainly shows them, read without the game's code: a value
 * counts only when it is of its kind, and what is unreadable counts as nothing.
 */
export function holdingsOf(record: PlayerRecord): Holdings {
  const endless =
    isObject(record.dataModeEndless) && Object.keys(record.dataModeEndless).length > 0
      ? record.dataModeEndless
      : record;
  const savedScore = finite(endless.score) && endless.score > 0 ? endless.score : 0;
  const level = isObject(record.dataModeLevel) ? record.dataModeLevel.level : undefined;
  const shop = Array.isArray(record.dataShop) ? record.dataShop : [];
  const inUse = Number.isInteger(record.indexTheme) ? (record.indexTheme as number) : 0;
  const themes = Array.from({ length: THEMES }, (_, i) => i).filter(
    (i) => i === 0 || i === inUse || (isObject(shop[i]) && shop[i].canUse === true),
  );
  return {
    stars: finite(record.gold) ? record.gold : 0,
    bombs: finite(record.numBomb) && record.numBomb !== 0 ? record.numBomb : Config._numBombInit,
    highScore: Math.max(finite(record.highScore) ? record.highScore : 0, savedScore),
    level: Number.isInteger(level) && (level as number) >= 1 ? (level as number) : 1,
    themes,
  };
}

/** The holdings a game in this process started with, from its mirrors. */
export function holdingsInPlay(): Holdings {
  return {
    stars: globals._gold,
    bombs: globals._numBomb,
    highScore: globals._highScore,
    level: globals._dataModeLevel.level ?? 1,
    themes: ConfigShop.dataShop.flatMap((entry, i) => (entry.canUse ? [i] : [])),
  };
}

/** The holdings `after` has less of than `before`. */
export function lostHoldings(before: Holdings, after: Holdings): HoldingName[] {
  const lost: HoldingName[] = [];
  if (after.stars < before.stars) lost.push('stars');
  if (after.bombs < before.bombs) lost.push('bombs');
  if (after.highScore < before.highScore) lost.push('high score');
  if (after.level < before.level) lost.push('level reached');
  if (before.themes.some((theme) => !after.themes.includes(theme))) lost.push('themes owned');
  return lost;
}

const isColour = (v: unknown) =>
  Number.isInteger(v) && (v as number) >= 1 && (v as number) <= Config.MAX_BALLS;
const isFlag = (v: unknown) => typeof v === 'boolean';

/** The kinds of the saved games' fields, checked here apart from the game's own reading. */
const SAVED_FIELDS: Record<string, (value: unknown, kind: BoardKind) => boolean> = {
  score: (v) => finite(v) && v >= 0,
  isEndGame: isFlag,
  level: (v) => Number.isInteger(v) && (v as number) >= 1,
  isNewLevel: isFlag,
  isStartingQueue: isFlag,
  valueBallShoot: isColour,
  valueNextBall: isColour,
  posYCeil: finite,
  posYFloor: finite,
  numBallShot: (v) => Number.isInteger(v) && (v as number) >= 0,
  dataMatrix: (v, kind) =>
    (kind === 'level' && isObject(v) && Object.keys(v).length === 0) ||
    (Array.isArray(v) && parseSavedCells(v, kind, Config.MAX_BALLS).problems.length === 0),
};

/**
 * Why the fields the game wrote into a saved game are not of their kind, or null. Fields it carried
 * over unchanged (a player's stale cells of a game not resumed, an older record's flat game moved
 * in) are the player's own.
 */
function savedGameFault(value: unknown, before: PlayerRecord, kind: BoardKind): string | null {
  if (!isObject(value)) return 'not an object';
  const key = kind === 'endless' ? 'dataModeEndless' : 'dataModeLevel';
  const nested = isObject(before[key]) ? before[key] : {};
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  const carried = (field: string, v: unknown) =>
    same(v, nested[field]) || (kind === 'endless' && same(v, before[field]));
  const bad = Object.entries(value).find(
    ([field, v]) => !carried(field, v) && !(SAVED_FIELDS[field]?.(v, kind) ?? true),
  );
  return bad ? `${bad[0]} ${String(JSON.stringify(bad[1])).slice(0, 60)}` : null;
}

/** The kind every entry the game writes must have; the saved games are judged by `savedGameFault`. */
const ENTRY_KINDS: Record<string, (value: unknown) => boolean> = {
  gold: finite,
  numBomb: finite,
  highScore: finite,
  countCancelChallenge: finite,
  isFinishTut: (v) => typeof v === 'boolean',
  onSound: (v) => typeof v === 'boolean',
  onMusic: (v) => typeof v === 'boolean',
  isUnlockModeLevel: (v) => typeof v === 'boolean',
  heartsExplained: (v) => typeof v === 'boolean',
  oldDate: (v) => typeof v === 'string' && /^\d{1,2}\/\d{1,2}\/\d{4}$/.test(v),
  lstFriendChallenged: (v) => Array.isArray(v) && v.every((id) => typeof id === 'string'),
  indexTheme: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) < THEMES,
  dataShop: (v) =>
    Array.isArray(v) && v.length === THEMES && v.every((e) => isObject(e) && typeof e.canUse === 'boolean'),
  dataShopBackup: Array.isArray,
};

const SAVED_GAMES: Record<string, BoardKind> = { dataModeEndless: 'endless', dataModeLevel: 'level' };

/**
 * The entries the game wrote (changed from `before`) that are not of their kind, or that it should
 * never write, each with what is wrong.
 */
export function invalidEntries(before: PlayerRecord, after: PlayerRecord): string[] {
  return Object.keys(after).flatMap((key) => {
    if (JSON.stringify(after[key]) === JSON.stringify(before[key])) return [];
    const kind = SAVED_GAMES[key];
    if (kind) {
      const fault = savedGameFault(after[key], before, kind);
      return fault ? [`${key} (${fault})`] : [];
    }
    return ENTRY_KINDS[key]?.(after[key])
      ? []
      : [`${key} (${String(JSON.stringify(after[key])).slice(0, 60)})`];
  });
}
