import { engine, type Node, tween } from '../engine';
import { SoundManager } from '../sound/SoundManager';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';
import { Ball } from './Ball';
import { BoardAim } from './BoardAim';
import { findDetached } from './grid/attachment';
import { findBallsAroundBomb } from './grid/bombReach';
import { findBallSameColor } from './grid/colourGroup';
import { findFreeCell } from './grid/freeCell';
import { ceilingCell, correctSnapCell, isFreeCell, snapCell } from './grid/snapCell';
import type { CellRef } from './grid/types';
import { TURN_TIMINGS } from './turnTimings';

/** A candy released higher above the floor line than this lands when a fall from here would. */
const MAX_FALL_HEIGHT = 3000;

/**
 * What the endless and the level board share, one job a class from the bottom up: the nodes and
 * the matrix of candies (`BoardCandies`), the saved game and the ceiling (`BoardRecord`), the gun,
 * its queue and the bomb (`BoardGun`), aiming and the guide (`BoardAim`). This top one is a shot's
 * landing (the snap into a cell, the match or the blast, the burst, the fall of what hangs free and
 * its deadline) and the board's start, resume and leaving. The two boards hold only their
 * differences: what a shot and a fallen candy count, the end of a turn, the ceiling's limits.
 */
export abstract class BoardBase extends BoardAim {
  _lstBallWillRemove: CellRef[] = [];
  _countBallFall = 0;

  protected abstract publish(): void;
  /** The end of the turn: called exactly once per turn. */
  protected abstract endTurn(): void;
  /** Counts a shot, a miss or a hit of some candies (none for a bomb that met none); returns the combo its burst shows. */
  protected abstract countShot(missed: boolean, candies: number): number;
  /** A candy of the grid is taken for a burst. */
  protected onCandyBurst(): void {}
  /** A released candy has landed. */
  protected onCandyFallen(): void {}
  /** What a landed candy scores (none on the level board). */
  protected fallenCandyPoints(): number {
    return 0;
  }

  override onLoad(): void {
    for (let i = 0; i < 50; i++) this._ballPool.put(this.prfBall());
    this.publish();
    this.layout();
    this.listen();
  }

  /** A finger held while the screen goes away is let go without a shot, and the turn is dropped. */
  override onDisable(): void {
    this.leaveAim();
    this.dropTurnInProgress();
  }

  /** The reset of every start: ceiling back at its start height, no shot, no bomb, full hearts. */
  resetData(): void {
    this.hangCeilingAtStart();
    this.resetAim();
    this.emptyGun();
    this._lstBallWillRemove = [];
    this._countNumBallInMap = 0;
    this.fillHearts();
  }

  /** Resumes a saved game: its cells and ceiling, the colours at the gun and next, its hearts. */
  loadGame(cells: unknown, next: number, gun: number, ceilY: number, hearts: number): void {
    this.resetData();
    this.restoreSavedBoard(cells, ceilY);
    this.createBallToShoot(this.savedColour(gun));
    this.createNextBall(this.savedColour(next));
    this.restoreHearts(hearts);
  }

  // The snap of a shot.

  moveBallShotToRightPos(other: { node: Node }): void {
    const shot = this._ballToShoot;
    const touched = other.node.getComponent(Ball);
    if (!shot || !touched) return;
    const dx = shot.getWorldPosition().x - other.node.getWorldPosition().x;
    const cell = { row: touched.getRow(), col: touched.getCol() };
    if (cell.row === this._lstData.length - 1) this.pushNewRow();
    const chosen = snapCell(this._lstData, this.kind, cell, dx, shot.width);
    this.updateDataWhenBallShot(chosen.row, chosen.col, cell);
  }

  /**
   * Corrects the chosen cell and settles the shot there. A cell that is taken or outside its row
   * (the guide can thread a gap the shot cannot) is replaced by the free cell next to the touched
   * candy, or next to the chosen cell, nearest to the shot: a candy is never overwritten.
   */
  updateDataWhenBallShot(row: number, col: number, touched?: CellRef): void {
    let cell = correctSnapCell(this._lstData, this.kind, { row, col });
    while (cell.row >= this._lstData.length) this.pushNewRow();
    if (!isFreeCell(this._lstData, this.kind, cell)) {
      const shotAt = this._ballToShoot ? this.nBoardBall.toLocal(this._ballToShoot.getWorldPosition()) : null;
      cell = findFreeCell(
        this._lstData,
        touched ?? cell,
        (c) => isFreeCell(this._lstData, this.kind, c),
        (c) => {
          if (!shotAt) return 0;
          const p = this.getPosForBall(c.row, c.col);
          return Math.hypot(p.x - shotAt.x, p.y - shotAt.y);
        },
        () => this.pushNewRow(),
      );
    }
    if (this.interceptShot(cell.row, cell.col)) return;
    this.moveShotToLayer();
    this.checkFindBallAroundBallShot(cell.row, cell.col);
  }

  /** The endless tutorial can take over a shot into a wrong cell; true when it did. */
  protected interceptShot(_row: number, _col: number): boolean {
    return false;
  }

  protected moveShotToLayer(): void {
    const shot = this._ballToShoot;
    if (!shot) return;
    const world = shot.getWorldPosition();
    this.nBoardBall.addChild(shot);
    shot.setWorldPosition(world);
  }

