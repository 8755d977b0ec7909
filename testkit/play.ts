import { savedCells } from './session';
import { gunAtRest } from './turn';

export { savedCells } from './session';

// Plays the real game headless for the integration tests: start from a player record, aim, shoot,
// let the turn settle, and read the board back.
import { Ball } from '../src/board/Ball';
import type { BoardBase } from '../src/board/BoardBase';
import type { BoardGame } from '../src/board/BoardGame';
import { findDetached } from '../src/board/grid/attachment';
import { BOARD_SHAPES, type BoardKind, type CellRef } from '../src/board/grid/types';
import { Button, FIXED_STEP_SECONDS, type Node, type Vec2 } from '../src/engine';
import { createGame, type Game } from '../src/game';
import { globals } from '../src/globals';
import { MemoryStorage } from '../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../src/record/record';
import type { PlayerRecord, SavedEndless } from '../src/record/types';
import { GamePlay } from '../src/scene/GamePlay';
import { Config } from '../src/utils/Config';

const { width: ROW_WIDTH } = BOARD_SHAPES.endless;
/** Cell centres closer than this are neighbours: 65.28 beside, about 72 above or below; 113 is next. */
const NEIGHBOUR_DISTANCE = 80;
const FRAME_MS = 1000 * FIXED_STEP_SECONDS;

export interface Played {
  game: Game;
  storage: MemoryStorage;
  /** The endless board; it loads when its screen is first shown. */
  readonly board: BoardGame;
  /** The game controller, with what a test may watch beyond what the game asks of it. */
  readonly controller: GamePlay;
  /** The player record as the device holds it now. */
  stored(): PlayerRecord;
  destroy(): void;
}

/** A finished tutorial: the game opens on the home screen. */
export const HOME_RECORD: PlayerRecord = { isFinishTut: true };

/**
 * Starts the game on a record (the home screen when its tutorial is finished) and, unless told
 * not to, presses the endless button and waits for the first candy at the gun.
 */
export async function startGame(
  record: PlayerRecord = HOME_RECORD,
  options: {
    seed?: number;
    play?: boolean;
    storage?: MemoryStorage;
    viewport?: { width: number; height: number };
  } = {},
): Promise<Played> {
  const storage = options.storage ?? new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify(record) });
  const game = await createGame({
    headless: true,
    seed: options.seed ?? 1,
    storage,
    viewport: options.viewport,
  });
  game.advance(100);
  if (options.play ?? true) {
    game.click('Canvas/Home/btnModeEndless');
    waitForGun(game, endlessBoard());
  }
  return {
    game,
    storage,
    get board() {
      return endlessBoard();
    },
    get controller() {
      const controller = game.find('Canvas')?.getComponent(GamePlay);
      if (!controller) throw new Error('the scene has no controller');
      return controller;
    },
    stored: () => JSON.parse(storage.getItem(RECORD_STORAGE_KEY) ?? '{}') as PlayerRecord,
    destroy: () => game.destroy(),
  };
}

function endlessBoard(): BoardGame {
  const board = globals._boardGame;
  if (!board) throw new Error('the endless board has not loaded');
  return board;
}

/** One row of empty cells with the given colours at the given columns. */
export function row(cells: Record<number, number> = {}): number[] {
  return Array.from({ length: ROW_WIDTH }, (_, col) => cells[col] ?? 0);
}

/** A record that resumes an endless game on these rows (a saved game needs a score to resume). */
export function endlessRecord(rows: number[][], saved: Partial<SavedEndless> = {}, extra: PlayerRecord = {}) {
  const dataModeEndless: SavedEndless = {
    score: 10,
    valueBallShoot: 1,
    valueNextBall: 2,
    numBallShot: Config.MAX_NUM_BALL_SHOT,
    dataMatrix: savedCells('endless', rows),
    ...saved,
  };
  return { ...HOME_RECORD, dataModeEndless, ...extra };
}

/**
 * A chain of candies down the left edge, rows 0 to `depth` - 1, in two colours that never make a
 * group: it keeps the lowest candy where a test wants it and is out of every aim's way.
 */
export function leftPillar(depth: number, rest: Record<number, Record<number, number>> = {}): number[][] {
  return Array.from({ length: depth }, (_, r) => row({ 0: r % 2 === 0 ? 5 : 6, ...rest[r] }));
}

/**
 * Row 0 full in two alternating colours; from (0, 4) and (0, 5) hang (1, 4) and (2, 4) of colour 1
 * and below them, in column 3 to the left of the gun, a chain of five more down to row 7. A
 * colour-1 shot a touch right of straight up passes the chain, sticks to (1, 4), lands in (1, 5)
 * and makes a group of exactly three; the five below then fall and row 0 alone is left, 13 rows
 * above the floor line.
 */
export const HANGING_CHAIN: number[][] = [
  row(Object.fromEntries(Array.from({ length: 11 }, (_, c) => [c, c % 2 === 0 ? 5 : 6]))),
  row({ 4: 1 }),
  row({ 4: 1 }),
  ...[2, 3, 2, 3, 2].map((colour) => row({ 3: colour })),
];
export const HANGING_CHAIN_AIM = 89;

