import {
  BoxCollider,
  Component,
  engine,
  type Node,
  type Prefab,
  type TouchEvent,
  type Vec2,
} from '../engine';
import { globals } from '../globals';
import type { SavedEndless, SavedLevel } from '../record/types';
import type { GameLog, Move } from '../replay/gameLog';
import { FbCall } from '../utils/FbCall';
import { Aiming } from './aim/Aiming';
import { candiesOf, type ShotField, type ShotTrace } from './aim/trace';
import { BoardEvents } from './BoardEvents';
import { CANDY_RADIUS } from './grid/geometry';
import type { BoardKind, CellRef, Matrix } from './grid/types';
import type { BoundNodes } from './parts/BoundNodes';
import { CandyGrid } from './parts/CandyGrid';
import { Gun } from './parts/Gun';
import { RecordSync, savedColour } from './parts/RecordSync';
import type { ShotLanding } from './parts/ShotLanding';
import { type LogStart, ShotLog } from './parts/ShotLog';
import { ShotTurn } from './parts/ShotTurn';
import { Turn } from './turnPhases';
import type { PhysicsBound } from './walls';

/** What tells one kind of board from the other before any of its parts is made. */
export interface BoardSettings {
  readonly kind: BoardKind;
  /** Hearts when full: misses before a new row (endless), shots before the ceiling comes down (level). */
  readonly maxHearts: number;
  /** Rows between the floor line and the ceiling line when the board is reset. */
  readonly startRows: number;
  /** The record's key of the saved game in play. */
  readonly recordKey: () => 'dataModeEndless' | 'dataModeDaily' | 'dataModeLevel';
}

/**
 * What the endless and the level board share: the nodes the scene binds, and the parts that do the
 * work, each with one job: the candy grid (`CandyGrid`), the saved game kept in step
 * (`RecordSync`), the gun with its queue and the bomb (`Gun`), aiming and the guide (`Aiming`), and
 * a shot's turn (`ShotTurn`) through the phases of `Turn`. The board keeps the names the rest of
 * the game knows and hands each to its part; the two boards hold only their differences: what a
 * shot and a fallen candy count, the end of a turn, new rows, the ceiling's limits.
 */
export abstract class BoardBase extends Component implements BoundNodes, ShotLanding {
  /** What the board tells the game around it. */
  readonly events = new BoardEvents();
  // Bound by the scene.
  bound!: PhysicsBound;
  nBoardBall!: Node;
  nRootBall!: Node;
  nRootLine!: Node;
  nShootBall!: Node;
  sprLineFloor!: Node;
  sprLineCeil!: Node;
  sprGun!: Node;
  nHeart!: Node;
  hearts!: readonly Node[];
  nNextBall!: Node;
  nBottom!: Node;
  fxBomb!: Node;
  prfBall!: Prefab;
  prfBomb!: Prefab;
  prfLine!: Prefab;
  /** The ring the candy at the gun sits in. */
  sprGunSeat: Node | null = null;
  /** The play screen's top bar, which the board's top row keeps clear of. */
  nTopBar: Node | null = null;
  /** The play screen's tutorial panel. */
  tutorialPanel: Node | null = null;

  /** Where the turn stands. */
  readonly turn = new Turn((phase) => this.events.emit('phase', phase));
  protected readonly grid: CandyGrid;
  protected readonly record: RecordSync;
  protected readonly gun: Gun;
  private readonly aiming: Aiming;
  private readonly shotTurn: ShotTurn;
  protected readonly shotLog: ShotLog;

