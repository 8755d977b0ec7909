import { engine, type Node, tween } from '../../engine';
import { SoundManager } from '../../sound/SoundManager';
import { Common } from '../../utils/Common';
import { Config } from '../../utils/Config';
import { Ball } from '../Ball';
import { findDetached } from '../grid/attachment';
import { findBallsAroundBomb } from '../grid/bombReach';
import { findBallSameColor } from '../grid/colourGroup';
import { findFreeCell } from '../grid/freeCell';
import { ceilingCell, correctSnapCell, isFreeCell, snapCell } from '../grid/snapCell';
import type { CellRef } from '../grid/types';
import type { Turn } from '../turnPhases';
import { TURN_TIMINGS } from '../turnTimings';
import type { BoundNodes } from './BoundNodes';
import type { CandyGrid } from './CandyGrid';
import type { Gun } from './Gun';

/** A candy released higher above the floor line than this lands when a fall from here would. */
const MAX_FALL_HEIGHT = 3000;

/** What a shot's turn asks of its board: the mode's counting and its end of turn. */
export interface ShotTurnHooks {
  /** The endless tutorial can take over a shot into a wrong cell; true when it did. */
  interceptShot(row: number, col: number): boolean;
  /** The shot was put in `cell`, after touching the candy in `touched` (none: the ceiling). */
  settled(touched: CellRef | null, cell: CellRef): void;
  /** A candy shot (not a bomb) has joined the grid. */
  joinedGrid(): void;
  /** Counts a shot, a miss or a hit of some candies (none for a bomb that met none); returns the combo its burst shows. */
  countShot(missed: boolean, candies: number): number;
  /** A candy of the grid is taken for a burst. */
  candyBurst(): void;
  /** A released candy has landed; returns what it scores. */
  candyFallen(): number;
  /** The bomb is spent. */
  bombSpent(): void;
  /** The end of the turn: called exactly once per turn. */
  endTurn(): void;
}

/**
 * A shot's landing and what follows: the snap into a cell, the colour group or the bomb's blast,
 * the ripple of the burst, the release of what hangs free and the deadline by which each lands.
 */
export class ShotTurn {
  /** The cells the burst takes (the board's `_lstBallWillRemove`). */
  toRemove: CellRef[] = [];
  /** Released candies still falling (the board's `_countBallFall`). */
  falling = 0;

  constructor(
    private readonly nodes: BoundNodes,
    private readonly grid: CandyGrid,
    private readonly gun: Gun,
    private readonly turn: Turn,
    private readonly hooks: ShotTurnHooks,
  ) {}

  // The snap of a shot.

  /** The shot stuck to a grid candy: it takes the free cell beside it on the side it came from. */
  stickTo(other: { node: Node }): void {
    const shot = this.gun.shot;
    const touched = other.node.getComponent(Ball);
    if (!shot || !touched) return;
    this.turn.enter('landing');
    const dx = shot.getWorldPosition().x - other.node.getWorldPosition().x;
    const cell = { row: touched.getRow(), col: touched.getCol() };
    const cells = this.grid.cells;
    if (cell.row === cells.length - 1) this.grid.pushRow();
    const chosen = snapCell(this.grid.cells, this.grid.kind, cell, dx, shot.width);
    this.settleIn(chosen.row, chosen.col, cell);
  }

  /** The shot stuck to the ceiling: it takes the top row's cell under it. */
  stickToCeiling(): void {
    this.turn.enter('landing');
    this.moveShotToLayer();
    const shot = this.gun.shot;
    if (!shot) return;
    if (this.grid.cells.length === 0) this.grid.pushRow();
    const cell = ceilingCell(this.grid.cells, this.grid.kind, shot.x, shot.width);
    this.settleIn(cell.row, cell.col);
  }

  /**
   * Corrects the chosen cell and settles the shot there. A cell that is taken or outside its row
   * (the guide can thread a gap the shot cannot) is replaced by the free cell next to the touched
   * candy, or next to the chosen cell, nearest to the shot: a candy is never overwritten.
   */
  settleIn(row: number, col: number, touched?: CellRef): void {
    const { grid } = this;
    const free = (c: CellRef) => isFreeCell(grid.cells, grid.kind, c);
    let cell = correctSnapCell(grid.cells, grid.kind, { row, col });
    while (cell.row >= grid.cells.length) grid.pushRow();
    if (!free(cell)) {
      const shot = this.gun.shot;
      const shotAt = shot ? this.nodes.nBoardBall.toLocal(shot.getWorldPosition()) : null;
      cell = findFreeCell(
        grid.cells,
        touched ?? cell,
        free,
        (c) => {
          if (!shotAt) return 0;
          const p = grid.positionOf(c.row, c.col);
          // Not Math.hypot: its last bit differs between engines, and a tie must break alike everywhere.
          return Math.sqrt((p.x - shotAt.x) ** 2 + (p.y - shotAt.y) ** 2);
        },
        () => grid.pushRow(),
      );
    }
    if (this.hooks.interceptShot(cell.row, cell.col)) return;
    this.moveShotToLayer();
    this.hooks.settled(touched ?? null, cell);
    this.landAt(cell.row, cell.col);
  }