// Aiming and shooting.

/** Where the candy at the gun stands, in scene coordinates. */
export function gunPosition(board: BoardBase): Vec2 {
  return board.nRootBall.getWorldPosition();
}

/** A cell's centre in scene coordinates. */
export function cellWorld(board: BoardBase, r: number, c: number): Vec2 {
  return board.nBoardBall.toWorld(board.getPosForBall(r, c));
}

/** A finger 400 px from the gun along the direction to `target`, inside the board's touch area. */
export function fingerTowards(board: BoardBase, target: Vec2): Vec2 {
  const gun = gunPosition(board);
  const dx = target.x - gun.x;
  const dy = target.y - gun.y;
  const length = Math.hypot(dx, dy);
  return { x: gun.x + (dx / length) * 400, y: gun.y + (dy / length) * 400 };
}

/** A finger at `degrees` from the gun (90 is straight up). */
export function fingerAtAngle(board: BoardBase, degrees: number): Vec2 {
  const gun = gunPosition(board);
  const a = (degrees * Math.PI) / 180;
  return { x: gun.x + Math.cos(a) * 400, y: gun.y + Math.sin(a) * 400 };
}

export interface Guide {
  segments: number;
  /** The candy that ends the guide, or null when it ends on the ceiling (or nowhere). */
  target: Node | null;
}

/** Puts the finger down (and keeps it there): the guide is built. */
export function aim(game: Game, board: BoardBase, finger: Vec2): Guide {
  game.pointer.down(finger.x, finger.y);
  const meets = board._lastResultOfLine?.meets;
  const end = meets ? board._lstData[meets.row]?.[meets.col]?.ball : null;
  return { segments: board._lstLine.length, target: end || null };
}

/** True once the next candy sits in the gun and touch is back, or the game has been lost. */
export function isReady(board: BoardBase): boolean {
  if (globals._gamePlay?._isEndGame) return true;
  return gunAtRest(board) && board.nNextBall.children.length > 0;
}

/** Advances the game frame by frame until it waits for the player; throws when it never does. */
export function waitForGun(game: Game, board: BoardBase, limitMs = 8000): void {
  for (let frame = 1; frame <= Math.ceil(limitMs / FRAME_MS); frame++) {
    game.engine.tick(FIXED_STEP_SECONDS);
    if (isReady(board)) return;
  }
  throw new Error(`the turn did not settle within ${limitMs} ms`);
}

/** Aims, releases and lets the turn settle; false when the release fired nothing. */
export function shoot(game: Game, board: BoardBase, finger: Vec2): boolean {
  aim(game, board, finger);
  game.pointer.up(finger.x, finger.y);
  const fired = !board._isTouchOn;
  if (fired) waitForGun(game, board);
  return fired;
}

function findNamed(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const child of root.children) {
    const found = findNamed(child, name);
    if (found) return found;
  }
  return null;
}

/** Taps the button of that name somewhere under a screen; throws when there is none. */
export function press(game: Game, screen: string, name: string): void {
  const root = game.find(screen);
  const button = root?.activeInHierarchy ? findNamed(root, name)?.getComponent(Button) : null;
  if (!button) throw new Error(`no button "${name}" on an open ${screen}`);
  button.click();
}

/**
 * After a lost game: takes the continue offer's star payment (`playOn`), or cancels it and
 * replays from the game-over screen; then waits for the candy at the gun.
 */
export function resolveLoss(game: Game, board: BoardGame, playOn: boolean): void {
  game.advance(400);
  if (playOn) press(game, 'Canvas/PopupContinue', 'btnUseGold');
  else {
    press(game, 'Canvas/PopupContinue', 'btnCancel');
    game.advance(600);
    press(game, 'Canvas/GameOver', 'btnReplay');
  }
  for (let waited = 0; globals._gamePlay?._isEndGame && waited < 2000; waited += FRAME_MS)
    game.advance(FRAME_MS);
  if (globals._gamePlay?._isEndGame) throw new Error('the lost game neither went on nor started again');
  waitForGun(game, board);
}

