// Starting a new endless game and resuming a saved one, through the home screen's endless button.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ball } from '../../src/board/Ball';
import { MAX_SAVED_ROWS } from '../../src/board/grid/parseSavedCells';
import { Label } from '../../src/engine';
import { globals } from '../../src/globals';
import type { SavedEndless } from '../../src/record/types';
import { Common } from '../../src/utils/Common';
import {
  endlessRecord,
  fingerAtAngle,
  gunColour,
  HANGING_CHAIN,
  HANGING_CHAIN_AIM,
  HOME_RECORD,
  heartsShown,
  isReady,
  leftPillar,
  matrixProblems,
  nextColour,
  type Played,
  readMatrix,
  shoot,
  startGame,
} from '../../testkit/play';

/**
 * Tests that restart the game destroy the first one themselves and put the second in here, so the
 * clean-up only ends the game that is still running.
 */
let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
  vi.restoreAllMocks();
});

/**
 * Gives undefined when the node or its label is absent, so a wrong path fails the comparison
 * instead of throwing.
 */
const text = (p: Played, path: string) =>
  p.game.find(`Canvas/GamePlay/nTop/${path}`)?.getComponent(Label)?.string;

/** Everything a resumed game must bring back. */
function snapshot(p: Played) {
  // Taken from one game before it is destroyed and compared with the next one's. The score is not
  // part of it, so tests that care about it check its label separately.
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
    // Rows alternate between 11 and 10 candies, four of each, which gives the 84 counted below.
    // The flags follow the same pattern: true for a row of 11, false for a row of 10, whose
    // placeholder holds 0.
    expect(values.map((cells) => cells.filter((v) => v !== 0).length)).toEqual([
      11, 10, 11, 10, 11, 10, 11, 10,
    ]);
    expect(flags).toEqual([true, false, true, false, true, false, true, false]);
    expect(values.flat().every((v) => v >= 0 && v <= 7)).toBe(true);
    const candies = board.nBoardBall.children.filter((n) => n.getComponent(Ball));
    expect(candies).toHaveLength(84);
    for (const candy of candies) {
      const ball = candy.getComponent(Ball)!;
      // Each candy's node must sit where the board places the row and column its Ball names, so
      // the drawn board and the matrix cannot drift apart.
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
    // These three checks guard the test itself: points scored, a heart lost and more rows than the
    // 8 dealt. If a change to the game made this seed play out tamely, the comparison below would
    // prove little, and they would fail first.
    expect(score).toBeGreaterThan(0);
    expect(left.hearts).toBeLessThan(3);
    expect(left.values.length).toBeGreaterThan(8);
    const storage = played.storage;
    played.destroy();

    // No record is passed, so the game starts from what the first one left in storage. The other
    // seed matters: a queue or board dealt afresh instead of read back would come out different.
    played = await startGame(undefined, { storage, seed: 99 });
    const back = snapshot(played);
    expect(back).toEqual(left);
    // A combo is not carried over; the resumed game starts counting from 0.
    expect(played.board._countCombo).toBe(0);
    played.game.advance(300);
    expect(text(played, 'lblScore')).toBe(Common.formatNumberWithDot(score));
  });
});

