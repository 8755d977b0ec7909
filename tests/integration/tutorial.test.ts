import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Ball } from '../../src/board/Ball';
import type { BoardGame } from '../../src/board/BoardGame';
import { serializeMatrix } from '../../src/board/grid/savedBoard';
import { Tut } from '../../src/board/Tut';
import { Label } from '../../src/engine';
import type { Game } from '../../src/game';
import { globals, type SavedEndless } from '../../src/globals';
import { MemoryStorage } from '../../src/platform/storage';
import { pointToMeet } from '../../tools/sim/aim';
import { chooseAim } from '../../tools/sim/policy';
import { savedRecord, startGame } from '../../tools/sim/session';
import { settleTurn, shootAt } from '../../tools/sim/turn';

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
  expect([text(), handsShown()]).toEqual([Tut._lstTextTut[0], [1]]);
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
  expect([Tut._tutStep, aiming(), text(), handsShown()]).toEqual([2, false, Tut._lstTextTut[2], [3]]);
  pressBomb();

  // Step 3: the bomb is at the gun, aiming is back, hand 1 again.
  expect([Tut._tutStep, board._isUseBomb, aiming(), text(), handsShown()]).toEqual([
    3,
    true,
    true,
    Tut._lstTextTut[3],
    [1],
  ]);
  shootNear(6, 2, -QUARTER);
  game.advance(3000);

  // Finished: the banner, the top bar, the saved flag and one bomb spent.
  expect(globals._isFinishTut).toBe(true);
  expect(savedRecord(storage)).toMatchObject({ isFinishTut: true, numBomb: 2 });
  expect(game.find('Canvas/GamePlay/txtStart')?.active).toBe(true);
  expect(game.find('Canvas/GamePlay/nTop')?.active).toBe(true);
  expect(game.find('Canvas/GamePlay/nTut')?.active).toBe(false);
  expect((savedRecord(storage).dataModeEndless as SavedEndless).dataMatrix).toBeUndefined();

  // The next shot is a normal endless turn: rows come down to eight above the floor, the board is saved.
  expect(aiming()).toBe(true);
  shootAt(game, board, chooseAim(board, 'endless')!.point);
  expect(settleTurn(game, board)).toBe('ready');
  expect(board.getDistanceNoBall()).toBe(8);
  const saved = savedRecord(storage).dataModeEndless as SavedEndless;
  expect(saved.dataMatrix).toEqual(serializeMatrix(board._lstData));
  expect([Tut._tutStep, game.find('Canvas/GamePlay/nTut')?.active]).toEqual([4, false]);
});
