import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Ball } from '../../src/board/Ball';
import type { BoardGame } from '../../src/board/BoardGame';
import { serializeMatrix } from '../../src/board/grid/savedBoard';
import { Label, type Node } from '../../src/engine';
import { createGame, type Game } from '../../src/game';
import { globals } from '../../src/globals';
import { MemoryStorage } from '../../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { SavedEndless } from '../../src/record/types';
import { text as tableText } from '../../src/texts';
import { Tut } from '../../src/tutorial/Tut';
import { pointToMeet } from '../../testkit/aim';
import { chooseAim } from '../../testkit/policy';
import { savedRecord, startGame } from '../../testkit/session';
import { settleTurn, shootAt } from '../../testkit/turn';

/** Meeting a candy a quarter cell to one side of its centre settles the shot below on that side. */
const QUARTER = 16;

let game: Game;
let board: BoardGame;
let storage: MemoryStorage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  storage = new MemoryStorage();
  game = await startGame(storage, 1);
  board = globals._boardGame!;
});

afterEach(() => {
  game.destroy();
  vi.restoreAllMocks();
});

const values = (row: number) => board._lstData[row].map((cell) => cell.value);
const gunColour = () => board._ballToShoot?.getComponent(Ball)?.getValue();
const text = () => game.find('Canvas/GamePlay/nTut/bgContent/lblContent')?.getComponent(Label)?.string;
const handsShown = () => [1, 2, 3].filter((i) => game.find(`Canvas/GamePlay/nTut/sprHand${i}`)?.active);
const aiming = () => board._isTouchOn;

/** Shoots at the candy in (row, col) from below, to settle below-left (dx < 0) or below-right of it. */
function shootNear(row: number, col: number, dx: number): void {
  const target = board._lstData[row][col].ball;
  if (!target) throw new Error(`no candy in (${row}, ${col})`);
  shootAt(game, board, pointToMeet(board, target, dx));
}

function pressBomb(): void {
  game.click('Canvas/GamePlay/nBottom/btnBomb');
  game.advance(100);
}

