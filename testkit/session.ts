import { BOARD_SHAPES, type BoardKind } from '../src/board/grid/types';
import { createGame, type Game } from '../src/game';
import { MemoryStorage } from '../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../src/record/record';
import type { PlayerRecord, SavedCell } from '../src/record/types';

/** A fixed wall clock, so that nothing in a run depends on the day it runs. */
const SIM_NOW = Date.UTC(2024, 0, 1);

/**
 * Saved cells from rows of colours (0 = empty), each row padded with empty cells to the board's
 * width; rows alternate even, odd from row 0.
 */
export function savedCells(kind: BoardKind, rows: number[][]): SavedCell[] {
  const { width } = BOARD_SHAPES[kind];
  return rows.flatMap((values, row) => {
    if (values.length > width) throw new Error(`row ${row} has ${values.length} cells`);
    return Array.from({ length: width }, (_, col) => ({
      row,
      col,
      value: values[col] ?? 0,
      isEven: row % 2 === 0,
    }));
  });
}

/** A device store holding just this player record. */
export function storageWith(record: PlayerRecord): MemoryStorage {
  return new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify(record) });
}

/** The record read back from the store, as the game last saved it. */
export function savedRecord(storage: MemoryStorage): PlayerRecord {
  return JSON.parse(storage.getItem(RECORD_STORAGE_KEY) ?? '{}') as PlayerRecord;
}

/** A stored text read as a player record, or null when it is none (not JSON, or no object of keys). */
export function recordOfText(text: string): PlayerRecord | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as PlayerRecord)
      : null;
  } catch {
    return null;
  }
}

/** A player past the tutorial about to enter level `level` afresh. */
export function levelRecord(level: number): PlayerRecord {
  return { isFinishTut: true, dataModeLevel: { level, isNewLevel: true } };
}

/**
 * Starts the game headless on the home screen of this record (or the tutorial, for an empty one);
 * with `day`, on that day, its board of the day opening as a link opens it.
 */
export async function startGame(storage: MemoryStorage, seed: number, day?: string): Promise<Game> {
  const now = day ? Date.parse(`${day}T12:00:00Z`) : SIM_NOW;
  const game = await createGame({ headless: true, seed, storage, now: () => now, daily: day ?? null });
  game.advance(100);
  return game;
}

/** Taps a mode button on the home screen and lets the first candy reach the gun. */
export function enterMode(game: Game, button: 'btnModeLevel' | 'btnModeEndless'): void {
  game.click(`Canvas/Home/${button}`);
  game.advance(100);
}

/** Runs `work` with the game's console chatter (console.log) silenced; warnings and errors still show. */
export async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => {};
  try {
    return await work();
  } finally {
    console.log = log;
  }
}
