import {
  Animation,
  Button,
  Component,
  engine,
  type Node,
  NodePool,
  type PhysicsWorld,
  type Prefab,
  type RayHit,
  RigidBody,
  type TouchEvent,
  tween,
  type Vec2,
} from '../engine';
import { globals, type SavedEndless, type SavedLevel } from '../globals';
import { SoundManager } from '../SoundManager';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { randomInt } from '../utils/random';
import { Ball } from './Ball';
import { Bomb } from './Bomb';
import { findDetached } from './grid/attachment';
import { findBallsAroundBomb } from './grid/bombReach';
import { findBallSameColor } from './grid/colourGroup';
import { findFreeCell } from './grid/freeCell';
import { cellPosition } from './grid/geometry';
import { parseSavedCells } from './grid/parseSavedCells';
import { serializeMatrix } from './grid/savedBoard';
import { ceilingCell, correctSnapCell, isFreeCell, snapCell } from './grid/snapCell';
import { BOARD_SHAPES, type BoardKind, type CellRef, type Matrix, makeRow } from './grid/types';

const SIZE = Config._sizeOfBall;
const MAX_LOGGED_PROBLEMS = 20;
/** A candy released higher above the floor line than this lands when a fall from here would. */
const MAX_FALL_HEIGHT = 3000;
/** Time a released candy has beyond its fall before it counts as landed; a real landing comes first. */
const LANDING_GRACE_SECONDS = 0.25;
/** How far from the firing range's edges the keys stop turning, so that the aim always fires. */
const KEY_AIM_MARGIN = 0.1;
/** Distance of the point that stands for an aim given as an angle; only its direction counts. */
const AIM_REACH = 400;

/** Where the player aims without a finger down, and whether the mouse put it there. */
interface RestingAim {
  point: Vec2;
  byMouse: boolean;
}

/**
 * What the endless and the level board share: the matrix and its candies, aiming and the guide,
 * the snap of a shot, matching and falling, the shot queue and the bomb. The two boards hold only
 * their differences: the scoring of a removal, the end of a turn, the ceiling's limits.
 */
export abstract class BoardBase extends Component {
  // Bound by the scene.
  nBoardBall!: Node;
  nRootBall!: Node;
  nRootLine!: Node;
  nShootBall!: Node;
  sprLineFloor!: Node;
  sprLineCeil!: Node;
  sprGun!: Node;
  nHeart!: Node;
  nNextBall!: Node;
  nBottom!: Node;
  fxBomb!: Node;
  prfBall!: Prefab;
  prfBomb!: Prefab;
  prfLine!: Prefab;

  _lstData: Matrix<Node> = [];
  _ballPool = new NodePool();
  _countNumBallInMap = -1;
  _maxNumBall = 0;
  _startPos: Vec2 = { x: 0, y: 0 };
  _rayLength = 2000;
  _countLine = 0;
  _lstLine: Node[] = [];
  _lastResultOfLine: RayHit | null = null;
  _ballToShoot: Node | null = null;
  /** Aiming is on: a shot may be aimed and fired now (`onOffTouch` turns it). */
  _isTouchOn = false;
  /** A candy or a bomb rests at the gun: false from a launch until the next one has arrived. */
  _isGunReady = false;
  /** The aim in degrees from `_startPos`, 90 straight up; the keys turn it. */
  _aimAngle = 90;
  /** The finger on the board (one at a time): where it is, and whether it aims. */
  private finger: { id: number; point: Vec2; aiming: boolean } | null = null;
  private restingAim: RestingAim | null = null;
  _isUseBomb = false;
  _lstBallWillRemove: CellRef[] = [];
  _countBallFall = 0;
  _numBallShot = 0;
  _valueNextBall = -1;
  _valueNextBallOld: number | undefined = undefined;