  constructor(protected readonly settings: BoardSettings) {
    super();
    this.grid = new CandyGrid(this, settings.kind, settings.startRows, this);
    this.shotLog = new ShotLog({
      savedGame: () => this.savedGame(),
      save: () => FbCall.saveUserData(settings.recordKey(), this.savedGame()),
      score: () => this.loggedScore(),
    });
    this.record = new RecordSync(this, this.grid, {
      recordKey: settings.recordKey,
      maxHearts: settings.maxHearts,
      savedGame: () => this.savedGame(),
      beforeSaveMatrix: (saved) => this.beforeSaveMatrix(saved),
      ceilingRange: () => this.ceilingRange(),
    });
    this.gun = new Gun(this, this.grid, this, {
      saveColours: (colours) => this.record.saveFields(colours),
      aim: (on) => this.onOffTouch(on),
      forgetTarget: () => {
        this._lastResultOfLine = null;
      },
      randomNextColour: () => this.randomNextColour(),
      fired: () => this.onFire(),
      launched: (angle, bomb) => {
        this.shotLog.launched(angle, bomb);
        this.turn.enter('flying');
      },
      loaded: () => {
        this.turn.enter('ready');
        this.shotLog.turnOver();
      },
    });
    this.aiming = new Aiming(this, {
      aimStarted: () => this.onAimStart(),
      aimEnded: () => this.onAimEnd(),
      hideGuidance: () => this.hideGuidance(),
      blockedPress: () => this.onBlockedPress(),
      tappedGun: () => this.swapGunAndNext(),
      fire: (angle, target) => this.gun.fire(angle, target),
    });
    this.shotTurn = new ShotTurn(this, this.grid, this.gun, this.turn, {
      interceptShot: (row, col) => this.interceptShot(row, col),
      settled: (touched, cell) => {
        this.shotLog.settled(cell);
        this.events.emit('shotSettled', { touched, cell });
      },
      joinedGrid: () => this.onShotJoinedGrid(),
      countShot: (missed, candies) => this.countShot(missed, candies),
      candyBurst: () => this.onCandyBurst(),
      candyFallen: () => {
        this.onCandyFallen();
        return this.fallenCandyPoints();
      },
      bombSpent: () => this.handleUseBomb(),
      endTurn: () => this.endTurn(),
    });
  }

  // What each board says for itself.

  protected abstract publish(): void;
  protected abstract savedGame(): SavedEndless | SavedLevel;
  /** The mode's own fields, written with the cells. */
  protected beforeSaveMatrix(_saved: SavedEndless | SavedLevel): void {}
  /** The lowest and highest ceiling the board can have over the cells now drawn. */
  protected abstract ceilingRange(): { lowest: number; highest: number };
  abstract pushUpCeil(rows: number, createShot?: boolean): void;
  /** The end of the turn: called exactly once per turn. */
  protected abstract endTurn(): void;
  /** Counts a shot, a miss or a hit of some candies (none for a bomb that met none); returns the combo its burst shows. */
  protected abstract countShot(missed: boolean, candies: number): number;
  /** The tutorial's guidance steps aside while the player aims. */
  protected abstract hideGuidance(): void;
  /** A random colour for the next slot: any the board deals, unless the mode narrows it. */
  protected randomNextColour(): number {
    return this.grid.randomColour();
  }
  /** The score a game's log claims (the endless board's). */
  protected loggedScore(): number {
    return 0;
  }
  /** Whether the player may swap the gun's candy with the next one now (the tutorial deals its own). */
  protected canSwap(): boolean {
    return true;
  }
  /** The level board counts a shot candy as on the board. */
  protected onFire(): void {}
  /** A finger starts or stops aiming (the endless board dims its top bar meanwhile). */
  protected onAimStart(): void {}
  protected onAimEnd(): void {}
  /** A press while aiming is off; the tutorial can answer it. */
  protected onBlockedPress(): void {}
  /** The endless tutorial can take over a shot into a wrong cell; true when it did. */
  protected interceptShot(_row: number, _col: number): boolean {
    return false;
  }
  /** The endless tutorial's first-step hints go when its shot lands. */
  protected onShotJoinedGrid(): void {}
  /** A candy of the grid is taken for a burst. */
  protected onCandyBurst(): void {}
  /** A released candy has landed. */
  protected onCandyFallen(): void {}
  /** What a landed candy scores (none on the level board). */
  protected fallenCandyPoints(): number {
    return 0;
  }

  // The board's life.

  override onLoad(): void {
    for (let i = 0; i < 50; i++) this.grid.pool.put(this.prfBall());
    this.publish();
    this.grid.layout();
    this.listen();
  }

  override onDestroy(): void {
    this.aiming.stop();
  }