/** A small seeded generator (mulberry32) for bots, so their choices do not shift the game's draws. */
export function seededRandom(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A bot's shot: the finger goes down at a random aim, drags to another and lets go. Returns
 * whether the shot left the gun; the turn is not waited for.
 */
export function fireRandomShot(game: Game, board: BoardGame, random: () => number): boolean {
  const aimAngle = () => 31 + random() * 118;
  const from = fingerAtAngle(board, aimAngle());
  const to = fingerAtAngle(board, aimAngle());
  game.pointer.down(from.x, from.y);
  game.pointer.move(to.x, to.y);
  game.pointer.up(to.x, to.y);
  return !board._isTouchOn;
}

export interface Landing {
  /** The grid candy the shot stuck to, or null for the ceiling. */
  touched: Node | null;
  touchedCell: CellRef | null;
  /** The cell the shot was put in (for a bomb, the cell it exploded in). */
  cell: CellRef | null;
  /** The cell is a neighbour of the touched candy's, judged when the shot settled. */
  besideTouched: boolean;
}

/** Releases the finger, lets the turn settle and tells where the shot stuck and was put. */
export function releaseAndWatch(game: Game, board: BoardBase, finger: Vec2): Landing {
  const seen: Landing = { touched: null, touchedCell: null, cell: null, besideTouched: false };
  const stopWatching = board.events.on('shotSettled', ({ touched, cell }) => {
    const candy = touched ? board._lstData[touched.row]?.[touched.col]?.ball : '';
    seen.touched = candy || null;
    seen.touchedCell = touched;
    seen.cell = cell;
    // Judged now: the end of the turn may insert rows above and renumber them.
    seen.besideTouched = touched !== null && areNeighbours(board, cell, touched);
  });
  try {
    game.pointer.up(finger.x, finger.y);
    waitForGun(game, board);
  } finally {
    stopWatching();
  }
  return seen;
}

// Reading the board.

export interface MatrixView {
  values: number[][];
  flags: boolean[];
}

export function readMatrix(board: BoardBase): MatrixView {
  return {
    values: board._lstData.map((cells) => cells.map((cell) => cell.value)),
    flags: board._lstData.map((cells) => cells.isEven),
  };
}

export function candyCount(board: BoardBase): number {
  return board._lstData.reduce((sum, cells) => sum + cells.filter((cell) => cell.ball !== '').length, 0);
}

/** The cell a grid candy node sits in, found in the matrix, or null. */
export function cellOf(board: BoardBase, candy: Node): CellRef | null {
  for (let r = 0; r < board._lstData.length; r++) {
    const c = board._lstData[r].findIndex((cell) => cell.ball === candy);
    if (c >= 0) return { row: r, col: c };
  }
  return null;
}

/** Neighbouring cells, told by where they stand on screen rather than by the board's own rules. */
function areNeighbours(board: BoardBase, a: CellRef, b: CellRef): boolean {
  const p = board.getPosForBall(a.row, a.col);
  const q = board.getPosForBall(b.row, b.col);
  const distance = Math.hypot(p.x - q.x, p.y - q.y);
  return distance > 0 && distance < NEIGHBOUR_DISTANCE;
}

export function gunColour(board: BoardBase): number | undefined {
  return board._ballToShoot?.getComponent(Ball)?.getValue();
}

export function nextColour(board: BoardBase): number | undefined {
  return board.nNextBall.children[0]?.getComponent(Ball)?.getValue();
}

export function heartsShown(board: BoardGame): number {
  return board.nHeart.children.filter((child) => /^heart\d$/.test(child.name) && child.active).length;
}

/** Which board this is, told by its row width. */
export function kindOf(board: BoardBase): BoardKind {
  return board.rowWidth === BOARD_SHAPES.endless.width ? 'endless' : 'level';
}

/**
 * What must hold between turns, on either board: a cell's node and colour are empty together,
 * every candy node knows its own cell, odd rows' placeholders stay empty, every candy hangs from
 * the top row, and the candy layer holds exactly the matrix's candies, each once (a candy
 * overwritten in the matrix would be left on the layer).
 */
export function matrixProblems(board: BoardBase): string[] {
  const kind = kindOf(board);
  const { width, placeholderCol } = BOARD_SHAPES[kind];
  const problems: string[] = [];
  const inMatrix = new Set<Node>();
  board._lstData.forEach((cells, r) => {
    if (cells.length !== width) problems.push(`row ${r} holds ${cells.length} cells`);
    if (r > 0 && cells.isEven === board._lstData[r - 1].isEven)
      problems.push(`rows ${r - 1} and ${r} share a flag`);
    cells.forEach((cell, c) => {
      const at = `(${r}, ${c})`;
      if ((cell.ball === '') !== (cell.value === Config.VALUE_EMPTY))
        problems.push(`${at}: ball and value disagree`);
      if (!cells.isEven && c === placeholderCol && cell.value !== Config.VALUE_EMPTY)
        problems.push(`${at}: placeholder holds a candy`);
      if (cell.ball === '') return;
      const ball = cell.ball.getComponent(Ball);
      if (!ball || ball.getRow() !== r || ball.getCol() !== c)
        problems.push(`${at}: its node thinks it is elsewhere`);
      if (ball && ball.getValue() !== cell.value)
        problems.push(`${at}: colour ${cell.value}, node shows ${ball.getValue()}`);
      if (cell.ball.parent !== board.nBoardBall) problems.push(`${at}: its node is not on the candy layer`);
      if (inMatrix.has(cell.ball)) problems.push(`${at}: its node is in another cell too`);
      inMatrix.add(cell.ball);
    });
  });
  for (const child of board.nBoardBall.children) {
    if (child.getComponent(Ball) && !inMatrix.has(child)) problems.push(`a candy on the layer is in no cell`);
  }
  for (const { row, col } of findDetached(board._lstData, kind)) problems.push(`(${row}, ${col}): floats`);
  return problems;
}