  protected abstract readonly kind: BoardKind;
  /** Hearts when full: misses before a new row (endless), shots before the ceiling comes down (level). */
  protected abstract readonly maxHearts: number;
  /** Rows between the floor line and the ceiling line when the board is reset. */
  protected abstract readonly startRows: number;
  protected abstract readonly recordKey: 'dataModeEndless' | 'dataModeLevel';
  protected abstract savedGame(): SavedEndless | SavedLevel;
  protected abstract publish(): void;
  /** Removes the cells of `_lstBallWillRemove`, or treats the shot as a miss. */
  abstract removeListBall(): void;
  abstract handleBallHasFallen(node: Node): void;
  /** The end of the turn: called exactly once per turn. */
  protected abstract endTurn(): void;
  abstract pushUpCeil(rows: number, createShot?: boolean): void;

  // Load and layout.

  override onLoad(): void {
    for (let i = 0; i < 50; i++) this._ballPool.put(this.prfBall());
    this.publish();
    this._rayLength = 2000;
    this.layout();
    this.listen();
  }

  /** A finger held while the screen goes away is let go without a shot, and the turn is dropped. */
  override onDisable(): void {
    if (this.finger) this.liftFinger(this.finger.id);
    this.restingAim = null;
    this.dropTurnInProgress();
  }

  /** Places the lines, the candy layer and the gun for the visible height. */
  layout(): void {
    const screenHeight = engine().viewport.height;
    this.sprLineFloor.y = -0.25 * screenHeight;
    this.sprLineCeil.y = this.startCeilY();
    this.nBoardBall.y = this.sprLineCeil.y;
    this.nBottom.y = -screenHeight / 2 + this.nBottom.height / 2;
    this.nBoardBall.height = this.nBoardBall.y - this.nBottom.y - 0.25 * this.nBottom.height;
    this.nRootBall.y = this.nBoardBall.y - this.nBoardBall.height + 45;
    this.nRootLine.setPosition(this.nRootBall.x, this.nRootBall.y);
    this.sprGun.setPosition(this.nRootBall.x, this.nRootBall.y);
    this._startPos = { x: this.nRootBall.x, y: this.nRootBall.y };
  }

  protected startCeilY(): number {
    return this.sprLineFloor.y + this.startRows * SIZE + Config.SPACE_BETWEEN_CEIL_BALL;
  }

  /** The reset shared by every start: ceiling back at its start height, no shot, no bomb. */
  protected resetBoard(): void {
    this.sprLineCeil.y = this.startCeilY();
    this.nBoardBall.y = this.sprLineCeil.y;
    this.onOffTouch(false);
    this._isGunReady = false;
    this._ballToShoot = null;
    this._lstBallWillRemove = [];
    this.sprGun.angle = 0;
    this._aimAngle = 90;
    this.restingAim = null;
    this._numBallShot = this.maxHearts;
    this.showNumBallShot();
    this.clearSlot(this.nNextBall);
    this.clearSlot(this.nRootBall);
    this.setBombArmed(false);
    this._valueNextBall = -1;
    this._valueNextBallOld = undefined;
    // A new game never fires along the guide of the one before.
    this._lastResultOfLine = null;
    this.removeLineHint();
  }

  // The matrix and its candies.

  getPosForBall(row: number, col: number): Vec2 {
    const isEven = this._lstData[row]?.isEven ?? row % 2 === 0;
    return cellPosition(this.kind, row, col, isEven);
  }

  get rowWidth(): number {
    return BOARD_SHAPES[this.kind].width;
  }

  getBallPool(): Node {
    return this._ballPool.get() ?? this.prfBall();
  }

  createBall(parent: Node, position: Vec2, value: number): Node {
    const candy = this.getBallPool();
    candy.getComponent(Ball)?.setValue(value);
    candy.scale = 1;
    candy.opacity = 255;
    candy.setPosition(position.x, position.y);
    parent.addChild(candy);
    return candy;
  }