  /** A finger held while the screen goes away is let go without a shot, and the turn is dropped. */
  override onDisable(): void {
    this.aiming.input.leave();
    this.dropTurnInProgress();
  }

  /** The reset of every start: ceiling back at its start height, no shot, no bomb, full hearts. */
  resetData(): void {
    this.record.hangCeilingAtStart();
    this.aiming.reset();
    this.gun.empty();
    this.shotTurn.toRemove = [];
    this.grid.candyCount = 0;
    this.turn.enter('ready');
    this.record.fillHearts();
  }

  /** Resumes a saved game: its cells and ceiling, the colours at the gun and next, its hearts. */
  loadGame(cells: unknown, next: number, gun: number, ceilY: number, hearts: number): void {
    this.resetData();
    const saved = this.savedGame();
    saved.deal = this.grid.startDeal(undefined, saved.deal);
    this.shotLog.resumed(engine().viewport.height);
    this.restoreSavedBoard(cells, ceilY);
    this.createBallToShoot(savedColour(gun));
    this.createNextBall(savedColour(next));
    this.record.restoreHearts(hearts);
  }

  /** The saved cells and ceiling of a resumed game. */
  protected restoreSavedBoard(cells: unknown, ceilY: number): void {
    this.record.restoreSavedBoard(cells, ceilY);
  }

  /** Refreshes the board after the visible height changed; a shot in the air keeps its place among the candies. */
  relayout(): void {
    this.gun.keepFlyingShotThrough(() => this.record.relayout());
    if (this.node.activeInHierarchy) this.shotLog.heightChanged(engine().viewport.height);
  }

  /** A new game's log starts. */
  protected startLog(start: Omit<LogStart, 'height' | 'bombs' | 'seed'>): void {
    this.shotLog.start({
      ...start,
      seed: this.grid.deal.state.seed,
      height: engine().viewport.height,
      bombs: globals._numBomb,
    });
  }

  /** Something the player did between shots goes into the game's log. */
  logMove(move: Move): void {
    this.shotLog.add(move);
  }

  /** The game is over: its log says so, with its last shot and its score. */
  endLog(): void {
    this.shotLog.ended();
  }

  /** The game's log as it stands, or none (a game older than logs, or resumed mid-turn). */
  get gameLog(): GameLog | undefined {
    return this.savedGame().log;
  }

  /**
   * Leaving the screen drops the turn in progress: nothing of it may act on another screen, and
   * the game comes back from its record when the screen is next shown. Every timer of a turn
   * belongs to the board's node, so one call takes them all.
   */
  private dropTurnInProgress(): void {
    const { scheduler, tweens } = engine();
    scheduler.cancelWithin(this.node);
    for (const layer of [this.nBoardBall, this.nRootBall])
      for (const candy of layer.children) tweens.stopAllByTarget(candy);
    tweens.stopAllByTarget(this.sprLineCeil);
    this.events.emit('left');
  }

  // The grid.

  get _lstData(): Matrix<Node> {
    return this.grid.cells;
  }

  get _ballPool() {
    return this.grid.pool;
  }

  get _countNumBallInMap(): number {
    return this.grid.candyCount;
  }

  set _countNumBallInMap(count: number) {
    this.grid.candyCount = count;
  }

  /** The colours the board deals: 1 to this. */
  get _maxNumBall(): number {
    return this.grid.maxColour;
  }

  set _maxNumBall(colours: number) {
    this.grid.maxColour = colours;
  }

  /** Where shots start, in the board's space. */
  get _startPos(): Vec2 {
    return this.grid.startPos;
  }

  get rowWidth(): number {
    return this.grid.rowWidth;
  }

  getPosForBall(row: number, col: number): Vec2 {
    return this.grid.positionOf(row, col);
  }

  getBallPool(): Node {
    return this.grid.takeCandy();
  }

  createBall(parent: Node, position: Vec2, value: number): Node {
    return this.grid.createCandy(parent, position, value);
  }

  pushNewRow(): void {
    this.grid.pushRow();
  }

  /** Lost when any candy's centre hangs below the floor line. */
  checkEndGame(): boolean {
    return this.grid.isLost();
  }

