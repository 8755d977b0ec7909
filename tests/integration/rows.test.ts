// New rows at the top, the refill after a clear, and the loss at the floor line, on the real board.
import { afterEach, describe, expect, it } from 'vitest';
import { Ball } from '../../src/board/Ball';
import { MAX_BOARD_ROWS } from '../../src/board/grid/types';
import type { Node } from '../../src/engine';
import { globals } from '../../src/globals';
import {
  aim,
  cellOf,
  cellWorld,
  endlessRecord,
  fingerAtAngle,
  fingerTowards,
  HANGING_CHAIN,
  HANGING_CHAIN_AIM,
  HOME_RECORD,
  heartsShown,
  leftPillar,
  matrixProblems,
  type Played,
  readMatrix,
  releaseAndWatch,
  row,
  shoot,
  startGame,
} from '../../testkit/play';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

/** Candies per row, placeholders aside. */
const rowCounts = (values: number[][]) => values.map((cells) => cells.filter((v) => v !== 0).length);

describe('rows arriving at the top', () => {
  it('three misses insert one row: every old row keeps its flag and its candies slide one row down', async () => {
    // The left pillar keeps the lowest candy 6 rows up; three shots into separate ceiling cells miss.
    played = await startGame(endlessRecord(leftPillar(8)));
    const board = played.board;
    const misses = [3, 5, 7].map((col) => fingerTowards(board, cellWorld(board, 0, col)));
    shoot(played.game, board, misses[0]);
    shoot(played.game, board, misses[1]);
    expect(heartsShown(board)).toBe(1);
    const before = readMatrix(board);
    const candies = board._lstData.flatMap((cells) => cells.filter((c) => c.ball).map((c) => c.ball as Node));
    const places = candies.map((n) => ({ x: n.x, y: n.y, cell: cellOf(board, n)! }));

    shoot(played.game, board, misses[2]);
    const after = readMatrix(board);
    expect(after.flags).toEqual([!before.flags[0], ...before.flags]);
    expect(rowCounts(after.values)[0]).toBe(10);
    expect(after.values[0][10]).toBe(0);
    candies.forEach((candy, i) => {
      expect(cellOf(board, candy)).toEqual({ row: places[i].cell.row + 1, col: places[i].cell.col });
      expect(candy.x).toBeCloseTo(places[i].x, 6);
      expect(candy.y).toBeCloseTo(places[i].y - 64, 6);
    });
    expect(heartsShown(board)).toBe(3);
    expect(matrixProblems(board)).toEqual([]);
  });

  it('a clear that leaves the lowest candy 13 rows up brings in 5 full rows and refills the hearts', async () => {
    played = await startGame(endlessRecord(HANGING_CHAIN, { valueBallShoot: 1, numBallShot: 1 }));
    const board = played.board;
    const oldTop = board._lstData[0];
    shoot(played.game, board, fingerAtAngle(board, HANGING_CHAIN_AIM));
    expect(board._lstData[5]).toBe(oldTop);
    expect(oldTop.isEven).toBe(true);
    // Five rows over an even row: the new top is odd, and the flags alternate across the seam.
    expect(readMatrix(board).flags.slice(0, 6)).toEqual([false, true, false, true, false, true]);
    expect(rowCounts(readMatrix(board).values).slice(0, 6)).toEqual([10, 11, 10, 11, 10, 11]);
    expect(board.getDistanceNoBall()).toBe(8);
    expect(heartsShown(board)).toBe(3);
    expect(matrixProblems(board)).toEqual([]);
  });
});

describe('the most rows a board holds', () => {
  it('a new row on a full board lets go of rows far above the screen; every candy keeps its place', async () => {
    // A pillar as tall as a board holds, its lowest candy six rows above the floor line, under a raised ceiling.
    const rows = MAX_BOARD_ROWS;
    const ceiling = -320 + (rows + 6) * 64;
    played = await startGame(endlessRecord(leftPillar(rows), { posYCeil: ceiling, numBallShot: 1 }));
    const board = played.board;
    expect(board.sprLineCeil.y).toBe(ceiling);
    const lowest = board._lstData[rows - 1][0].ball as Node;
    const before = lowest.getWorldPosition().y;
    shoot(played.game, board, fingerTowards(board, cellWorld(board, rows - 1, 0)));
    expect(heartsShown(board)).toBe(3);
    expect(board._lstData.length).toBeLessThanOrEqual(MAX_BOARD_ROWS);
    expect(lowest.getWorldPosition().y).toBeCloseTo(before - 64);
    expect(board.sprLineCeil.y).toBeLessThan(ceiling);
    expect(matrixProblems(board)).toEqual([]);
    const saved = played.stored().dataModeEndless as { dataMatrix: unknown[]; posYCeil: number };
    expect(saved.dataMatrix.length).toBeLessThanOrEqual(MAX_BOARD_ROWS * 11);
    expect(saved.posYCeil).toBe(board.nBoardBall.y);
  });
});