  handleBallStickeyCeil(): void {
    this.moveShotToLayer();
    const shot = this._ballToShoot;
    if (!shot) return;
    if (this._lstData.length === 0) this.pushNewRow();
    const cell = ceilingCell(this._lstData, this.kind, shot.x, shot.width);
    this.updateDataWhenBallShot(cell.row, cell.col);
  }

  // Matching and falling.

  checkFindBallAroundBallShot(row: number, col: number): void {
    const shot = this._ballToShoot;
    if (!shot) return;
    const pos = this.getPosForBall(row, col);
    shot.setPosition(pos.x, pos.y);
    if (this._isUseBomb) {
      this.showEffectBombAndShakeScreen(shot);
      shot.destroy();
      this._ballToShoot = null;
      this.findBallsAroundBomb(row, col);
      this.removeListBall();
      return;
    }
    this.onShotSettled();
    const sounds = SoundManager.instance;
    sounds?.playSound(sounds._sPlace);
    const ball = shot.getComponent(Ball)!;
    this._lstData[row][col] = { ball: shot, value: ball.getValue() };
    ball.setCell(row, col);
    ball.setStateBall(Config.STATE_BALL.IDLE);
    this.findBallSameColor(row, col);
  }

  /** The endless tutorial's first-step hints go when its shot lands. */
  protected onShotSettled(): void {}

  findBallSameColor(row: number, col: number): void {
    this._lstBallWillRemove = findBallSameColor(this._lstData, this.kind, row, col);
    this.removeListBall();
  }

  findBallsAroundBomb(row: number, col: number): void {
    this._lstBallWillRemove = findBallsAroundBomb(this._lstData, this.kind, row, col);
  }

  /**
   * Bursts the cells of `_lstBallWillRemove`, or takes the shot as a miss: fewer than three of a
   * colour, and no bomb. A bomb is spent once its blast is over, at once when it met no candy.
   */
  removeListBall(): void {
    const n = this._lstBallWillRemove.length;
    const missed = !this._isUseBomb && n < 3;
    const combo = this.countShot(missed, n);
    if (missed) {
      this.endTurn();
      return;
    }
    if (n === 0) {
      this.handleUseBomb();
      this.endTurn();
      return;
    }
    this.burstList(combo, () => {
      if (this._isUseBomb) this.handleUseBomb();
      this.findBallNotLinkOtherBall();
    });
  }

  /**
   * The ripple of a removal: every listed candy bursts 0.05 s after the one before, leaves the
   * grid and goes back to the pool; after the last one the detached candies are released.
   */
  private burstList(combo: number, afterLast: () => void): void {
    const list = this._lstBallWillRemove;
    const sounds = SoundManager.instance;
    list.forEach(({ row, col }, i) => {
      const cell = this._lstData[row][col];
      const candy = cell.ball;
      if (!candy) return;
      this.onCandyBurst();
      tween(candy)
        .delay(TURN_TIMINGS.burstStepSeconds * i)
        .call(() => {
          sounds?.playSound(sounds._sExplode);
          // The burst's first pop carries the combo's multiplier.
          Common.showEffectBall(this.node, candy, cell.value, combo, { showMultiplier: i === 0 });
          cell.value = Config.VALUE_EMPTY;
          this._ballPool.put(candy);
          cell.ball = '';
          if (i === list.length - 1) afterLast();
        })
        .start();
    });
  }

  findBallNotLinkOtherBall(): void {
    const detached = findDetached(this._lstData, this.kind);
    this._countBallFall = 0;
    const floorY = this.floorInLayer();
    for (const { row, col } of detached) {
      const cell = this._lstData[row][col];
      const ball = cell.ball ? cell.ball.getComponent(Ball) : null;
      if (!ball) continue;
      this._countBallFall++;
      this.releaseCandy(ball, floorY);
      cell.ball = '';
      cell.value = Config.VALUE_EMPTY;
    }
    if (this._countBallFall === 0) this.endTurn();
  }

  /**
   * A released candy falls until it meets the floor line. One that cannot (it starts below the
   * line, or the line moved away) lands anyway once a fall from its height would have ended, so
   * the turn always ends.
   */
  private releaseCandy(ball: Ball, floorY: number): void {
    const fall = ball.fallBall();
    const height = Math.min(Math.max(ball.node.y - floorY, 0), MAX_FALL_HEIGHT);
    const seconds = ball.fallSeconds(height) + TURN_TIMINGS.landingGraceSeconds;
    engine().scheduler.scheduleOnce(() => ball.landFall(fall), seconds, this.node);
  }

  /** A released candy has landed: counted off, back to the pool; the last landing ends the turn. */
  handleBallHasFallen(node: Node): void {
    this.onCandyFallen();
    const sounds = SoundManager.instance;
    sounds?.playSound(sounds._sFall);
    const value = node.getComponent(Ball)?.getValue() ?? 0;
    Common.showEffectBall(this.node, node, value, 0, { points: this.fallenCandyPoints() });
    this._countBallFall--;
    this._ballPool.put(node);
    if (this._countBallFall === 0) this.endTurn();
  }

  /**
   * Leaving the screen drops the turn in progress: nothing of it may act on another screen, and
   * the game comes back from its record when the screen is next shown.
   */
  private dropTurnInProgress(): void {
    const { scheduler, tweens } = engine();
    scheduler.cancelWithin(this.node);
    for (const layer of [this.nBoardBall, this.nRootBall])
      for (const candy of layer.children) tweens.stopAllByTarget(candy);
    tweens.stopAllByTarget(this.sprLineCeil);
    this.events.emit('left');
  }
}