  // The record.

  get _numBallShot(): number {
    return this.record.hearts;
  }

  set _numBallShot(hearts: number) {
    this.record.hearts = hearts;
  }

  showNumBallShot(): void {
    this.record.showHearts();
  }

  saveDataMatrix(): void {
    this.record.saveCells();
  }

  /** Draws a saved board; returns how many rows it left out at the top (see `parseSavedCells`). */
  drawMapFromOldData(list: unknown): number {
    return this.record.drawSaved(list);
  }

  // The gun.

  /** The candy or bomb on the gun, then in the air until it has landed. */
  get _ballToShoot(): Node | null {
    return this.gun.shot;
  }

  /** A candy or a bomb rests at the gun: false from a launch until the next one has arrived. */
  get _isGunReady(): boolean {
    return this.gun.ready;
  }

  get _isUseBomb(): boolean {
    return this.gun.bombArmed;
  }

  get _valueNextBall(): number {
    return this.gun.nextColour;
  }

  /** The next colour a bomb pushed out of the slot; it comes back when the bomb goes. */
  get _valueNextBallOld(): number | undefined {
    return this.gun.nextBeforeBomb;
  }

  createBallToShoot(value?: number, useNext = true): void {
    this.gun.load(value, useNext);
  }

  createNextBall(value?: number): void {
    this.gun.dealNext(value);
  }

  moveNextBallToBallShoot(touchOn = true): void {
    this.gun.moveNextToGun(touchOn);
  }

  /** A bomb the game gives (the tutorial's): armed with none in hand, and spending none. */
  isGiftBomb(): boolean {
    return false;
  }

  /** Arms a bomb when a candy rests at the gun and another waits in the next slot; true when it did. */
  createBomb(): boolean {
    return this.gun.armBomb();
  }

  /** The next slot pressed: an armed bomb goes back, else the slot's candy trades places with the gun's. */
  onClickBackBallShoot(): void {
    if (this.gun.bombArmed) this.gun.disarmBomb();
    else this.swapGunAndNext();
  }

  /**
   * The candy at the gun and the one in the next slot trade places, while a shot may be aimed;
   * the board tells it (`swapped`). True when they did.
   */
  swapGunAndNext(): boolean {
    if (!this._isTouchOn || !this.canSwap() || !this.gun.swap()) return false;
    this.shotLog.add({ type: 'swap' });
    this.events.emit('swapped');
    return true;
  }

  showEffectBombAndShakeScreen(bomb: Node): void {
    this.gun.showBlast(bomb);
  }

  /**
   * The bomb is spent: the ceiling rises, one bomb fewer is saved, the button goes quiet. The
   * tutorial's board stays where it hangs, so the game it turns into starts with its top row in
   * sight below the top bar, however short the screen.
   */
  handleUseBomb(): void {
    if (globals._isFinishTut) this.pushUpCeil(3, false);
    if (!this.isGiftBomb()) {
      globals._numBomb--;
      FbCall.saveUserData('numBomb', globals._numBomb);
    }
    this.events.emit('bombUsed');
    this.gun.setBombArmed(false);
  }

  // Aiming.

  /** Aiming is on: a shot may be aimed and fired now (`onOffTouch` turns it). */
  get _isTouchOn(): boolean {
    return this.aiming.input.isOn;
  }

  /** The aim in degrees from `_startPos`, 90 straight up; the keys turn it. */
  get _aimAngle(): number {
    return this.aiming.input.angle;
  }

  get _lstLine(): Node[] {
    return this.aiming.guide.lines;
  }

  /** Where the guide last said a shot goes: the shot's flight once it is fired. */
  get _lastResultOfLine(): ShotTrace | null {
    return this.aiming.guide.target;
  }

  set _lastResultOfLine(trace: ShotTrace | null) {
    this.aiming.guide.target = trace;
  }

