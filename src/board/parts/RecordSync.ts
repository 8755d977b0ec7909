import { engine, type Node } from '../../engine';
import { globals } from '../../globals';
import type { SavedEndless, SavedLevel } from '../../record/types';
import { Config } from '../../utils/Config';
import { FbCall } from '../../utils/FbCall';
import { Fx } from '../../utils/Fx';
import { parseSavedCells } from '../grid/parseSavedCells';
import { serializeMatrix } from '../grid/savedBoard';
import { type Matrix, makeRow } from '../grid/types';
import { TURN_TIMINGS } from '../turnTimings';
import type { BoundNodes } from './BoundNodes';
import type { CandyGrid } from './CandyGrid';

const SIZE = Config._sizeOfBall;
const MAX_LOGGED_PROBLEMS = 20;

/** The saved game's fields for the colours at the gun and in the next slot. */
export type QueueField = 'valueBallShoot' | 'valueNextBall';

/** Which saved game a board keeps in step, and what the mode adds to it. */
export interface SavedGameOfMode {
  /** The record's key of the saved game in play. */
  recordKey(): 'dataModeEndless' | 'dataModeDaily' | 'dataModeLevel';
  /** Hearts when full: misses before a new row (endless), shots before the ceiling comes down (level). */
  readonly maxHearts: number;
  savedGame(): SavedEndless | SavedLevel;
  /** The mode's own fields, written with the cells. */
  beforeSaveMatrix(saved: SavedEndless | SavedLevel): void;
  /** The lowest and highest ceiling the board can have over the cells now drawn. */
  ceilingRange(): { lowest: number; highest: number };
}

/**
 * The mode's saved game kept in step with the board, every change written at once: the cells, the
 * hearts, the colours at the gun and where the ceiling hangs (every move of it is saved); and a
 * saved board drawn again, its ceiling brought into the board's range.
 */
export class RecordSync {
  /** The board's `_numBallShot`. */
  hearts = 0;

  constructor(
    private readonly nodes: BoundNodes,
    private readonly grid: CandyGrid,
    private readonly mode: SavedGameOfMode,
  ) {}

  // The hearts.

  showHearts(): void {
    this.nodes.hearts.forEach((heart, i) => {
      heart.active = i < this.hearts;
    });
    this.saveField('numBallShot', this.hearts);
  }

  fillHearts(): void {
    this.hearts = this.mode.maxHearts;
    this.showHearts();
  }

  /**
   * The saved hearts as a whole number from 1 to a full set. None left means the shot that took the
   * last one never finished its turn; it is played again, so its heart comes back.
   */
  restoreHearts(hearts: number): void {
    this.hearts = Number.isInteger(hearts)
      ? Math.min(Math.max(hearts, 1), this.mode.maxHearts)
      : this.mode.maxHearts;
    this.showHearts();
  }

  // The cells and the colours at the gun.

  /**
   * Writes the cells into the saved game. Rows below the one under the lowest candy go first: they
   * hold nothing, and the matrix and the record would otherwise grow with every row ever pushed in.
   */
  saveCells(): void {
    const cells = this.grid.cells;
    cells.length = Math.min(cells.length, lastRowWithCandy(cells) + 2);
    const saved = this.mode.savedGame();
    saved.dataMatrix = serializeMatrix(cells);
    this.mode.beforeSaveMatrix(saved);
    FbCall.saveUserData(this.mode.recordKey(), saved);
  }

  /** Draws a saved board; returns how many rows it left out at the top (see `parseSavedCells`). */
  drawSaved(list: unknown): number {
    const grid = this.grid;
    grid.clear();
    const parsed = parseSavedCells(list, grid.kind, Config.MAX_BALLS);
    // A broken list can hold a problem per entry; the first few tell what happened.
    for (const problem of parsed.problems.slice(0, MAX_LOGGED_PROBLEMS))
      console.warn(`saved board: ${problem}`);
    const more = parsed.problems.length - MAX_LOGGED_PROBLEMS;
    if (more > 0) console.warn(`saved board: ${more} more problems`);
    parsed.rows.forEach((saved, row) => {
      grid.cells.push(makeRow<Node>(saved.values.length, saved.isEven));
      saved.values.forEach((value, col) => {
        if (value !== Config.VALUE_EMPTY) grid.place(row, col, value);
      });
    });
    return parsed.droppedTopRows;
  }