describe('what the record keeps of an endless game', () => {
  it('a new best is stored the moment it is reached, so a replay and a closed app keep it', async () => {
    played = await startGame(endlessRecord(HANGING_CHAIN, { valueBallShoot: 1 }, { highScore: 50 }));
    shoot(played.game, played.board, fingerAtAngle(played.board, HANGING_CHAIN_AIM));
    expect(globals._score).toBe(140);
    expect(played.stored()).toMatchObject({ highScore: 140, dataModeEndless: { score: 140 } });
    played.game.click('Canvas/GamePlay/nTop/btnPause');
    played.game.click('Canvas/Pause/popup/btnReplay');
    // Replay sets the score to 0 but leaves the best at 140. The isEndGame flag is false, so this
    // game without points still counts as one in play.
    expect(played.stored()).toMatchObject({
      highScore: 140,
      dataModeEndless: { score: 0, isEndGame: false },
    });
    const storage = played.storage;
    played.destroy();
    played = await startGame(undefined, { storage });
    expect(text(played, 'highScore/lblHighScore')).toBe('140');
  });

  it('a new game is resumed as it was dealt when the app closes before its first shot', async () => {
    played = await startGame(HOME_RECORD, { seed: 4 });
    const dealt = snapshot(played);
    const storage = played.storage;
    played.destroy();
    // A new seed again: had the board been dealt anew, it would not match the snapshot from seed
    // 4.
    played = await startGame(undefined, { storage, seed: 5 });
    expect(snapshot(played)).toEqual(dealt);
  });

  // When the record has isEndGame, that flag alone decides, even at 0 points. Without it, as in
  // the last two rows, the score decides: 30 points are resumed, 0 points lead to a new game.
  it.each<[string, Partial<SavedEndless>, boolean]>([
    ['in play without points yet', { score: 0, isEndGame: false }, true],
    ['lost, its board kept for the continue offer', { score: 0, isEndGame: true }, false],
    ['from an older record, with points', { score: 30 }, true],
    ['from an older record, without points', { score: 0 }, false],
  ])('a saved game %s: resumed %s', async (_case, saved, resumed) => {
    const rows = leftPillar(6);
    // isEndGame is cleared first and the row's own fields are spread after it, so only rows that
    // name the flag have one.
    played = await startGame(endlessRecord(rows, { isEndGame: undefined, ...saved }));
    const { values } = readMatrix(played.board);
    // A game that is not resumed is dealt at random, so only its 8 rows can be checked. The saved
    // pillar has 6, which keeps the two outcomes apart.
    expect(resumed ? values : values.length).toEqual(resumed ? rows : 8);
  });
});

describe('a saved ceiling', () => {
  const TALL = { width: 720, height: 1600 };

  it('keeps its height above the floor line when a game saved on a taller screen resumes on a shorter one', async () => {
    // Two rows above the start ceiling of a 1600 pixel screen (506).
    played = await startGame(endlessRecord(leftPillar(6), { posYCeil: 634 }), { viewport: TALL });
    const height = played.board.sprLineCeil.y - played.board.sprLineFloor.y;
    const distance = played.board.getDistanceNoBall();
    const storage = played.storage;
    played.destroy();
    played = await startGame(undefined, { storage });
    const board = played.board;
    // The floor line lies elsewhere on this shorter screen, so the saved ceiling cannot be used as
    // it stands. It moves with the floor, which keeps the gap between them and the number of free
    // rows.
    expect(board.sprLineFloor.y).toBe(-334);
    expect(board.sprLineCeil.y - board.sprLineFloor.y).toBe(height);
    expect(board.getDistanceNoBall()).toBe(distance);
  });

  // The start ceiling is 572 here, the top bar's lower edge (the floor line comes down to -334 for
  // it); a lowest candy in row 5 reaches the top of the screen (640) with the ceiling at 992.
  it.each([
    ['the start of a taller screen, in an older record', 506, 572],
    ['far below the floor line', -1e9, 572],
    ['far above the screen', 1e9, 992],
    ['a number no longer', null, 572],
  ])('%s (%s) is brought to %s, and the next turn ends', async (_case, posYCeil, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    played = await startGame(endlessRecord(leftPillar(6), { posYCeil: posYCeil as number }));
    const board = played.board;
    // The upper limit follows from the lowest candy: the centre of row 5 lies 5.5 rows of 64 below
    // the ceiling, and 640 + 352 = 992. Values below the start ceiling are raised to 572, and a
    // missing number gets 572 too.
    expect(board.sprLineCeil.y).toBe(expected);
    expect(board.nBoardBall.y).toBe(expected);
    // The corrected ceiling is written back together with the floor line it belongs to, so the
    // next start no longer meets the bad value.
    expect(played.stored().dataModeEndless).toMatchObject({ posYCeil: expected, posYFloor: -334 });
    expect(shoot(played.game, board, fingerAtAngle(board, 90))).toBe(true);
    expect(isReady(board)).toBe(true);
  });

  it('a board saved with thousands of rows keeps its lowest rows, and its next turn ends', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    played = await startGame(endlessRecord(leftPillar(3000)));
    const board = played.board;
    // Of the 3000 saved rows only the permitted number is loaded. The turn played afterwards shows
    // that the shortened board is still consistent and playable.
    expect(board._lstData.length).toBe(MAX_SAVED_ROWS);
    expect(matrixProblems(board)).toEqual([]);
    expect(shoot(played.game, board, fingerAtAngle(board, 90))).toBe(true);
    expect(isReady(board)).toBe(true);
  });
});
