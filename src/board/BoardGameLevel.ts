import { engine, type Node } from '../engine';
import { globals } from '../globals';
import { playedLevel } from '../record/savedGames';
import type { SavedLevel } from '../record/types';
import { Tut } from '../tutorial/Tut';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';
import { ConfigLevel } from '../utils/ConfigLevel';
import { type LevelMap, levelMapIndex } from '../utils/levelText';
import { BoardBase } from './BoardBase';
import { randomValueNextBall } from './grid/colours';
import { GRID_LAYOUTS } from './grid/layout';
import { makeRow } from './grid/types';
import { savedColour } from './parts/RecordSync';
import { TURN_TIMINGS } from './turnTimings';

const SIZE = Config._sizeOfBall;

/**
 * The level board: a fixed map to clear, five shots between two descents of the ceiling, won when
 * no candy is left and lost when the ceiling has pushed a candy below the floor line.
 */
export class BoardGameLevel extends BoardBase {
  _lstLevel: LevelMap[] = [];

  constructor() {
    super({
      kind: 'level',
      maxHearts: Config.MAX_NUM_BALL_SHOT_LEVEL,
      startRows: Config.MAX_ROW_LEVEL,
      recordKey: () => 'dataModeLevel',
    });
  }

  override onLoad(): void {
    this._lstLevel = Common.loadLevel(ConfigLevel.getLevelsData());
    super.onLoad();
  }

  protected savedGame(): SavedLevel {
    return globals._dataModeLevel;
  }

  protected publish(): void {
    globals._boardGameLevel = this;
  }

  /** Once a turn has ended the level is under way, and a new start deals a new queue. */
  protected override beforeSaveMatrix(saved: SavedLevel): void {
    saved.isNewLevel = false;
    saved.isStartingQueue = false;
  }

  /** Only colours still on the board come next, so every next candy can be matched. */
  protected override randomNextColour(): number {
    return randomValueNextBall(Common.filterValue(this._lstData), (min, max) =>
      this.grid.deal.randomInt(min, max),
    );
  }

  // Starting and resuming a level.

  initMap(map: LevelMap): void {
    this.grid.clear();
    map.forEach((values, r) => {
      const row = makeRow<Node>(this.rowWidth, r % 2 === 0);
      this.grid.cells.push(row);
      values.forEach((value, c) => {
        if (value !== Config.VALUE_EMPTY && GRID_LAYOUTS.level.hasCell(c, row.isEven))
          this.grid.place(r, c, value);
      });
    });
  }

  /** The map of the level played, looping over the last third past the last level. */
  currentMap(): LevelMap {
    const level = playedLevel(globals._dataModeLevel);
    return this._lstLevel[levelMapIndex(this._lstLevel.length, level)] ?? this._lstLevel[0] ?? [];
  }

  /** A level starting afresh; one left before its first turn ended is dealt the same queue again. */
  initLevel(): void {
    this.resetData();
    const saved = globals._dataModeLevel;
    saved.deal = this.grid.startDeal(undefined, saved.isStartingQueue === true ? saved.deal : undefined);
    const map = this.currentMap();
    this.initMap(map);
    this._maxNumBall = Math.max(1, Common.findMaxBallValue(map));
    const dealt = saved.isStartingQueue === true;
    const gunColours = Array.from({ length: this._maxNumBall }, (_, i) => i + 1);
    this.createBallToShoot(dealt ? savedColour(saved.valueBallShoot, gunColours) : undefined);
    const next = dealt ? savedColour(saved.valueNextBall, Common.filterValue(this._lstData)) : undefined;
    this.dealFirstNextCandy(next);
    saved.isNewLevel = true;
    saved.isStartingQueue = true;
    saved.shots = 0;
    this.startLog({ kind: 'level', level: playedLevel(saved) });
    this.record.saveCeiling(this.sprLineCeil.y);
    if (playedLevel(saved) === 1) Tut.showTutModeLevel(true);
  }

