import { engine, type Node, type Prefab } from '../engine';
import { globals } from '../globals';
import { endlessKey, endlessSave } from '../record/endlessSlot';
import type { SavedCell, SavedEndless } from '../record/types';
import { dailySeed } from '../replay/daily';
import { Tut } from '../tutorial/Tut';
import { Config } from '../utils/Config';
import { Fx } from '../utils/Fx';
import { Ball } from './Ball';
import { BoardBase } from './BoardBase';
import { cellPosition } from './grid/geometry';
import { GRID_LAYOUTS } from './grid/layout';
import { findBallDown } from './grid/queries';
import { MAX_BOARD_ROWS, makeRow } from './grid/types';
import { TURN_TIMINGS } from './turnTimings';

const SIZE = Config._sizeOfBall;
const KEEP_ROWS = Config.DISTANCE_LAST_BALL_TO_FLOOR;

/**
 * The endless board: rows of random candies keep coming, misses cost hearts, and the game is
 * lost when a candy hangs below the floor line after a turn.
 */
export class BoardGame extends BoardBase {
  prfBallHint!: Prefab;
  _lstBallHint: Node[] = [];
  _countCombo = 0;

  constructor() {
    super({
      kind: 'endless',
      maxHearts: Config.MAX_NUM_BALL_SHOT,
      startRows: Config.MAX_ROW,
      recordKey: endlessKey,
    });
  }

  protected savedGame(): SavedEndless {
    return endlessSave();
  }

  /** The score goes into the record with the board it was scored on, never ahead of it. */
  protected override beforeSaveMatrix(saved: SavedEndless): void {
    if (!saved.isEndGame) saved.score = globals._score;
  }

  protected publish(): void {
    globals._boardGame = this;
  }

  /** The tutorial deals the candies its steps need, in their order. */
  protected override canSwap(): boolean {
    return globals._isFinishTut;
  }

  protected override loggedScore(): number {
    return globals._score;
  }

  // Starting, resuming, the tutorial board.

  override resetData(): void {
    super.resetData();
    this._maxNumBall = Config.MAX_BALLS;
    this._countCombo = 0;
    this.events.emit('topBarShown', true);
  }

  initMap(): void {
    this.grid.clear();
    for (let r = 0; r < Config.NUM_ROW_INIT; r++) {
      const row = makeRow<Node>(this.rowWidth, r % 2 === 0);
      this.grid.cells.push(row);
      for (let c = 0; c < this.rowWidth; c++) {
        if (GRID_LAYOUTS.endless.hasCell(c, row.isEven)) this.grid.place(r, c, this.grid.randomColour());
      }
    }
  }

  /** A new game: the board of `day` (dealt from the day's seed), or a plain endless one dealt afresh. */
  initNewGame(day: string | null = null): void {
    this.resetData();
    endlessSave().deal = this.grid.startDeal(day === null ? undefined : dailySeed(day));
    this.startLog(day === null ? { kind: 'endless' } : { kind: 'daily', day });
    this.initMap();
    this.createBallToShoot();
    this.createNextBall();
    this.record.saveCeiling(this.sprLineCeil.y);
    // The new board replaces the old one in the record now: a reload before the first turn ends
    // resumes this game, not the last one.
    this.saveDataMatrix();
  }

  initDoTut(cells: SavedCell[]): void {
    this.resetData();
    this.events.emit('topBarShown', false);
    this.drawMapFromOldData(cells);
    this.createBallToShoot(Tut._lstValueBall[Tut._tutStep]);
    this.createNextBall(Tut._lstValueBall[Tut._tutStep + 1]);
    Tut.showTut(true);
  }

  /**
   * The ceiling never comes down from its start (bombs and continues only raise it), and never so
   * high that the lowest candy is off the top of the screen, out of every shot's reach.
   */
  protected ceilingRange(): { lowest: number; highest: number } {
    const lowest = this.grid.startCeilY();
    const candy = this.lowestCandyNode();
    const screenTop = engine().viewport.height / 2;
    return { lowest, highest: candy ? Math.max(lowest, screenTop - candy.y) : lowest };
  }

  // Aiming hooks.

  /** The tutorial's bomb is the game's gift: the player's own bombs stay as they were. */
  override isGiftBomb(): boolean {
    return !globals._isFinishTut;
  }