  /** Drops every candy of the layer and starts an empty matrix. */
  protected clearMatrix(): void {
    this.nBoardBall.destroyAllChildren();
    this._lstData = [];
  }

  /** Puts a new grid candy into a cell of an existing row. */
  protected placeGridCandy(row: number, col: number, value: number): Node {
    const candy = this.createBall(this.nBoardBall, this.getPosForBall(row, col), value);
    const ball = candy.getComponent(Ball)!;
    ball.makeBallStatic();
    ball.setCell(row, col);
    this._lstData[row][col] = { ball: candy, value };
    this._countNumBallInMap++;
    return candy;
  }

  /** The lowest and highest ceiling the board can have over the cells now drawn. */
  protected abstract ceilingRange(): { lowest: number; highest: number };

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

  /** A saved colour the gun or the next slot can show, or none so that a fresh one is drawn. */
  protected savedColour(value: unknown, colours?: readonly number[]): number | undefined {
    const isColour =
      Number.isInteger(value) && (value as number) >= 1 && (value as number) <= Config.MAX_BALLS;
    return isColour && (!colours || colours.includes(value as number)) ? (value as number) : undefined;
  }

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

  /** Saves where the ceiling hangs, with the floor line of this screen. */
  protected saveCeiling(y: number): void {
    const saved = this.savedGame();
    saved.posYCeil = y;
    saved.posYFloor = this.sprLineFloor.y;
    FbCall.saveUserData(this.recordKey, saved);
  }

  /** Saves one field of the mode's saved game. */
  protected saveField(field: 'valueBallShoot' | 'valueNextBall' | 'numBallShot', value: number): void {
    const saved = this.savedGame();
    saved[field] = value;
    FbCall.saveUserData(this.recordKey, saved);
  }

  pushNewRow(): void {
    const last = this._lstData[this._lstData.length - 1];
    this._lstData.push(makeRow<Node>(this.rowWidth, last ? !last.isEven : true));
  }

  showNumBallShot(): void {
    for (let i = 1; i <= this.maxHearts; i++) {
      const heart = this.nHeart.getChildByName(`heart${i}`);
      if (heart) heart.active = i <= this._numBallShot;
    }
    this.saveField('numBallShot', this._numBallShot);
  }

  /** The floor line's height in the candy layer's space. */
  protected floorInLayer(): number {
    const floor = Common.getGlobalPosition(this.sprLineFloor);
    return Common.global2LocalPosDiff(this.nBoardBall, floor.x, floor.y).y;
  }

  /** Lost when any candy's centre hangs below the floor line. */
  checkEndGame(): boolean {
    const floorY = this.floorInLayer();
    for (let r = this._lstData.length - 1; r >= 0; r--) {
      for (const cell of this._lstData[r]) if (cell.ball && cell.ball.y < floorY) return true;
    }
    return false;
  }

