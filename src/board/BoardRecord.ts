import { engine, type Node } from '../engine';
import { globals } from '../globals';
import type { SavedEndless, SavedLevel } from '../record/types';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { BoardCandies } from './BoardCandies';
import { parseSavedCells } from './grid/parseSavedCells';
import { serializeMatrix } from './grid/savedBoard';
import { type Matrix, makeRow } from './grid/types';

const SIZE = Config._sizeOfBall;
const MAX_LOGGED_PROBLEMS = 20;

/**
 * The mode's saved game kept in step with the board, every change written at once: the cells, the
 * hearts, the colours at the gun and where the ceiling hangs (every move of it is saved); and a
 * saved board drawn again, its ceiling brought into the board's range.
 */
export abstract class BoardRecord extends BoardCandies {
  _numBallShot = 0;

  /** Hearts when full: misses before a new row (endless), shots before the ceiling comes down (level). */
  protected abstract readonly maxHearts: number;
  protected abstract readonly recordKey: 'dataModeEndless' | 'dataModeLevel';
  protected abstract savedGame(): SavedEndless | SavedLevel;
  /** The lowest and highest ceiling the board can have over the cells now drawn. */
  protected abstract ceilingRange(): { lowest: number; highest: number };
  abstract pushUpCeil(rows: number, createShot?: boolean): void;

  // The hearts.

  showNumBallShot(): void {
    for (let i = 1; i <= this.maxHearts; i++) {
      const heart = this.nHeart.getChildByName(`heart${i}`);
      if (heart) heart.active = i <= this._numBallShot;
    }
    this.saveField('numBallShot', this._numBallShot);
  }

  protected fillHearts(): void {
    this._numBallShot = this.maxHearts;
    this.showNumBallShot();
  }

  /**
   * The saved hearts as a whole number from 1 to a full set. None left means the shot that took the
   * last one never finished its turn; it is played again, so its heart comes back.
   */
  protected restoreHearts(hearts: number): void {
    this._numBallShot = Number.isInteger(hearts)
      ? Math.min(Math.max(hearts, 1), this.maxHearts)
      : this.maxHearts;
    this.showNumBallShot();
  }

  // The cells and the colours at the gun.

  /**
   * Writes the cells into the saved game. Rows below the one under the lowest candy go first: they
   * hold nothing, and the matrix and the record would otherwise grow with every row ever pushed in.
   */
  saveDataMatrix(): void {
    this._lstData.length = Math.min(this._lstData.length, lastRowWithCandy(this._lstData) + 2);
    const saved = this.savedGame();
    saved.dataMatrix = serializeMatrix(this._lstData);
    this.beforeSaveMatrix(saved);
    FbCall.saveUserData(this.recordKey, saved);
  }

  protected beforeSaveMatrix(_saved: SavedEndless | SavedLevel): void {}

  /** Draws a saved board; returns how many rows it left out at the top (see `parseSavedCells`). */
  drawMapFromOldData(list: unknown): number {
    this.clearMatrix();
    const parsed = parseSavedCells(list, this.kind, Config.MAX_BALLS);
    // A broken list can hold a problem per entry; the first few tell what happened.
    for (const problem of parsed.problems.slice(0, MAX_LOGGED_PROBLEMS))
      console.warn(`saved board: ${problem}`);
    const more = parsed.problems.length - MAX_LOGGED_PROBLEMS;
    if (more > 0) console.warn(`saved board: ${more} more problems`);
    parsed.rows.forEach((saved, row) => {
      this._lstData.push(makeRow<Node>(saved.values.length, saved.isEven));
      saved.values.forEach((value, col) => {
        if (value !== Config.VALUE_EMPTY) this.placeGridCandy(row, col, value);
      });
    });
    return parsed.droppedTopRows;
  }

  /** Saves one field of the mode's saved game. */
  protected saveField(field: 'valueBallShoot' | 'valueNextBall' | 'numBallShot', value: number): void {
    const saved = this.savedGame();
    saved[field] = value;
    FbCall.saveUserData(this.recordKey, saved);
  }