  /**
   * A new level deals its next candy a frame after it starts, and that candy, like every next one,
   * shows in the slot a frame after it is dealt: two frames after the candy at the gun, where a
   * resumed level shows both a frame apart. Nothing waits on the extra frame (the colour comes from
   * the cells, which are all drawn by then); it is kept as the moment a level's slot has always filled.
   */
  private dealFirstNextCandy(next: number | undefined): void {
    engine().scheduler.nextFrame(() => this.createNextBall(next), this.node);
  }

  /** A resumed level deals the colours up to the highest left on its board. */
  protected override restoreSavedBoard(cells: unknown, ceilY: number): void {
    super.restoreSavedBoard(cells, ceilY);
    this._maxNumBall = Math.max(
      1,
      Common.findMaxBallValue(this._lstData.map((row) => row.map((c) => c.value))),
    );
  }

  // Aiming hooks.

  protected hideGuidance(): void {
    Tut.showTutModeLevel(false);
  }

  protected override onFire(): void {
    this._countNumBallInMap++;
  }

  // Removal.

  /** Every shot costs a heart; a burst shows no combo. */
  protected countShot(): number {
    // Saved with the hearts just below: a resumed level goes on counting towards its stars.
    const saved = globals._dataModeLevel;
    saved.shots = (saved.shots ?? 0) + 1;
    this.record.hearts--;
    this.showNumBallShot();
    return 0;
  }

  protected override onCandyBurst(): void {
    this._countNumBallInMap--;
  }

  protected override onCandyFallen(): void {
    this._countNumBallInMap--;
  }

  // The end of a turn and the ceiling.

  protected endTurn(): void {
    this.events.emit('turnEnded');
    this.handlePushDownCeilAndCreateBallToShoot();
  }

  handlePushDownCeilAndCreateBallToShoot(): void {
    const scheduler = engine().scheduler;
    scheduler.setTimeout(
      () => {
        let wait = 0;
        if (this._numBallShot === 0 && this._countNumBallInMap > 0) {
          this.pushUpCeil(-1);
          wait = TURN_TIMINGS.levelCeilingMs;
        }
        scheduler.setTimeout(() => this.checkWinLose(), wait, this.node);
      },
      TURN_TIMINGS.levelSettleMs,
      this.node,
    );
  }

  /** The cells are saved first: a lost level marks itself to start anew, which must stand. */
  checkWinLose(): void {
    this.saveDataMatrix();
    if (this._countNumBallInMap <= 0) {
      this.onOffTouch(false);
      this.endLog();
      this.events.emit('won');
    } else if (this.checkEndGame()) {
      this.onOffTouch(false);
      this.endLog();
      this.events.emit('lost');
    } else {
      this.gun.keepColoursOn(Common.filterValue(this._lstData));
      this.createBallToShoot();
    }
  }

  /** Between the floor line and the highest the ceiling rises: twelve whole rows above the floor line's top. */
  protected ceilingRange(): { lowest: number; highest: number } {
    return { lowest: this.sprLineFloor.y, highest: this.floorTop() + (Config.MAX_ROW_IN_MAP + 1) * SIZE };
  }

  private floorTop(): number {
    return this.sprLineFloor.y + this.sprLineFloor.height / 2;
  }

  /** Moves the ceiling by whole rows (negative: down), never higher than twelve rows above the floor. */
  pushUpCeil(rows: number, _createShot = true): void {
    this.record.fillHearts();
    const floorTop = this.floorTop();
    const r = Math.floor((this.sprLineCeil.y - floorTop) / SIZE);
    const r2 = Math.floor((this.sprLineCeil.y + SIZE * rows - floorTop) / SIZE);
    const limit = Config.MAX_ROW_IN_MAP;
    if (r === limit && r2 > limit) return;
    const n = r2 > limit ? limit - r : rows;
    this.record.moveCeilingBy(n);
  }
}