  /** Slides every grid candy to its cell's position. */
  protected slideCandiesToCells(duration: number): void {
    this._lstData.forEach((row, r) => {
      row.forEach((cell, c) => {
        if (cell.ball) Fx.moveTarget(cell.ball, this.getPosForBall(r, c), duration);
      });
    });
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

  // Aiming and the guide.
  //
  // The touch area lies under the whole play screen, behind its buttons, and always hears the
  // finger on it; `onOffTouch` says whether that finger may aim and shoot now. A finger that is
  // down when aiming comes on aims from where it is. With no finger down the mouse over the board
  // and the keys aim too: they leave a resting aim, which the guide shows whenever a shot can go.

  private listen(): void {
    const area = this.nShootBall;
    area.on('touchstart', this.handleTouchStart);
    area.on('touchmove', this.handleTouchMove);
    area.on('touchend', this.handleTouchEnd);
    area.on('touchcancel', this.handleTouchCancel);
    area.on('hover', this.handleHover);
    area.on('hoverend', this.handleHoverEnd);
  }

  onOffTouch(on = true): void {
    if (this._isTouchOn === on) return;
    this._isTouchOn = on;
    if (!on) this.putAimAway();
    else if (this.finger) this.beginAim();
    else if (this.restingAim) this.aimAt(this.restingAim.point);
  }

  protected touchPoint(event: TouchEvent): Vec2 {
    return this.node.toLocal(event.getLocation());
  }

  /** A finger starts or stops aiming (the endless board dims its top bar meanwhile). */
  protected onAimStart(): void {}
  protected onAimEnd(): void {}
  /** The tutorial's guidance steps aside while the player aims. */
  protected abstract hideGuidance(): void;
  /** The level board counts a shot candy as on the board. */
  protected onFire(): void {}
  /**
   * The player pressed the board, or a shooting key, while aiming is off: a shot in the air, a
   * turn settling, the tutorial's bomb step. The tutorial can answer it; the press aims once
   * aiming comes back on, if the finger is still down.
   */
  protected onBlockedPress(): void {}

  readonly handleTouchStart = (event: TouchEvent): void => {
    event.stopped = true;
    if (this.finger) return;
    this.finger = { id: event.id, point: this.touchPoint(event), aiming: false };
    this.restingAim = null;
    if (this._isTouchOn) this.beginAim();
    else this.onBlockedPress();
  };

  readonly handleTouchMove = (event: TouchEvent): void => {
    const finger = this.finger;
    if (finger?.id !== event.id) return;
    finger.point = this.touchPoint(event);
    if (finger.aiming) this.aimAt(finger.point);
  };

  readonly handleTouchEnd = (event: TouchEvent): void => {
    if (this.liftFinger(event.id)) this.release(this.touchPoint(event));
  };

  /** A touch the system took away puts the aim away without a shot. */
  readonly handleTouchCancel = (event: TouchEvent): void => {
    this.liftFinger(event.id);
  };

  readonly handleHover = (event: TouchEvent): void => {
    if (this.finger || this.tutorialShown()) return;
    this.restingAim = { point: this.touchPoint(event), byMouse: true };
    if (this._isTouchOn) this.aimAt(this.restingAim.point);
  };

  readonly handleHoverEnd = (): void => {
    if (!this.restingAim?.byMouse) return;
    this.restingAim = null;
    if (!this.finger) this.removeLineHint();
  };

  /** Turns the aim by some degrees (positive: to the left), never out of the firing range. */
  turnAim(degrees: number): void {
    if (this.finger) return;
    const min = Config.MIN_ANGLE_ROTATION_GUN + KEY_AIM_MARGIN;
    this._aimAngle = Math.min(180 - min, Math.max(min, this._aimAngle + degrees));
    this.restingAim = { point: this.pointAtAngle(this._aimAngle), byMouse: false };
    if (!this._isTouchOn) return;
    this.hideGuidance();
    this.aimAt(this.restingAim.point);
  }

  /** Shoots along the resting aim: the mouse's, or the keys' (straight up until they turn it). */
  shootAim(): void {
    if (!this._isTouchOn) {
      this.onBlockedPress();
      return;
    }
    if (this.finger) return;
    this.restingAim ??= { point: this.pointAtAngle(this._aimAngle), byMouse: false };
    this.hideGuidance();
    this.release(this.restingAim.point);
  }

  private beginAim(): void {
    const finger = this.finger!;
    finger.aiming = true;
    this.onAimStart();
    this.hideGuidance();
    this.aimAt(finger.point);
  }

  /** The finger stays where it is but no longer aims; the guide goes. */
  private putAimAway(): void {
    if (this.finger?.aiming) {
      this.finger.aiming = false;
      this.onAimEnd();
    }
    this.removeLineHint();
  }

  /** That finger leaves the board; true when it was aiming. */
  private liftFinger(id: number): boolean {
    if (this.finger?.id !== id) return false;
    const aiming = this.finger.aiming;
    this.putAimAway();
    this.finger = null;
    return aiming;
  }

  /** The player aims at a point of the board's space: the gun turns and the guide is rebuilt. */
  private aimAt(point: Vec2): void {
    this.handleRayCastWhenTouch(point);
    if (Common.getShootingAngle(this._startPos, point) !== null)
      this._aimAngle = Common.getPointsAngle(this._startPos, point);
  }

  /** Lets go at a point: the aim is taken from there, and the shot leaves if it can. */
  private release(point: Vec2): void {
    // The target must be the one of this point's guide, not of an earlier point's.
    this._lastResultOfLine = null;
    this.aimAt(point);
    this.removeLineHint();
    const angle = Common.getShootingAngle(this._startPos, point);
    if (angle === null || !this._lastResultOfLine || !this._ballToShoot) return;
    this.fire(angle);
  }

  private pointAtAngle(degrees: number): Vec2 {
    const a = (degrees * Math.PI) / 180;
    return { x: this._startPos.x + Math.cos(a) * AIM_REACH, y: this._startPos.y + Math.sin(a) * AIM_REACH };
  }

  /** The play screen's tutorial panel is up: its hand shows the aim, and the mouse leaves it that. */
  private tutorialShown(): boolean {
    return this.node.parent?.getChildByName('nTut')?.active === true;
  }

  private fire(angle: number): void {
    const sounds = SoundManager.instance;
    sounds?.playSound(sounds._sFly);
    sounds?.playSound(sounds._sPlace);
    Common.fireGun(this.sprGun);
    if (!this._isUseBomb) this.onFire();
    this._isGunReady = false;
    this.onOffTouch(false);
    const shot = this._ballToShoot!;
    const projectile = this._isUseBomb ? shot.getComponent(Bomb) : shot.getComponent(Ball);
    if (!projectile) return;
    // A pooled candy still remembers its last target; a guide ending on the ceiling sets none.
    projectile.setTarget(this._lastResultOfLine!.collider.node.getComponent(Ball));
    projectile.reActiveBall();
    projectile.setStateBall(Config.STATE_BALL.FLY);
    projectile.setLinearVelocity({ x: Math.cos(angle), y: Math.sin(angle) });
  }

  handleRayCastWhenTouch(point: Vec2): void {
    this.rotationGun(point);
    this._countLine = 0;
    this.removeLineHint();
    const angle = Common.getShootingAngle(this._startPos, point);
    if (angle === null || !this._ballToShoot) return;
    const start = this._ballToShoot.getWorldPosition();
    const end = {
      x: start.x + Math.cos(angle) * this._rayLength,
      y: start.y + Math.sin(angle) * this._rayLength,
    };
    this.rayCast(start, end);
  }

  rayCast(start: Vec2, end: Vec2): void {
    const world = engine().physics as PhysicsWorld | null;
    if (!world) return;
    const nearest = world.rayCastNearest(start, end, (collider) => !collider.sensor);
    if (!nearest) return;
    this._lastResultOfLine = nearest;
    const s = this.node.toLocal(start);
    const h = this.node.toLocal(nearest.point);
    const angle = (Math.atan2(end.y - start.y, end.x - start.x) * 180) / Math.PI;
    this._countLine++;
    this.createLine(s, angle, Math.hypot(h.x - s.x, h.y - s.y));
    const hitNode = nearest.collider.node;
    const isCeiling = hitNode.getComponent(RigidBody)?.tag === Config.TAG_WALL.UP;
    if (isCeiling || hitNode.name === 'ball') return;
    const d = { x: end.x - start.x, y: end.y - start.y };
    const n = nearest.normal;
    const dot = d.x * n.x + d.y * n.y;
    const r = { x: d.x - 2 * dot * n.x, y: d.y - 2 * dot * n.y };
    const length = Math.hypot(r.x, r.y);
    const next = nearest.point;
    this.rayCast(next, {
      x: next.x + (r.x / length) * (this._rayLength / 2),
      y: next.y + (r.y / length) * (this._rayLength / 2),
    });
  }

  createLine(start: Vec2, angle: number, length: number): void {
    const line = this.prfLine();
    line.width = length;
    line.angle = angle;
    if (this._countLine === 1) {
      // The first segment starts at the candy on the gun, which sits on the guide root.
      const local = this.nRootLine.toLocal(this.node.toWorld(start));
      line.setPosition(local.x, local.y);
      this.nRootLine.addChild(line);
    } else {
      line.setPosition(start.x, start.y);
      this.node.addChild(line);
    }
    this._lstLine.push(line);
  }

  removeLineHint(): void {
    for (const line of this._lstLine) line.destroy();
    this._lstLine = [];
  }

  rotationGun(point: Vec2): void {
    // The gun turns about its own place, which may sit apart from the aim's origin.
    const g = Common.getGlobalPosition(this.sprGun);
    const deg = Common.getPointsAngle(Common.global2LocalPosDiff(this.node, g.x, g.y), point);
    if (deg < 0) return;
    const min = Config.MIN_ANGLE_ROTATION_GUN;
    this.sprGun.angle = Math.min(180 - min, Math.max(min, deg)) - 90;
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
   * The ripple of a removal: every listed candy bursts 0.05 s after the one before, leaves the
   * grid and goes back to the pool; after the last one the detached candies are released.
   */
  protected burstList(combo: number, onCandy: () => void, afterLast: () => void): void {
    const list = this._lstBallWillRemove;
    const sounds = SoundManager.instance;
    list.forEach(({ row, col }, i) => {
      const cell = this._lstData[row][col];
      const candy = cell.ball;
      if (!candy) return;
      onCandy();
      sounds?.playSound(sounds._sExplode);
      tween(candy)
        .delay(0.05 * i)
        .call(() => {
          Common.showEffectBall(this.node, candy, cell.value, combo);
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
    const seconds = ball.fallSeconds(height) + LANDING_GRACE_SECONDS;
    engine().scheduler.scheduleOnce(() => ball.landFall(fall), seconds, this.node);
  }

  /** A landed candy: counted off, back to the pool; the last landing ends the turn. */
  protected landCandy(node: Node): boolean {
    this._countBallFall--;
    this._ballPool.put(node);
    return this._countBallFall === 0;
  }

  // The shot queue and the bomb.

  /** A random colour for the candy at the gun. */
  protected randomShotColour(): number {
    return randomInt(1, this._maxNumBall);
  }

  /** A random colour for the next slot. */
  protected abstract randomNextColour(): number;

  createBallToShoot(value?: number, useNext = true): void {
    let v = value ?? this.randomShotColour();
    if (this._valueNextBall > Config.VALUE_EMPTY && useNext) {
      v = this._valueNextBall;
      this.saveField('valueBallShoot', v);
      this.moveNextBallToBallShoot();
      this.createNextBall(this._valueNextBallOld);
      this._valueNextBallOld = undefined;
      this._lastResultOfLine = null;
      return;
    }
    this.saveField('valueBallShoot', v);
    this._ballToShoot = this.createBall(this.nRootBall, { x: 0, y: 0 }, v);
    this._isGunReady = true;
    this.onOffTouch(true);
  }

  createNextBall(value?: number): void {
    engine().scheduler.nextFrame(() => {
      this.clearSlot(this.nNextBall);
      const random = value === undefined;
      this._valueNextBall = value ?? this.randomNextColour();
      if (random) this.saveField('valueNextBall', this._valueNextBall);
      const candy = this.createBall(
        this.nNextBall,
        { x: 0, y: this.nNextBall.height / 2 },
        this._valueNextBall,
      );
      candy.getComponent(Ball)?.runActionScale();
    }, this.node);
  }

  moveNextBallToBallShoot(touchOn = true): void {
    const candy = this.nNextBall.children[0];
    if (!candy) return;
    this._isGunReady = false;
    const world = candy.getWorldPosition();
    this.nRootBall.addChild(candy);
    candy.setWorldPosition(world);
    candy.getComponent(Ball)?.runActionThrowEgg(
      this.sprGun.angle,
      () => {
        this._ballToShoot = candy;
      },
      () => {
        this._isGunReady = true;
        this.onOffTouch(touchOn);
      },
    );
  }

  /** Empties a slot, returning its candies to the pool and dropping anything else (a bomb). */
  protected clearSlot(slot: Node): void {
    for (const child of [...slot.children]) {
      engine().tweens.stopAllByTarget(child);
      if (child.getComponent(Ball)) this._ballPool.put(child);
      else child.destroy();
    }
  }

  protected setBombArmed(armed: boolean): void {
    this._isUseBomb = armed;
    const slotButton = this.nNextBall.getComponent(Button);
    if (slotButton) slotButton.interactable = armed;
  }

  /** Arms a bomb when a candy rests at the gun and another waits in the next slot; true when it did. */
  createBomb(): boolean {
    const atGun = this._ballToShoot?.getComponent(Ball);
    if (!atGun || !this._isGunReady || this._isUseBomb || this.nNextBall.children.length === 0) return false;
    const displaced = atGun.getValue();
    this._valueNextBallOld = this._valueNextBall;
    this.setBombArmed(true);
    this.clearSlot(this.nRootBall);
    const bomb = this.prfBomb();
    bomb.setPosition(0, 0);
    this.nRootBall.addChild(bomb);
    this._ballToShoot = bomb;
    this.createNextBall(displaced);
    return true;
  }

  /** Puts an armed bomb back; a bomb already in the air goes on. */
  onClickBackBallShoot(): void {
    if (!this._isUseBomb || !this._isGunReady) return;
    // No shot may start while the candy hops back to the gun.
    this.onOffTouch(false);
    this.setBombArmed(false);
    this.clearSlot(this.nRootBall);
    this._ballToShoot = null;
    this.moveNextBallToBallShoot();
    this.createNextBall(this._valueNextBallOld);
    this._valueNextBallOld = undefined;
  }

  showEffectBombAndShakeScreen(bomb: Node): void {
    // The blast is a big flash: a calm player sees the candies go without it.
    if (Fx.calm()) return;
    const at = this.fxBomb.parent
      ? this.fxBomb.parent.toLocal(bomb.getWorldPosition())
      : bomb.getWorldPosition();
    this.fxBomb.active = true;
    this.fxBomb.setPosition(at.x, at.y);
    this.fxBomb.getComponent(Animation)?.play('animation');
    Fx.shakeScreen();
  }

  /** The bomb is spent: the ceiling rises, one bomb fewer is saved, the button goes quiet. */
  handleUseBomb(): void {
    this.pushUpCeil(3, false);
    globals._numBomb--;
    FbCall.saveUserData('numBomb', globals._numBomb);
    globals._gamePlay?.showNumBomb();
    this.setBombArmed(false);
  }

  /** Refreshes the board after the visible height changed; a game in play (not the tutorial's) saves its ceiling anew. */
  relayout(): void {
    const ceilOffset = this.sprLineCeil.y - this.sprLineFloor.y;
    this.layout();
    this.sprLineCeil.y = this.sprLineFloor.y + ceilOffset;
    this.nBoardBall.y = this.sprLineCeil.y;
    if (this.node.activeInHierarchy && globals._isFinishTut) this.saveCeiling(this.sprLineCeil.y);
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
    globals._gamePlay?.cancelPendingScreens();
  }
}

/** The index of the lowest row holding a candy, -1 when none does. */
function lastRowWithCandy(matrix: Matrix<unknown>): number {
  for (let row = matrix.length - 1; row >= 0; row--) {
    if (matrix[row].some((cell) => cell.value !== Config.VALUE_EMPTY)) return row;
  }
  return -1;
}