  /** What a shot from the gun flies through now, in the candy layer's space (see `traceShot`). */
  shotField(): ShotField {
    const layer = this.nBoardBall;
    const walls = this.bound.node;
    const faces = this.bound.innerFaces();
    const ceil = this.sprLineCeil;
    const ceilFace = ceil.y - (ceil.getComponent(BoxCollider)?.height ?? 0) / 2;
    const inLayer = (space: Node | null, p: Vec2) => (space ? layer.toLocal(space.toWorld(p)) : p);
    return {
      left: inLayer(walls, { x: faces.left, y: 0 }).x + CANDY_RADIUS,
      right: inLayer(walls, { x: faces.right, y: 0 }).x - CANDY_RADIUS,
      ceiling: inLayer(ceil.parent, { x: ceil.x, y: ceilFace }).y - CANDY_RADIUS,
      reach: 2 * CANDY_RADIUS,
      candies: candiesOf(this._lstData, this.settings.kind),
    };
  }

  onOffTouch(on = true): void {
    this.aiming.input.turnOn(on);
  }

  readonly handleTouchStart = (event: TouchEvent): void => this.aiming.input.touchStart(event);
  readonly handleTouchMove = (event: TouchEvent): void => this.aiming.input.touchMove(event);
  readonly handleTouchEnd = (event: TouchEvent): void => this.aiming.input.touchEnd(event);
  readonly handleTouchCancel = (event: TouchEvent): void => this.aiming.input.touchCancel(event);
  readonly handleHover = (event: TouchEvent): void => this.aiming.input.hover(event);
  readonly handleHoverEnd = (): void => this.aiming.input.hoverEnd();

  private listen(): void {
    const area = this.nShootBall;
    area.on('touchstart', this.handleTouchStart);
    area.on('touchmove', this.handleTouchMove);
    area.on('touchend', this.handleTouchEnd);
    area.on('touchcancel', this.handleTouchCancel);
    area.on('hover', this.handleHover);
    area.on('hoverend', this.handleHoverEnd);
  }

  /** Turns the aim by some degrees (positive: to the left), never out of the firing range. */
  turnAim(degrees: number): void {
    this.aiming.input.turnBy(degrees);
  }

  /** Shoots along the resting aim: the mouse's, or the keys' (straight up until they turn it). */
  shootAim(): void {
    this.aiming.input.shoot();
  }

  /** Fires along an exact angle (radians), as a replay does; false when no release could have. */
  fireAlong(angle: number): boolean {
    return this.aiming.input.isOn && this.aiming.fireAlong(angle);
  }

  handleRayCastWhenTouch(point: Vec2): void {
    this.aiming.guide.drawTowards(point);
  }

  createLine(start: Vec2, angle: number, length: number): void {
    this.aiming.guide.createLine(start, angle, length);
  }

  removeLineHint(): void {
    this.aiming.guide.remove();
  }

  rotationGun(point: Vec2): void {
    this.aiming.guide.turnGun(point);
  }

  // A shot's turn.

  get _lstBallWillRemove(): CellRef[] {
    return this.shotTurn.toRemove;
  }

  get _countBallFall(): number {
    return this.shotTurn.falling;
  }

  moveBallShotToRightPos(other: { node: Node }): void {
    this.shotTurn.stickTo(other);
  }

  handleBallStickeyCeil(): void {
    this.shotTurn.stickToCeiling();
  }

  updateDataWhenBallShot(row: number, col: number, touched?: CellRef): void {
    this.shotTurn.settleIn(row, col, touched);
  }

  checkFindBallAroundBallShot(row: number, col: number): void {
    this.shotTurn.landAt(row, col);
  }

  findBallSameColor(row: number, col: number): void {
    this.shotTurn.findSameColour(row, col);
  }

  findBallsAroundBomb(row: number, col: number): void {
    this.shotTurn.findAroundBomb(row, col);
  }

  removeListBall(): void {
    this.shotTurn.burstListed();
  }

  findBallNotLinkOtherBall(): void {
    this.shotTurn.releaseDetached();
  }

  handleBallHasFallen(node: Node): void {
    this.shotTurn.candyLanded(node);
  }

  /** Moves the shot from the gun to the candy layer, where it stands. */
  protected moveShotToLayer(): void {
    this.shotTurn.moveShotToLayer();
  }
}
