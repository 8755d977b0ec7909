import { Component, engine, type Node, NodePool, type Prefab, type Vec2 } from '../engine';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';
import { randomInt } from '../utils/random';
import { Ball } from './Ball';
import { BoardEvents } from './BoardEvents';
import { GRID_LAYOUTS } from './grid/layout';
import { BOARD_SHAPES, type BoardKind, type Matrix, makeRow } from './grid/types';

const SIZE = Config._sizeOfBall;

/**
 * The board's nodes as the scene binds them, laid out for the screen's height, and the matrix of
 * cells with the candies in it: where a cell stands, the pool candies come from, the floor line.
 */
export abstract class BoardCandies extends Component {
  /** What the board tells the game around it. */
  readonly events = new BoardEvents();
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
  /** The ring the candy at the gun sits in. */
  sprGunSeat: Node | null = null;
  /** The play screen's top bar, which the board's top row keeps clear of. */
  nTopBar: Node | null = null;

  _lstData: Matrix<Node> = [];
  _ballPool = new NodePool();
  _countNumBallInMap = -1;
  /** The colours the board deals: 1 to this. */
  _maxNumBall = 0;
  /** Where shots start, in the board's space. */
  _startPos: Vec2 = { x: 0, y: 0 };

  protected abstract readonly kind: BoardKind;
  /** Rows between the floor line and the ceiling line when the board is reset. */
  protected abstract readonly startRows: number;

  /** Places the lines, the candy layer and the gun for the visible height. */
  layout(): void {
    const screenHeight = engine().viewport.height;
    // On a short screen the floor line comes down as far as it takes for a new board to hang its
    // top row below the top bar.
    const belowTopBar = this.topBarEdge() - this.startRows * SIZE - Config.SPACE_BETWEEN_CEIL_BALL;
    this.sprLineFloor.y = Math.min(-0.25 * screenHeight, belowTopBar);
    this.sprLineCeil.y = this.startCeilY();
    this.nBoardBall.y = this.sprLineCeil.y;
    this.nBottom.y = -screenHeight / 2 + this.nBottom.height / 2;
    this.nBoardBall.height = this.nBoardBall.y - this.nBottom.y - 0.25 * this.nBottom.height;
    this.nRootBall.y = this.nBoardBall.y - this.nBoardBall.height + 45;
    this.nRootLine.setPosition(this.nRootBall.x, this.nRootBall.y);
    this.sprGun.setPosition(this.nRootBall.x, this.nRootBall.y);
    this.sprGunSeat?.setPosition(this.nRootBall.x, this.nRootBall.y);
    this._startPos = { x: this.nRootBall.x, y: this.nRootBall.y };
  }

  protected startCeilY(): number {
    return this.sprLineFloor.y + this.startRows * SIZE + Config.SPACE_BETWEEN_CEIL_BALL;
  }

  /** The lower edge of the play screen's top bar, in the space of the lines; none without a bar. */
  protected topBarEdge(): number {
    const bar = this.nTopBar;
    const space = this.sprLineCeil.parent;
    if (!bar || !space) return Number.POSITIVE_INFINITY;
    return space.toLocal(bar.toWorld({ x: 0, y: -bar.anchorY * bar.height })).y;
  }

  getPosForBall(row: number, col: number): Vec2 {
    const isEven = this._lstData[row]?.isEven ?? row % 2 === 0;
    return GRID_LAYOUTS[this.kind].toPixel(row, col, isEven);
  }

  /** A random colour of those the board deals. */
  protected randomColour(): number {
    return randomInt(1, this._maxNumBall);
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
    candy.angle = 0;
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

  pushNewRow(): void {
    const last = this._lstData[this._lstData.length - 1];
    this._lstData.push(makeRow<Node>(this.rowWidth, last ? !last.isEven : true));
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
}