  /** Saves one field of the mode's saved game. */
  saveField(field: QueueField | 'numBallShot', value: number): void {
    this.saveFields({ [field]: value });
  }

  /** Saves fields of the mode's saved game in one write. */
  saveFields(fields: Partial<Record<QueueField | 'numBallShot', number>>): void {
    const saved = this.mode.savedGame();
    Object.assign(saved, fields);
    FbCall.saveUserData(this.mode.recordKey(), saved);
  }

  // The ceiling.

  /** Saves where the ceiling hangs, with the floor line of this screen. */
  saveCeiling(y: number): void {
    const saved = this.mode.savedGame();
    saved.posYCeil = y;
    saved.posYFloor = this.nodes.sprLineFloor.y;
    FbCall.saveUserData(this.mode.recordKey(), saved);
  }

  /** The ceiling, and the candy layer under it, back at the start height. */
  hangCeilingAtStart(): void {
    this.hangCeilingAt(this.grid.startCeilY());
  }

  /**
   * The saved cells and ceiling, for a resumed game. The ceiling keeps its height above the floor
   * line, which sits at a fraction of the screen's height (a record without the saved floor is
   * taken to come from this screen), and is brought into the board's range: a ceiling that
   * hangs its candies below the floor line or far above the screen is no game to resume.
   */
  restoreSavedBoard(cells: unknown, ceilY: number): void {
    const droppedRows = this.drawSaved(cells);
    const floorY = this.nodes.sprLineFloor.y;
    const savedFloor = this.mode.savedGame().posYFloor;
    const fromFloor = (Number.isFinite(savedFloor) ? (savedFloor as number) : floorY) - floorY;
    const wanted =
      (Number.isFinite(ceilY) ? ceilY - fromFloor : this.nodes.sprLineCeil.y) - droppedRows * SIZE;
    const { lowest, highest } = this.mode.ceilingRange();
    const y = Math.min(Math.max(wanted, lowest), highest);
    if (y !== wanted) console.warn(`saved board: ceiling ${ceilY} is out of range here; it hangs at ${y}`);
    this.hangCeilingAt(y);
    this.saveCeiling(y);
  }

  /**
   * Moves the ceiling and the grid by whole rows: the layer at once, the line sliding, and the
   * candies sliding to their cells from the next frame. Returns the slide's seconds.
   */
  moveCeilingBy(rows: number): number {
    const { sprLineCeil, nBoardBall, node } = this.nodes;
    const y = sprLineCeil.y + SIZE * rows;
    this.saveCeiling(y);
    nBoardBall.y = y;
    const seconds = TURN_TIMINGS.ceilingRowSeconds * Math.abs(rows);
    Fx.moveTarget(sprLineCeil, { x: sprLineCeil.x, y }, seconds);
    engine().scheduler.nextFrame(() => this.grid.slideToCells(seconds), node);
    return seconds;
  }

  /** Lays the board out for a new visible height, the ceiling kept above the floor line; a game in play (not the tutorial's) saves it anew. */
  relayout(): void {
    const { sprLineCeil, sprLineFloor, node } = this.nodes;
    const ceilOffset = sprLineCeil.y - sprLineFloor.y;
    this.grid.layout();
    this.hangCeilingAt(sprLineFloor.y + ceilOffset);
    if (node.activeInHierarchy && globals._isFinishTut) this.saveCeiling(sprLineCeil.y);
  }

  private hangCeilingAt(y: number): void {
    this.nodes.sprLineCeil.y = y;
    this.nodes.nBoardBall.y = y;
  }
}

/** A saved colour the gun or the next slot can show, or none so that a fresh one is drawn. */
export function savedColour(value: unknown, colours?: readonly number[]): number | undefined {
  const isColour = Number.isInteger(value) && (value as number) >= 1 && (value as number) <= Config.MAX_BALLS;
  return isColour && (!colours || colours.includes(value as number)) ? (value as number) : undefined;
}

/** The index of the lowest row holding a candy, -1 when none does. */
function lastRowWithCandy(matrix: Matrix<unknown>): number {
  for (let row = matrix.length - 1; row >= 0; row--) {
    if (matrix[row].some((cell) => cell.value !== Config.VALUE_EMPTY)) return row;
  }
  return -1;
}