it('plays the tutorial from a first run to the end, then goes on as an endless game', () => {
  // Step 0: the fixed bottom rows, colour 1 at the gun and 2 next, hand 1, no top bar.
  expect(Tut._tutStep).toBe(0);
  expect(values(7).slice(0, 10)).toEqual(new Array(10).fill(1));
  expect(values(6)).toEqual([3, 3, 3, 3, 3, 3, 2, 2, 2, 2, 2]);
  expect([gunColour(), board._valueNextBall]).toEqual([1, 2]);
  expect([text(), handsShown()]).toEqual([tableText(Tut._lstTextTut[0]), [1]]);
  expect(game.find('Canvas/GamePlay/nTop')?.active).toBe(false);
  pressBomb();
  expect(board._isUseBomb).toBe(false);

  // Any cell is right at step 0: the shot clears the colour-1 row, which scores nothing here.
  shootNear(7, 4, -QUARTER);
  expect(settleTurn(game, board)).toBe('ready');
  expect(values(7).every((value) => value === 0)).toBe(true);
  expect(globals._score).toBe(0);

  // Step 1: colour 2 at the gun, hand 2 and five hints on row 7, columns 5 to 9.
  expect(Tut._tutStep).toBe(1);
  expect([gunColour(), text(), handsShown()]).toEqual([2, '击碎相同的3个或更多的水果得分', [2]]);
  const hints = board._lstBallHint.map((hint) => hint.getPosition());
  expect(hints).toEqual(Tut._lstPos.map((cell) => board.getPosForBall(cell.x, cell.y)));
  pressBomb();
  expect(board._isUseBomb).toBe(false);

  // A wrong cell, (7, 3): the candy shrinks away without entering the board, a colour 2 comes back.
  const next = board._valueNextBall;
  const shot = board._ballToShoot!;
  shootNear(6, 3, QUARTER);
  game.advance(600);
  expect(shot.scale).toBeLessThan(1);
  expect(settleTurn(game, board)).toBe('ready');
  game.advance(200);
  expect(values(7)[3]).toBe(0);
  expect([gunColour(), board._valueNextBall, board._lstBallHint.length, Tut._tutStep]).toEqual([
    2,
    next,
    5,
    1,
  ]);
  expect(board._lstBallHint.every((hint) => hint.isValid)).toBe(true);

  // A marked cell, (7, 7): the hints go and the colour-2 group of row 6 bursts.
  shootNear(6, 7, QUARTER);
  game.advance(2500);
  expect(board._lstBallHint).toEqual([]);
  expect(values(6)).toEqual([3, 3, 3, 3, 3, 3, 0, 0, 0, 0, 0]);

  // Step 2: only the bomb button works; hand 3 points at it.
  expect([Tut._tutStep, aiming(), text(), handsShown()]).toEqual([
    2,
    false,
    tableText(Tut._lstTextTut[2]),
    [3],
  ]);
  pressBomb();

  // Step 3: the bomb is at the gun, aiming is back, hand 1 again.
  expect([Tut._tutStep, board._isUseBomb, aiming(), text(), handsShown()]).toEqual([
    3,
    true,
    true,
    tableText(Tut._lstTextTut[3]),
    [1],
  ]);
  shootNear(6, 2, -QUARTER);
  game.advance(3000);

  // Finished: the banner, the top bar, the saved flag; the bomb was the game's gift, so three stay three.
  expect(globals._isFinishTut).toBe(true);
  expect(savedRecord(storage)).toMatchObject({ isFinishTut: true });
  expect([globals._numBomb, savedRecord(storage).numBomb ?? 3]).toEqual([3, 3]);
  expect(game.find('Canvas/GamePlay/txtStart')?.active).toBe(true);
  expect(game.find('Canvas/GamePlay/nTop')?.active).toBe(true);
  expect(game.find('Canvas/GamePlay/nTut')?.active).toBe(false);
  expect((savedRecord(storage).dataModeEndless as SavedEndless).dataMatrix).toBeUndefined();
  // The bomb lifted the board no higher than the top bar: its top row is in sight.
  const barEdge = screenBox(game.find('Canvas/GamePlay/nTop/bar')!).bottom;
  const topRow = board._lstData[0].flatMap((cell) => (cell.ball ? [screenBox(cell.ball).top] : []));
  expect(Math.max(...topRow)).toBeLessThanOrEqual(barEdge);

  // The next shot is a normal endless turn on the board the tutorial left, and the board is saved.
  expect(aiming()).toBe(true);
  const rowsAbove = board.getDistanceNoBall();
  shootAt(game, board, chooseAim(board, 'endless')!.point);
  expect(settleTurn(game, board)).toBe('ready');
  expect(board.getDistanceNoBall()).toBeGreaterThanOrEqual(rowsAbove);
  const saved = savedRecord(storage).dataModeEndless as SavedEndless;
  expect(saved.dataMatrix).toEqual(serializeMatrix(board._lstData));
  expect([Tut._tutStep, game.find('Canvas/GamePlay/nTut')?.active]).toEqual([4, false]);
});

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** A node's box on the screen, its turn included. */
function screenBox(node: Node): Box {
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  const corners = [
    [left, bottom],
    [left + node.width, bottom],
    [left, bottom + node.height],
    [left + node.width, bottom + node.height],
  ].map(([x, y]) => node.toWorld({ x, y }));
  return {
    left: Math.min(...corners.map((p) => p.x)),
    right: Math.max(...corners.map((p) => p.x)),
    bottom: Math.min(...corners.map((p) => p.y)),
    top: Math.max(...corners.map((p) => p.y)),
  };
}

const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

/** Follows a shown hand through a whole sweep: it never meets the text nor the row kept clear. */
function expectSweepClear(panel: string, hand: string, clearRowBottom: number): void {
  const text = screenBox(game.find(`${panel}/bgContent/lblContent`)!);
  expect(text.top, 'the text reaches the row').toBeLessThan(clearRowBottom);
  const node = game.find(`${panel}/${hand}`)!;
  for (let t = 0; t < 6200; t += 100) {
    if (node.opacity > 0) {
      const box = screenBox(node);
      expect(overlap(box, text), `the hand at ${t} ms meets the text`).toBe(false);
      expect(box.top, `the hand at ${t} ms reaches the row`).toBeLessThan(clearRowBottom);
    }
    game.advance(100);
  }
}

/** The lower edge of a board row on the screen. */
const rowBottom = (row: number) => board.nBoardBall.toWorld(board.getPosForBall(row, 0)).y - 32;

