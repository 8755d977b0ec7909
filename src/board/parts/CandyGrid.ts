import { engine, type Node, NodePool, type Vec2 } from '../../engine';
import { globals } from '../../globals';
import { Common } from '../../utils/Common';
import { Config } from '../../utils/Config';
import { Fx } from '../../utils/Fx';
import { randomInt } from '../../utils/random';
import { Ball } from '../Ball';
import { Deal, type DealState, readDealState } from '../deal';
import { GRID_LAYOUTS } from '../grid/layout';
import { BOARD_SHAPES, type BoardKind, type Matrix, makeRow } from '../grid/types';
import type { BoundNodes } from './BoundNodes';
import type { ShotLanding } from './ShotLanding';

const SIZE = Config._sizeOfBall;

/**
 * The matrix of cells and the candies in it: where a cell stands, the pool candies come from,
 * placing and clearing them, the floor line and the end check; and the layout of the board's lines
 * and gun for the screen's height.
 */
export class CandyGrid {
  /** The board's `_lstData`. */
  cells: Matrix<Node> = [];
  readonly pool = new NodePool();
  /** Candies on the board (the level counts a shot in the air among them). */
  candyCount = -1;
  /** The colours the board deals: 1 to this. */
  maxColour = 0;
  /** Where shots start, in the board's space. */
  startPos: Vec2 = { x: 0, y: 0 };

  constructor(
    private readonly nodes: BoundNodes,
    readonly kind: BoardKind,
    /** Rows between the floor line and the ceiling line when the board is reset. */
    private readonly startRows: number,
    private readonly landing: ShotLanding,
  ) {}

  get rowWidth(): number {
    return BOARD_SHAPES[this.kind].width;
  }

  /** Places the lines, the candy layer and the gun for the visible height. */
  layout(): void {
    const { sprLineFloor, sprLineCeil, nBoardBall, nBottom, nRootBall, nRootLine, sprGun } = this.nodes;
    const screenHeight = engine().viewport.height;
    // On a short screen the floor line comes down as far as it takes for a new board to hang its
    // top row below the top bar.
    const belowTopBar = this.topBarEdge() - this.startRows * SIZE - Config.SPACE_BETWEEN_CEIL_BALL;
    sprLineFloor.y = Math.min(-0.25 * screenHeight, belowTopBar);
    sprLineCeil.y = this.startCeilY();
    nBoardBall.y = sprLineCeil.y;
    nBottom.y = -screenHeight / 2 + nBottom.height / 2;
    nBoardBall.height = nBoardBall.y - nBottom.y - 0.25 * nBottom.height;
    nRootBall.y = nBoardBall.y - nBoardBall.height + 45;
    nRootLine.setPosition(nRootBall.x, nRootBall.y);
    sprGun.setPosition(nRootBall.x, nRootBall.y);
    this.nodes.sprGunSeat?.setPosition(nRootBall.x, nRootBall.y);
    this.startPos = { x: nRootBall.x, y: nRootBall.y };
  }

  startCeilY(): number {
    return this.nodes.sprLineFloor.y + this.startRows * SIZE + Config.SPACE_BETWEEN_CEIL_BALL;
  }

  /** The lower edge of the play screen's top bar, in the space of the lines; none without a bar. */
  private topBarEdge(): number {
    const bar = this.nodes.nTopBar;
    const space = this.nodes.sprLineCeil.parent;
    if (!bar || !space) return Number.POSITIVE_INFINITY;
    return space.toLocal(bar.toWorld({ x: 0, y: -bar.anchorY * bar.height })).y;
  }

  positionOf(row: number, col: number): Vec2 {
    const isEven = this.cells[row]?.isEven ?? row % 2 === 0;
    return GRID_LAYOUTS[this.kind].toPixel(row, col, isEven);
  }

  /** The board's own generator of colours, seeded per game. */
  deal = new Deal(newDeal());

  /** A random colour of those the board deals. */
  randomColour(): number {
    return this.deal.randomInt(1, this.maxColour);
  }

  /**
   * A new game's deal from `seed` (a fresh one when none is given), or a saved game's deal going
   * on where it was; a saved game older than deals gets a fresh one. Answers the state to save.
   */
  startDeal(seed?: number, saved?: unknown): DealState {
    const state = readDealState(saved) ?? newDeal(seed ?? globals._replaySeed ?? undefined);
    this.deal = new Deal(state);
    return state;
  }

  takeCandy(): Node {
    return this.pool.get() ?? this.nodes.prfBall();
  }

  createCandy(parent: Node, position: Vec2, value: number): Node {
    const candy = this.takeCandy();
    const ball = candy.getComponent(Ball);
    if (ball) {
      ball.setValue(value);
      ball._landing = this.landing;
    }
    candy.scale = 1;
    candy.angle = 0;
    candy.opacity = 255;
    candy.setPosition(position.x, position.y);
    parent.addChild(candy);
    return candy;
  }

  /** Drops every candy of the layer and starts an empty matrix. */
  clear(): void {
    this.nodes.nBoardBall.destroyAllChildren();
    this.cells = [];
  }

  /** Puts a new grid candy into a cell of an existing row. */
  place(row: number, col: number, value: number): Node {
    const candy = this.createCandy(this.nodes.nBoardBall, this.positionOf(row, col), value);
    const ball = candy.getComponent(Ball)!;
    ball.makeBallStatic();
    ball.setCell(row, col);
    this.cells[row][col] = { ball: candy, value };
    this.candyCount++;
    return candy;
  }

  /** An empty row at the bottom, its flag the opposite of the row above. */
  pushRow(): void {
    const last = this.cells[this.cells.length - 1];
    this.cells.push(makeRow<Node>(this.rowWidth, last ? !last.isEven : true));
  }

  /** The floor line's height in the candy layer's space. */
  floorInLayer(): number {
    const floor = Common.getGlobalPosition(this.nodes.sprLineFloor);
    return Common.global2LocalPosDiff(this.nodes.nBoardBall, floor.x, floor.y).y;
  }

  /** Lost when any candy's centre hangs below the floor line. */
  isLost(): boolean {
    const floorY = this.floorInLayer();
    for (let r = this.cells.length - 1; r >= 0; r--) {
      for (const cell of this.cells[r]) if (cell.ball && cell.ball.y < floorY) return true;
    }
    return false;
  }

  /** Slides every grid candy to its cell's position. */
  slideToCells(seconds: number): void {
    this.cells.forEach((row, r) => {
      row.forEach((cell, c) => {
        if (cell.ball) Fx.moveTarget(cell.ball, this.positionOf(r, c), seconds);
      });
    });
  }
}

/** A deal of its own for a game that names no seed, drawn from the game's shared generator. */
function newDeal(seed = randomInt(0, 0x7fffffff)): DealState {
  return { seed, draws: 0 };
}
