// The bomb on the real endless board: armed from the bottom bar, shot, exploded or put back.
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/globals';
import {
  candyCount,
  endlessRecord,
  fingerAtAngle,
  gunColour,
  HOME_RECORD,
  heartsShown,
  leftPillar,
  matrixProblems,
  nextColour,
  type Played,
  shoot,
  startGame,
  waitForGun,
} from './helpers';

const BOMB_BUTTON = 'Canvas/GamePlay/nBottom/btnBomb';
const NEXT_SLOT = 'Canvas/GamePlay/nBottom/nNextBall';
/** Cells two steps away stand at most 144 px apart, three steps at least 190. */
const TWO_RINGS_PX = 150;

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

function arm(p: Played): void {
  p.game.click(BOMB_BUTTON);
  p.game.advance(50);
  expect(p.board._isUseBomb).toBe(true);
  expect(p.board._ballToShoot?.name).toBe('bomb');
}

const storedBombs = (p: Played) => p.stored().numBomb;

describe('the bomb', () => {
  it('clears two rings around its cell, never enters the matrix, and is paid for once', async () => {
    played = await startGame({ ...HOME_RECORD, numBomb: 2 });
    const board = played.board;
    arm(played);
    let bombAt: { x: number; y: number } | null = null;
    const settle = board.checkFindBallAroundBallShot.bind(board);
    board.checkFindBallAroundBallShot = (r, c) => {
      bombAt = board.nBoardBall.toWorld(board.getPosForBall(r, c));
      settle(r, c);
    };
    const candiesNear = (at: { x: number; y: number }) =>
      board._lstData.flat().filter((cell) => {
        if (!cell.ball) return false;
        const p = cell.ball.getWorldPosition();
        return Math.hypot(p.x - at.x, p.y - at.y) <= TWO_RINGS_PX;
      });
    // Straight up, the bomb passes row 7 and sticks to (6, 5); it goes off in row 8 below them.
    const ceiling = board.sprLineCeil.y;
    const before = candyCount(board);
    shoot(played.game, board, fingerAtAngle(board, 90));
    // Under the bottom row the reach is the two candies above the bomb and the five around them.
    expect(before - candyCount(board)).toBe(7);

    // Compared where the bomb went off, risen with the grid.
    const risen = { x: bombAt!.x, y: bombAt!.y + board.sprLineCeil.y - ceiling };
    expect(candiesNear(risen)).toEqual([]);
    expect(board.nBoardBall.children.some((n) => n.name === 'bomb')).toBe(false);
    expect(matrixProblems(board)).toEqual([]);
    expect(globals._numBomb).toBe(1);
    expect(storedBombs(played)).toBe(1);
    expect(board._isUseBomb).toBe(false);
  });

  // A bomb into an empty column sticks to the ceiling with nothing in reach: still used up.
  it.each([
    { depth: 6, distance: 8, rows: 0 },
    { depth: 8, distance: 6, rows: 2 },
    { depth: 10, distance: 4, rows: 3 },
  ])(
    'with the lowest candy $distance rows up the ceiling rises $rows rows',
    async ({ depth, distance, rows }) => {
      const start = 586;
      played = await startGame(
        endlessRecord(leftPillar(depth), { numBallShot: 1, posYCeil: start }, { numBomb: 3 }),
      );
      const board = played.board;
      expect(board.getDistanceNoBall()).toBe(distance);
      const ceiling = board.sprLineCeil.y;
      expect(ceiling).toBe(start);
      arm(played);
      shoot(played.game, board, fingerAtAngle(board, 90));
      played.game.advance(500);
      expect(board.sprLineCeil.y).toBe(ceiling + 64 * rows);
      expect(board.nBoardBall.y).toBe(ceiling + 64 * rows);
      expect((played.stored().dataModeEndless as { posYCeil: number }).posYCeil).toBe(ceiling + 64 * rows);
      expect(board.getDistanceNoBall()).toBe(distance + rows);
      expect(heartsShown(board)).toBe(3);
      expect(storedBombs(played)).toBe(2);
      expect(matrixProblems(board)).toEqual([]);
    },
  );

  const QUEUE = endlessRecord(leftPillar(8), { valueBallShoot: 3, valueNextBall: 4 }, { numBomb: 2 });

  it('put back before shooting, the queue is as it was and no bomb is spent', async () => {
    played = await startGame(QUEUE);
    const board = played.board;
    expect([gunColour(board), nextColour(board)]).toEqual([3, 4]);
    arm(played);
    expect(nextColour(board)).toBe(3);
    played.game.click(NEXT_SLOT);
    waitForGun(played.game, board);
    expect(board._isUseBomb).toBe(false);
    expect([gunColour(board), nextColour(board)]).toEqual([3, 4]);
    expect(globals._numBomb).toBe(2);
    const saved = played.stored().dataModeEndless as { valueBallShoot: number; valueNextBall: number };
    expect([saved.valueBallShoot, saved.valueNextBall]).toEqual([3, 4]);
  });

  it('a game left while a bomb is armed resumes with the queue from before arming', async () => {
    played = await startGame(QUEUE);
    arm(played);
    const storage = played.storage;
    played.destroy();
    played = await startGame(undefined, { storage });
    expect([gunColour(played.board), nextColour(played.board)]).toEqual([3, 4]);
    expect(played.board._isUseBomb).toBe(false);
  });
});
