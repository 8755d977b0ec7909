import type { DealState } from '../board/deal';
import type { GameLog } from '../replay/gameLog';

/** One cell as the saved board lists it. */
export interface SavedCell {
  row: number;
  col: number;
  value: number;
  isEven: boolean;
}

/** Where the ceiling hangs: its y, and the floor line's y on the screen it was saved on. */
interface SavedCeiling {
  posYCeil?: number;
  /** The ceiling's height above the floor line is what a resumed game keeps on another screen. */
  posYFloor?: number;
  /** The board's deal: its seed and the draws made; older records leave it out. */
  deal?: DealState;
  /** What the player did so far; older records, and a game resumed mid-turn, leave it out. */
  log?: GameLog;
  /** Written while a shot's turn was under way: the saved board is not where the log ends. */
  turnOpen?: boolean;
}

/** The saved endless game inside the player record; the board of the day's is one too. */
export interface SavedEndless extends SavedCeiling {
  /** The board of the day's date, for its saved game. */
  day?: string;
  score?: number;
  /** True once the game is lost, false while one is in play; older records leave it out. */
  isEndGame?: boolean;
  /** A lost game whose continue offer is not answered yet keeps its score here: a reload brings the offer back. */
  offeredScore?: number;
  dataMatrix?: SavedCell[];
  valueNextBall?: number;
  valueBallShoot?: number;
  numBallShot?: number;
}

/** The saved level game inside the player record. */
export interface SavedLevel extends SavedCeiling {
  level?: number;
  isNewLevel?: boolean;
  /** The saved gun and next colours are the ones the new level was dealt, kept until its first turn ends. */
  isStartingQueue?: boolean;
  /** The cell list; a won level leaves an empty object here until the next level saves. */
  dataMatrix?: SavedCell[] | Record<string, never>;
  valueNextBall?: number;
  valueBallShoot?: number;
  numBallShot?: number;
  /** Shots taken in the level so far; older records leave it out. */
  shots?: number;
  /** A level played again from the map, while `level` stays the one reached; absent otherwise. */
  replayLevel?: number;
}

/** The player record as stored: one JSON object, read field by field. */
export type PlayerRecord = Record<string, unknown>;