  protected override onAimStart(): void {
    Fx.blurNodeTop(true);
  }

  protected override onAimEnd(): void {
    Fx.blurNodeTop(false);
  }

  protected hideGuidance(): void {
    if (!globals._isFinishTut) Tut.showTut(false);
  }

  /** During the tutorial's first step only the marked cells count; another cell is undone. */
  protected override interceptShot(row: number, col: number): boolean {
    if (globals._isFinishTut || Tut._tutStep !== 1 || Tut.checkRightPosTut(row, col)) return false;
    const shot = this._ballToShoot;
    if (!shot) return true;
    this.moveShotToLayer();
    const pos = this.getPosForBall(row, col);
    shot.setPosition(pos.x, pos.y);
    this.onOffTouch(false);
    Fx.doSmallBall(
      shot,
      () => {
        this.grid.pool.put(shot);
        this.gun.shot = null;
        this.createBallToShoot(Tut._lstValueBall[1], false);
      },
      () => Tut.showTut(true),
    );
    return true;
  }

  protected override onShotJoinedGrid(): void {
    if (!globals._isFinishTut && Tut._tutStep === 1) this.removeBallHint();
  }

  // Removal and scoring.

  /** A miss costs a heart and ends the combo; a hit adds to the combo and scores its candies by it. */
  protected countShot(missed: boolean, candies: number): number {
    if (missed) {
      this._countCombo = 0;
      this.record.hearts--;
      this.showNumBallShot();
      if (globals._isFinishTut) this.events.emit('missed', this._numBallShot);
      return 0;
    }
    this._countCombo++;
    if (candies > 0 && globals._isFinishTut) this.events.emit('scored', candies * this._countCombo * 10);
    return this._countCombo;
  }

  protected override fallenCandyPoints(): number {
    return 20 * this._countCombo;
  }

  protected override onCandyFallen(): void {
    this.events.emit('scored', this.fallenCandyPoints());
  }

  // The end of a turn, new rows and the ceiling.

  protected endTurn(): void {
    this.events.emit('turnEnded');
    this.handlePushNewRowAndCreateBallToShoot();
  }

  handlePushNewRowAndCreateBallToShoot(): void {
    let wait = 0;
    if (this._numBallShot === 0) {
      wait = TURN_TIMINGS.endlessNewRowMs;
      this.insertNewRowInTop(1);
    }
    if (!globals._isFinishTut) wait = TURN_TIMINGS.tutorialTurnMs;
    engine().scheduler.setTimeout(() => this.afterTurnWait(), wait, this.node);
  }

  private afterTurnWait(): void {
    if (!globals._isFinishTut) {
      Tut._tutStep++;
      this.moveNextBallToBallShoot(false);
      this.createNextBall();
      engine().scheduler.setTimeout(() => Tut.showTut(true), TURN_TIMINGS.tutorialHintMs, this.node);
      return;
    }
    if (this.checkEndGame()) {
      this.onOffTouch(false);
      this.shotLog.turnOver();
      this.events.emit('lost');
    } else {
      this.refillRows();
      this.createBallToShoot();
    }
    this.saveDataMatrix();
  }

  /** Keeps the lowest candy exactly eight rows above the floor line; an empty board is refilled too. */
  private refillRows(): void {
    if (this.lowestCandyNode()) {
      const d = this.getDistanceNoBall();
      if (d > KEEP_ROWS) this.insertNewRowInTop(d - KEEP_ROWS);
      return;
    }
    const floorY = this.grid.floorInLayer();
    let rows = 1;
    while (rowsAbove(cellPosition('endless', rows - 1, 0, true).y, floorY) > KEEP_ROWS) rows++;
    this.insertNewRowInTop(rows);
  }

  /** New rows at the top; a board at its most rows first lets go of as many rows far above the screen. */
  insertNewRowInTop(n: number): void {
    this.record.fillHearts();
    const excess = this._lstData.length + n - MAX_BOARD_ROWS;
    if (excess > 0) this.dropTopRows(Math.min(excess, this._lstData.length));
    const first = this._lstData[0]?.isEven ?? true;
    const topIsEven = n % 2 === 0 ? first : !first;
    const fresh = Array.from({ length: n }, (_, i) =>
      makeRow<Node>(this.rowWidth, i % 2 === 0 ? topIsEven : !topIsEven),
    );
    this.grid.cells.unshift(...fresh);
    for (let i = 0; i < n; i++) this.fillRow(i);
    for (let r = n; r < this._lstData.length; r++) {
      this._lstData[r].forEach((cell, c) => {
        if (!cell.ball) return;
        cell.ball.getComponent(Ball)?.setCell(r, c);
        Fx.moveTarget(cell.ball, this.getPosForBall(r, c), TURN_TIMINGS.newRowSlideSeconds);
      });
    }
  }