  /** A saved colour the gun or the next slot can show, or none so that a fresh one is drawn. */
  protected savedColour(value: unknown, colours?: readonly number[]): number | undefined {
    const isColour =
      Number.isInteger(value) && (value as number) >= 1 && (value as number) <= Config.MAX_BALLS;
    return isColour && (!colours || colours.includes(value as number)) ? (value as number) : undefined;
  }

  // The ceiling.

  /** Saves where the ceiling hangs, with the floor line of this screen. */
  protected saveCeiling(y: number): void {
    const saved = this.savedGame();
    saved.posYCeil = y;
    saved.posYFloor = this.sprLineFloor.y;
    FbCall.saveUserData(this.recordKey, saved);
  }

  /** The ceiling, and the candy layer under it, back at the start height. */
  protected hangCeilingAtStart(): void {
    this.sprLineCeil.y = this.startCeilY();
    this.nBoardBall.y = this.sprLineCeil.y;
  }

  /**
   * The saved cells and ceiling, for a resumed game. The ceiling keeps its height above the floor
   * line, which sits at a fraction of the screen's height (a record without the saved floor is
   * taken to come from this screen), and is brought into the board's range: a ceiling that
   * hangs its candies below the floor line or far above the screen is no game to resume.
   */
  protected restoreSavedBoard(cells: unknown, ceilY: number): void {
    const droppedRows = this.drawMapFromOldData(cells);
    const floorY = this.sprLineFloor.y;
    const savedFloor = this.savedGame().posYFloor;
    const fromFloor = (Number.isFinite(savedFloor) ? (savedFloor as number) : floorY) - floorY;
    const wanted = (Number.isFinite(ceilY) ? ceilY - fromFloor : this.sprLineCeil.y) - droppedRows * SIZE;
    const { lowest, highest } = this.ceilingRange();
    const y = Math.min(Math.max(wanted, lowest), highest);
    if (y !== wanted) console.warn(`saved board: ceiling ${ceilY} is out of range here; it hangs at ${y}`);
    this.sprLineCeil.y = y;
    this.nBoardBall.y = y;
    this.saveCeiling(y);
  }

  /** Moves the ceiling and the grid by whole rows: the layer at once, the line sliding. */
  protected moveCeilingBy(rows: number): number {
    const y = this.sprLineCeil.y + SIZE * rows;
    this.saveCeiling(y);
    this.nBoardBall.y = y;
    const duration = 0.15 * Math.abs(rows);
    Fx.moveTarget(this.sprLineCeil, { x: this.sprLineCeil.x, y }, duration);
    engine().scheduler.nextFrame(() => this.slideCandiesToCells(duration), this.node);
    return duration;
  }

  /** Slides every grid candy to its cell's position. */
  private slideCandiesToCells(duration: number): void {
    this._lstData.forEach((row, r) => {
      row.forEach((cell, c) => {
        if (cell.ball) Fx.moveTarget(cell.ball, this.getPosForBall(r, c), duration);
      });
    });
  }

  /** Refreshes the board after the visible height changed; a game in play (not the tutorial's) saves its ceiling anew. */
  relayout(): void {
    const ceilOffset = this.sprLineCeil.y - this.sprLineFloor.y;
    this.layout();
    this.sprLineCeil.y = this.sprLineFloor.y + ceilOffset;
    this.nBoardBall.y = this.sprLineCeil.y;
    if (this.node.activeInHierarchy && globals._isFinishTut) this.saveCeiling(this.sprLineCeil.y);
  }
}

/** The index of the lowest row holding a candy, -1 when none does. */
function lastRowWithCandy(matrix: Matrix<unknown>): number {
  for (let row = matrix.length - 1; row >= 0; row--) {
    if (matrix[row].some((cell) => cell.value !== Config.VALUE_EMPTY)) return row;
  }
  return -1;
}
