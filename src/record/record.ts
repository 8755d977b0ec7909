import { globals } from '../globals';
import { type KeyValueStorage, MemoryStorage } from '../platform/storage';
import { isPlainObject } from '../utils/valueKinds';
import type { PlayerRecord } from './types';

export const RECORD_STORAGE_KEY = 'bubbleShooter.player';
/** Unreadable records are kept under this prefix plus a number, so no earlier copy is overwritten. */
export const BROKEN_RECORD_KEY_PREFIX = `${RECORD_STORAGE_KEY}.broken.`;

/** Backup keys tried before the search gives up; a store that answers every key must not hang it. */
const MAX_BACKUPS = 1000;

let storage: KeyValueStorage = new MemoryStorage();
/**
 * Set when the stored text can be neither read nor kept aside: the record then lives in memory
 * only, so that the one copy of the player's progress is never written over.
 */
let inMemoryOnly = false;
/** Told, once a game, that the device keeps none of the progress: the player should know. */
let onProgressNotKept: () => void = () => {};
let toldNotKept = false;

/**
 * Points the record at a device store; the record is read afresh from it on next use.
 * `notKept` runs once, the first time the device refuses to keep the record.
 */
export function configureRecord(target: KeyValueStorage, notKept: () => void = () => {}): void {
  storage = target;
  inMemoryOnly = false;
  globals._jsondata = null;
  onProgressNotKept = notKept;
  toldNotKept = false;
}

function progressNotKept(): void {
  if (toldNotKept) return;
  toldNotKept = true;
  onProgressNotKept();
}

function playInMemory(why: string, detail?: unknown): void {
  inMemoryOnly = true;
  progressNotKept();
  console.error(
    `Player record: ${why}; this game is kept in memory only and the device is left as it is.`,
    detail,
  );
}

function parseRecord(text: string): PlayerRecord | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A key no backup holds yet: missing, or holding nothing worth keeping. */
function freeBackupKey(): string | null {
  for (let n = 1; n <= MAX_BACKUPS; n++) {
    const key = `${BROKEN_RECORD_KEY_PREFIX}${n}`;
    const held: unknown = storage.getItem(key);
    if (held === null || held === undefined || held === '') return key;
  }
  return null;
}

/**
 * Keeps an unreadable text aside before the game starts over, so a bad write never costs the
 * progress; true once the copy has been read back. Any failure leaves the text where it is.
 */
function keepBrokenText(text: string): boolean {
  try {
    const backupKey = freeBackupKey();
    if (!backupKey) return false;
    storage.setItem(backupKey, text);
    if (storage.getItem(backupKey) !== text) return false;
    console.error(`Player record unreadable; kept under "${backupKey}", starting from an empty record.`);
    return true;
  } catch (error) {
    console.error('Player record: keeping the unreadable text aside failed.', error);
    return false;
  }
}

function loadRecord(): PlayerRecord {
  if (storage.deviceRefused) progressNotKept();
  let text: unknown;
  try {
    text = storage.getItem(RECORD_STORAGE_KEY);
  } catch (error) {
    playInMemory('the device store could not be read', error);
    return {};
  }
  // Some stores answer undefined for a missing key.
  if (text === null || text === undefined || text === '') return {};
  if (typeof text !== 'string') {
    playInMemory(`the device store holds a ${typeof text} instead of text`);
    return {};
  }
  const record = parseRecord(text);
  if (record) return record;
  if (!keepBrokenText(text)) playInMemory('the unreadable record could not be kept aside', text);
  return {};
}

/**
 * Loads on first need, saves included: a save before the first read would otherwise start from an
 * empty record and overwrite the stored one.
 */
function record(): PlayerRecord {
  globals._jsondata ??= loadRecord();
  return globals._jsondata;
}

/** A full device must not stop the game: the value stays in memory and goes out with the next save. */
function writeText(text: string): void {
  if (inMemoryOnly) return;
  try {
    storage.setItem(RECORD_STORAGE_KEY, text);
  } catch (error) {
    progressNotKept();
    console.error('Player record could not be stored; keeping it in memory.', error);
  }
}

/**
 * Sets the entries and stores the whole record. An entry that JSON cannot hold would make every
 * later save fail, so it is put back as it was and logged; the others still go out. The record is
 * serialised once per save, which is what a save costs.
 */
function setAndStore(target: PlayerRecord, entries: [string, unknown][]): void {
  const before = entries.map(([key]) => [key, Object.hasOwn(target, key), target[key]] as const);
  for (const [key, value] of entries) target[key] = value;
  try {
    writeText(JSON.stringify(target));
    return;
  } catch {
    for (const [key, had, value] of before) {
      if (had) target[key] = value;
      else delete target[key];
    }
  }
  for (const [key, value] of entries) {
    try {
      JSON.stringify(value);
      target[key] = value;
    } catch (error) {
      console.error(`Player record: "${key}" cannot be stored and is left as it was.`, error);
    }
  }
  writeText(JSON.stringify(target));
}

export const recordOps = {
  /** One entry, or with no key the whole record object itself. */
  getUserData(key?: string): unknown {
    const current = record();
    return key ? current[key] : current;
  },

  saveUserData(key: string, value: unknown): void {
    setAndStore(record(), [[key, value]]);
  },

  /** Sets every entry in the map's order, then stores the record once. */
  saveObjectUserData(entries: Record<string, unknown>): void {
    setAndStore(record(), Object.entries(entries));
  },
};