  /**
   * Drops `rows` rows at the top and lowers the ceiling by as many, so that every candy left keeps
   * its place on screen; one sliding there ends its slide at once.
   */
  private dropTopRows(rows: number): void {
    for (const cells of this.grid.cells.splice(0, rows)) {
      for (const cell of cells) if (cell.ball) this.grid.pool.put(cell.ball);
    }
    const y = this.nBoardBall.y - rows * SIZE;
    engine().tweens.stopAllByTarget(this.sprLineCeil);
    this.sprLineCeil.y = y;
    this.nBoardBall.y = y;
    this.record.saveCeiling(y);
    this._lstData.forEach((cells, r) => {
      cells.forEach((cell, c) => {
        if (!cell.ball) return;
        engine().tweens.stopAllByTarget(cell.ball);
        const { x, y: cellY } = this.getPosForBall(r, c);
        cell.ball.setPosition(x, cellY);
        cell.ball.getComponent(Ball)?.setCell(r, c);
      });
    });
  }

  /** Whole rows between the lowest candy and the floor line; negative below it. */
  getDistanceNoBall(): number {
    const lowest = this.lowestCandyNode();
    if (!lowest) return Number.POSITIVE_INFINITY;
    return rowsAbove(lowest.y, this.grid.floorInLayer());
  }

  pushUpCeil(rows: number, createShot = true): void {
    this.record.fillHearts();
    const n = this.rowsToLift(rows);
    if (n === 0) return;
    const duration = this.record.moveCeilingBy(n);
    if (createShot && n > 0) {
      engine().scheduler.setTimeout(() => this.createBallToShoot(), 1000 * duration, this.node);
    }
  }

  /** A lift moves the board by `rows` at most, and never so that the lowest candy ends over KEEP_ROWS above the floor. */
  private rowsToLift(rows: number): number {
    const d = this.getDistanceNoBall();
    if (d >= KEEP_ROWS) return 0;
    return d + rows > KEEP_ROWS ? KEEP_ROWS - d : rows;
  }

  /** The saved game's hearts and ceiling once a lift of `rows` is done, for a continue stored before the board moves. */
  savedAfterLift(rows: number): Pick<SavedEndless, 'numBallShot' | 'posYCeil' | 'posYFloor'> {
    return {
      numBallShot: this.settings.maxHearts,
      posYCeil: this.sprLineCeil.y + SIZE * this.rowsToLift(rows),
      posYFloor: this.sprLineFloor.y,
    };
  }

  /** A fresh row of random candies at the top, popping in. */
  private fillRow(row: number): void {
    const cells = this._lstData[row];
    for (let col = 0; col < cells.length; col++) {
      if (!GRID_LAYOUTS.endless.hasCell(col, cells.isEven)) continue;
      this.grid.place(row, col, this.grid.randomColour()).getComponent(Ball)?.runActionScale();
    }
  }

  /** The candy node at the lowest place of the grid, or null on an empty board. */
  private lowestCandyNode(): Node | null {
    return findBallDown(this._lstData);
  }

  // The tutorial's target markers.

  drawBallHint(): void {
    this.removeBallHint();
    this._lstBallHint = [];
    for (const cell of Tut._lstPos) {
      const hint = this.prfBallHint();
      const pos = this.getPosForBall(cell.x, cell.y);
      hint.setPosition(pos.x, pos.y);
      this.nBoardBall.addChild(hint);
      this._lstBallHint.push(hint);
      Fx.highlightBallHint(hint);
    }
  }

  removeBallHint(): void {
    for (const hint of this._lstBallHint) if (hint.isValid) hint.destroy();
    this._lstBallHint = [];
  }
}

function rowsAbove(y: number, floorY: number): number {
  return Math.floor(Math.floor(y - floorY) / SIZE);
}
