// Matching, falling and the points they earn on the real endless board.
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../src/engine';
import { globals } from '../../src/globals';
import {
  aim,
  candyCount,
  cellWorld,
  endlessRecord,
  fingerAtAngle,
  fingerTowards,
  HANGING_CHAIN,
  HANGING_CHAIN_AIM,
  heartsShown,
  leftPillar,
  type Played,
  releaseAndWatch,
  shoot,
  startGame,
} from '../../testkit/play';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

/** Every `showScore` call from now on, with the candies still in the grid at that moment. */
function watchPoints(p: Played): { points: number; candies: number }[] {
  const seen: { points: number; candies: number }[] = [];
  const gamePlay = p.controller;
  const show = gamePlay.showScore.bind(gamePlay);
  gamePlay.showScore = (points) => {
    seen.push({ points, candies: candyCount(p.board) });
    show(points);
  };
  return seen;
}

/**
 * Two pockets in the ceiling row, each between two candies of one colour, the left one of which
 * holds a candy of another colour, hanging clear of a shot into the pocket; a pillar down the
 * left edge keeps the lowest candy 6 rows up, so no row arrives after a turn. (0, 2) is far from
 * everything: a shot there always misses.
 */
const POCKETS = leftPillar(8, {
  0: { 4: 1, 6: 1, 8: 2, 10: 2 },
  1: { 3: 3, 7: 4 },
});

describe('matching and points', () => {
  it('a group of exactly three at combo 1 scores 30 at once, then 20 for each candy that falls', async () => {
    played = await startGame(endlessRecord(HANGING_CHAIN, { valueBallShoot: 1 }));
    const board = played.board;
    const seen = watchPoints(played);
    const finger = fingerAtAngle(board, HANGING_CHAIN_AIM);
    aim(played.game, board, finger);
    const before = candyCount(board);
    const landing = releaseAndWatch(played.game, board, finger);
    expect(landing.cell).toEqual({ row: 1, col: 5 });
    // The group's points arrive while its candies (the shot included) are all still in the grid.
    expect(seen[0]).toEqual({ points: 30, candies: before + 1 });
    expect(seen.slice(1).map((s) => s.points)).toEqual([20, 20, 20, 20, 20]);
    expect(board._countCombo).toBe(1);
    expect(globals._score).toBe(10 + 130);
    expect((played.stored().dataModeEndless as { score: number }).score).toBe(140);
  });

  it('a second hit in a row counts combo 2; a miss then costs a heart and resets the combo', async () => {
    played = await startGame(endlessRecord(POCKETS, { valueBallShoot: 1, valueNextBall: 2 }));
    const board = played.board;
    const seen = watchPoints(played);

    shoot(played.game, board, fingerAtAngle(board, 90));
    expect(seen.map((s) => s.points)).toEqual([30, 20]);
    expect(board._countCombo).toBe(1);

    seen.length = 0;
    shoot(played.game, board, fingerTowards(board, cellWorld(board, 0, 9)));
    expect(seen.map((s) => s.points)).toEqual([60, 40]);
    expect(board._countCombo).toBe(2);
    expect(heartsShown(board)).toBe(3);

    seen.length = 0;
    shoot(played.game, board, fingerTowards(board, cellWorld(board, 0, 2)));
    expect(seen).toEqual([]);
    expect(board._countCombo).toBe(0);
    expect(board._numBallShot).toBe(2);
    expect(heartsShown(board)).toBe(2);
    expect((played.stored().dataModeEndless as { numBallShot: number }).numBallShot).toBe(2);
  });
});

describe('the score on screen', () => {
  const text = (p: Played, path: string) => p.game.find(path)?.getComponent(Label)?.string;

  const SCORE = 'Canvas/GamePlay/nTop/lblScore';
  const shown = (p: Played) => Number(text(p, SCORE)!.replace(/,/g, ''));

  it('counts up over 0.2 s and lifts the high score at once, saving the best at once and the score with its board', async () => {
    played = await startGame(endlessRecord(POCKETS, { score: 900 }, { highScore: 1000 }), { play: false });
    // A resumed game's saved score counts up from 0.
    played.game.click('Canvas/Home/btnModeEndless');
    played.game.advance(100);
    expect(shown(played)).toBeGreaterThan(0);
    expect(shown(played)).toBeLessThan(900);
    played.game.advance(150);
    expect(text(played, SCORE)).toBe('900');

    played.controller.showScore(1200);
    // The high score jumps on the next frame while the score is still counting.
    played.game.advance(17);
    expect(text(played, 'Canvas/GamePlay/nTop/highScore/lblHighScore')).toBe('2,100');
    expect(shown(played)).toBeLessThan(2100);
    played.game.advance(83);
    expect(shown(played)).toBeGreaterThan(900);
    expect(shown(played)).toBeLessThan(2100);
    played.game.advance(150);
    expect(text(played, SCORE)).toBe('2,100');
    expect(played.stored().highScore).toBe(2100);
    expect((played.stored().dataModeEndless as { score: number }).score).toBe(900);
  });
});
