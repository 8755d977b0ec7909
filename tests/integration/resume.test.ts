// Starting a new endless game and resuming a saved one, through the home screen's endless button.
import { afterEach, describe, expect, it } from 'vitest';
import { Ball } from '../../src/board/Ball';
import { Label } from '../../src/engine';
import { Common } from '../../src/utils/Common';
import {
  endlessRecord,
  fingerAtAngle,
  gunColour,
  HOME_RECORD,
  heartsShown,
  leftPillar,
  matrixProblems,
  nextColour,
  type Played,
  readMatrix,
  shoot,
  startGame,
} from './helpers';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

const text = (p: Played, path: string) =>
  p.game.find(`Canvas/GamePlay/nTop/${path}`)?.getComponent(Label)?.string;

/** Everything a resumed game must bring back. */
function snapshot(p: Played) {
  const board = p.board;
  return {
    ...readMatrix(board),
    gun: gunColour(board),
    next: nextColour(board),
    hearts: heartsShown(board),
    ceiling: board.sprLineCeil.y,
    layer: board.nBoardBall.y,
  };
}

describe('a new endless game', () => {
  it('hangs 8 rows, 84 candies, 6 rows above the floor line, and shows the score, high score and stars', async () => {
    played = await startGame({ ...HOME_RECORD, highScore: 12345, gold: 1500 });
    const board = played.board;
    const { values, flags } = readMatrix(board);
    expect(values.map((cells) => cells.filter((v) => v !== 0).length)).toEqual([
      11, 10, 11, 10, 11, 10, 11, 10,
    ]);
    expect(flags).toEqual([true, false, true, false, true, false, true, false]);
    expect(values.flat().every((v) => v >= 0 && v <= 7)).toBe(true);
    const candies = board.nBoardBall.children.filter((n) => n.getComponent(Ball));
    expect(candies).toHaveLength(84);
    for (const candy of candies) {
      const ball = candy.getComponent(Ball)!;
      expect(board.getPosForBall(ball.getRow(), ball.getCol())).toEqual({ x: candy.x, y: candy.y });
    }
    expect(matrixProblems(board)).toEqual([]);
    expect(board.getDistanceNoBall()).toBe(6);
    expect(text(played, 'lblScore')).toBe('0');
    expect(text(played, 'highScore/lblHighScore')).toBe('12,345');
    expect(text(played, 'btnShop/lblStar')).toBe(Common.formatNumberWithDot(1500));
    expect(text(played, 'btnShop/lblStar')).toBe('1,500');
    // A new game saves where its ceiling hangs, and no score.
    expect(played.stored().dataModeEndless).toMatchObject({ score: 0, posYCeil: board.sprLineCeil.y });
  });
});

describe('resuming an endless game', () => {
  it('draws the saved board with its ceiling, queue, hearts and score', async () => {
    const rows = leftPillar(6, { 0: { 5: 3, 6: 4 }, 1: { 5: 2 } });
    played = await startGame(
      endlessRecord(rows, {
        valueBallShoot: 6,
        valueNextBall: 7,
        numBallShot: 9,
        posYCeil: 650,
        score: 4321,
      }),
    );
    const resumed = snapshot(played);
    expect(resumed.values).toEqual(rows);
    expect(resumed).toMatchObject({ gun: 6, next: 7, ceiling: 650, layer: 650 });
    // More hearts than there are are cut to three.
    expect(resumed.hearts).toBe(3);
    expect(matrixProblems(played.board)).toEqual([]);
    played.game.advance(300);
    expect(text(played, 'lblScore')).toBe('4,321');
  });

  it('a game saved at the end of a turn comes back the same', async () => {
    played = await startGame(HOME_RECORD, { seed: 7 });
    const board = played.board;
    // With this seed the five shots score, miss, and bring in a row: every saved field has moved.
    for (const angle of [70, 95, 120, 88, 60]) shoot(played.game, board, fingerAtAngle(board, angle));
    const left = snapshot(played);
    const score = (played.stored().dataModeEndless as { score: number }).score;
    expect(score).toBeGreaterThan(0);
    expect(left.hearts).toBeLessThan(3);
    expect(left.values.length).toBeGreaterThan(8);
    const storage = played.storage;
    played.destroy();

    played = await startGame(undefined, { storage, seed: 99 });
    const back = snapshot(played);
    expect(back).toEqual(left);
    expect(played.board._countCombo).toBe(0);
    played.game.advance(300);
    expect(text(played, 'lblScore')).toBe(Common.formatNumberWithDot(score));
  });
});