it('keeps the hand off the text and off the fruit it is about, and points it at the bomb when the bomb is the step', () => {
  expectSweepClear('Canvas/GamePlay/nTut', 'sprHand1', rowBottom(7));
  shootNear(7, 4, -QUARTER);
  settleTurn(game, board);
  game.advance(1200);
  expect(Tut._tutStep).toBe(1);
  expectSweepClear('Canvas/GamePlay/nTut', 'sprHand2', rowBottom(7));
  shootNear(6, 7, QUARTER);
  game.advance(2500);
  expect(Tut._tutStep).toBe(2);

  // The bomb step: the fingertip rests just above the bomb button and bobs down onto it.
  const hand = game.find('Canvas/GamePlay/nTut/sprHand3')!;
  const bomb = screenBox(game.find('Canvas/GamePlay/nBottom/btnBomb')!);
  const tip = () => hand.toWorld({ x: -hand.width / 2, y: hand.height / 2 });
  const tips: { x: number; y: number }[] = [];
  for (let t = 0; t < 1400; t += 100) {
    tips.push(tip());
    game.advance(100);
  }
  for (const { x } of tips) expect(Math.abs(x - (bomb.left + bomb.right) / 2)).toBeLessThan(8);
  expect(Math.min(...tips.map((p) => p.y))).toBeLessThan(bomb.top + 4);
  expect(Math.max(...tips.map((p) => p.y))).toBeGreaterThan(bomb.top);
  expect(overlap(screenBox(hand), screenBox(game.find('Canvas/GamePlay/nTut/bgContent/lblContent')!))).toBe(
    false,
  );

  // A press on the board cannot shoot here: the hand pulses at the bomb button instead.
  const gun = board._ballToShoot;
  const before = hand.scale;
  const middle = cellOnBoard(4, 5);
  game.pointer.down(middle.x, middle.y - 300);
  game.advance(120);
  expect(hand.scale).toBeGreaterThan(before);
  game.pointer.up(middle.x, middle.y - 300);
  game.advance(1000);
  expect([board._ballToShoot, Tut._tutStep, hand.scale]).toEqual([gun, 2, 1]);
});

it('lays the level hint out the same way over the first level, on a tall phone too', async () => {
  game.destroy();
  const storage = new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify({ isFinishTut: true }) });
  game = await createGame({ headless: true, seed: 1, storage, viewport: { width: 720, height: 1560 } });
  game.advance(100);
  game.click('Canvas/Home/btnModeLevel');
  game.advance(200);
  const level = globals._boardGameLevel!;
  const lowest = Math.min(...level.nBoardBall.children.map((candy) => candy.getWorldPosition().y)) - 32;
  expect(game.find('Canvas/GamePlayLevel/nTut')?.active).toBe(true);
  expectSweepClear('Canvas/GamePlayLevel/nTut', 'sprHand', lowest);
});

const cellOnBoard = (row: number, col: number) => board.nBoardBall.toWorld(board.getPosForBall(row, col));

it.each([0, 2])(
  'leaves the tutorial by its Skip button at step %i and plays on as an endless game',
  (step) => {
    if (step === 2) {
      shootNear(7, 3, QUARTER);
      game.advance(2500);
      shootNear(6, 7, QUARTER);
      game.advance(2500);
    }
    expect(Tut._tutStep).toBe(step);
    game.click('Canvas/GamePlay/nTut/btnSkip');
    game.advance(100);
    expect(globals._isFinishTut).toBe(true);
    expect(savedRecord(storage)).toMatchObject({ isFinishTut: true });
    expect(game.find('Canvas/GamePlay/nTut')?.active).toBe(false);
    expect(game.find('Canvas/GamePlay/nTop')?.active).toBe(true);
    expect(handsShown()).toEqual([]);
    expect(aiming()).toBe(true);
    shootAt(game, board, chooseAim(board, 'endless')!.point);
    expect(settleTurn(game, board)).toBe('ready');
    expect((savedRecord(storage).dataModeEndless as SavedEndless).dataMatrix).toBeDefined();
  },
);

it('arms the gift bomb of the bomb step for a player with no bombs of their own', () => {
  globals._numBomb = 0;
  shootNear(7, 3, QUARTER);
  game.advance(2500);
  shootNear(6, 7, QUARTER);
  game.advance(2500);
  pressBomb();
  expect([Tut._tutStep, board._isUseBomb, game.find('Canvas/PopupGetBomb')?.active]).toEqual([
    3,
    true,
    false,
  ]);
  shootNear(6, 2, -QUARTER);
  game.advance(3000);
  expect([globals._isFinishTut, globals._numBomb]).toEqual([true, 0]);
});