  moveShotToLayer(): void {
    const shot = this.gun.shot;
    if (!shot) return;
    const world = shot.getWorldPosition();
    this.nodes.nBoardBall.addChild(shot);
    shot.setWorldPosition(world);
  }

  // Matching and falling.

  /** The shot at its cell: a bomb goes off there, a candy joins the grid and looks for its group. */
  landAt(row: number, col: number): void {
    const shot = this.gun.shot;
    if (!shot) return;
    const pos = this.grid.positionOf(row, col);
    shot.setPosition(pos.x, pos.y);
    if (this.gun.bombArmed) {
      this.gun.showBlast(shot);
      shot.destroy();
      this.gun.shot = null;
      this.findAroundBomb(row, col);
      this.burstListed();
      return;
    }
    this.hooks.joinedGrid();
    const sounds = SoundManager.instance;
    sounds?.playSound(sounds._sPlace);
    const ball = shot.getComponent(Ball)!;
    this.grid.cells[row][col] = { ball: shot, value: ball.getValue() };
    ball.setCell(row, col);
    ball.setStateBall(Config.STATE_BALL.IDLE);
    this.findSameColour(row, col);
  }

  findSameColour(row: number, col: number): void {
    this.toRemove = findBallSameColor(this.grid.cells, this.grid.kind, row, col);
    this.burstListed();
  }

  findAroundBomb(row: number, col: number): void {
    this.toRemove = findBallsAroundBomb(this.grid.cells, this.grid.kind, row, col);
  }

  /**
   * Bursts the listed cells, or takes the shot as a miss: fewer than three of a colour, and no
   * bomb. A bomb is spent once its blast is over, at once when it met no candy.
   */
  burstListed(): void {
    const n = this.toRemove.length;
    const bomb = this.gun.bombArmed;
    const missed = !bomb && n < 3;
    const combo = this.hooks.countShot(missed, n);
    if (missed) {
      this.end();
      return;
    }
    if (n === 0) {
      this.hooks.bombSpent();
      this.end();
      return;
    }
    this.turn.enter('bursting');
    this.ripple(combo, () => {
      if (this.gun.bombArmed) this.hooks.bombSpent();
      this.releaseDetached();
    });
  }

  /**
   * The ripple of a removal: every listed candy bursts `burstStepSeconds` after the one before,
   * leaves the grid and goes back to the pool; after the last one `afterLast` runs.
   */
  private ripple(combo: number, afterLast: () => void): void {
    const list = this.toRemove;
    const sounds = SoundManager.instance;
    list.forEach(({ row, col }, i) => {
      const cell = this.grid.cells[row][col];
      const candy = cell.ball;
      if (!candy) return;
      this.hooks.candyBurst();
      tween(candy)
        .delay(TURN_TIMINGS.burstStepSeconds * i)
        .call(() => {
          sounds?.playSound(sounds._sExplode);
          // The burst's first pop carries the combo's multiplier.
          Common.showEffectBall(this.nodes.node, candy, cell.value, combo, { showMultiplier: i === 0 });
          cell.value = Config.VALUE_EMPTY;
          this.grid.pool.put(candy);
          cell.ball = '';
          if (i === list.length - 1) afterLast();
        })
        .start();
    });
  }

  /** Releases every candy that no longer hangs from the ceiling; with none, the turn ends. */
  releaseDetached(): void {
    const cells = this.grid.cells;
    const detached = findDetached(cells, this.grid.kind);
    this.falling = 0;
    const floorY = this.grid.floorInLayer();
    for (const { row, col } of detached) {
      const cell = cells[row][col];
      const ball = cell.ball ? cell.ball.getComponent(Ball) : null;
      if (!ball) continue;
      if (this.falling === 0) this.turn.enter('falling');
      this.falling++;
      this.release(ball, floorY);
      cell.ball = '';
      cell.value = Config.VALUE_EMPTY;
    }
    if (this.falling === 0) this.end();
  }

  /**
   * A released candy falls until it meets the floor line. One that cannot (it starts below the
   * line, or the line moved away) lands anyway once a fall from its height would have ended, so
   * the turn always ends.
   */
  private release(ball: Ball, floorY: number): void {
    const fall = ball.fallBall();
    const height = Math.min(Math.max(ball.node.y - floorY, 0), MAX_FALL_HEIGHT);
    const seconds = ball.fallSeconds(height) + TURN_TIMINGS.landingGraceSeconds;
    engine().scheduler.scheduleOnce(() => ball.landFall(fall), seconds, this.nodes.node);
  }

  /** A released candy has landed: counted off, back to the pool; the last landing ends the turn. */
  candyLanded(node: Node): void {
    const points = this.hooks.candyFallen();
    const sounds = SoundManager.instance;
    sounds?.playSound(sounds._sFall);
    const value = node.getComponent(Ball)?.getValue() ?? 0;
    Common.showEffectBall(this.nodes.node, node, value, 0, { points });
    this.falling--;
    this.grid.pool.put(node);
    if (this.falling === 0) this.end();
  }

  private end(): void {
    this.turn.enter('settling');
    this.hooks.endTurn();
  }
}