describe('a ceiling above the top of the screen', () => {
  it('a shot bounces between the walls all the way up to it and sticks there', async () => {
    // The pillar's lowest candy sits at the top of the screen (640), its top row well above it.
    played = await startGame(endlessRecord(leftPillar(6), { posYCeil: 992 }));
    const board = played.board;
    expect(board.nBoardBall.y).toBe(992);
    const finger = fingerAtAngle(board, 35);
    aim(played.game, board, finger);
    const landing = releaseAndWatch(played.game, board, finger);
    expect(landing).toMatchObject({ touched: null, cell: { row: 0 } });
    expect(matrixProblems(board)).toEqual([]);
  });
});

describe('the loss at the floor line', () => {
  // Row 14's centre lies 14.5 rows below the ceiling: a ceiling at 594 (one row above the start)
  // puts it exactly on the floor line (-334), one at 593 a pixel below it.
  it.each([
    { ceiling: 594, lost: false },
    { ceiling: 593, lost: true },
  ])('with the ceiling at $ceiling the lowest candy is lost: $lost', async ({ ceiling, lost }) => {
    played = await startGame(endlessRecord(leftPillar(15), { posYCeil: ceiling, score: 50 }));
    const board = played.board;
    expect(board.sprLineFloor.y).toBe(-334);
    expect(board.nBoardBall.y).toBe(ceiling);
    const continued = { offers: 0 };
    const gamePlay = globals._gamePlay!;
    const handleContinue = gamePlay.handleContinue.bind(gamePlay);
    gamePlay.handleContinue = () => {
      continued.offers++;
      handleContinue();
    };
    shoot(played.game, board, fingerAtAngle(board, 90));
    expect(continued.offers).toBe(lost ? 1 : 0);
    expect(gamePlay._isEndGame).toBe(lost);
    expect(board._isTouchOn).toBe(!lost);
    const saved = played.stored().dataModeEndless as { score: number; dataMatrix: { value: number }[] };
    // The cells are saved either way; a lost game's score is set to 0 so that it is not resumed.
    expect(saved.dataMatrix.filter((cell) => cell.value !== 0)).toHaveLength(16);
    expect(saved.score).toBe(lost ? 0 : 50);
  });
});

describe('falling candies', () => {
  it('a cut-off chain that reaches below the floor line lands whole, and the turn ends', async () => {
    // The chain goes on down to row 21: rows 14 and below hang beneath the floor line.
    const chain = [...HANGING_CHAIN, ...Array.from({ length: 14 }, (_, i) => row({ 3: 2 + (i % 2) }))];
    played = await startGame(endlessRecord(chain, { valueBallShoot: 1 }));
    const board = played.board;
    expect(board.checkEndGame()).toBe(true);
    expect(shoot(played.game, board, fingerAtAngle(board, HANGING_CHAIN_AIM))).toBe(true);
    expect(board._countBallFall).toBe(0);
    expect(globals._gamePlay?._isEndGame).toBe(false);
    expect(board.nBoardBall.children.filter((n) => n.getComponent(Ball))).toHaveLength(
      readMatrix(board)
        .values.flat()
        .filter((v) => v !== 0).length,
    );
  });
});

describe('the top row on a short screen', () => {
  it.each([1280, 1558])(
    'a new endless game at a visible height of %i hangs its top row below the top bar',
    async (height) => {
      const played = await startGame(HOME_RECORD, { viewport: { width: 720, height } });
      try {
        const bar = played.game.find('Canvas/GamePlay/nTop/bar')!;
        const barEdge = bar.getWorldPosition().y - bar.height / 2;
        const tops = played.board._lstData[0].flatMap((cell) =>
          cell.ball ? [cell.ball.getWorldPosition().y + 32] : [],
        );
        expect(tops.length).toBeGreaterThan(0);
        expect(Math.max(...tops)).toBeLessThanOrEqual(barEdge);
      } finally {
        played.destroy();
      }
    },
  );
});
