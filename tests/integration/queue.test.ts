// The gun and the next slot: they hold only colours still on the level's board, and the player
// swaps them with a tap on either or a key.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Ball } from '../../src/board/Ball';
import type { Game } from '../../src/game';
import { globals } from '../../src/globals';
import type { SavedEndless, SavedLevel } from '../../src/record/types';
import {
  aim,
  endlessRecord,
  fingerAtAngle,
  gunColour,
  gunPosition,
  nextColour,
  type Played,
  savedCells,
  startGame,
} from '../../testkit/play';
import { cellOnScreen, muteGameLog, shootAt } from '../../testkit/screens';
import { enterMode } from '../../testkit/session';
import { settleTurn } from '../../testkit/turn';

let played: Played | null = null;
beforeEach(muteGameLog);
afterEach(() => {
  played?.destroy();
  played = null;
});

describe("a level's queue", () => {
  it('a colour that leaves the board leaves the gun and the next slot too, in the record as well', async () => {
    // A pair of colour 1 holds up a colour 3; the rest of the top row is colour 2.
    const rows = [
      [1, 1, 0, 0, 2, 2, 2, 2, 2, 2],
      [3, 0, 0, 0, 0, 0, 0, 0, 0],
    ];
    const dataModeLevel: SavedLevel = {
      level: 2,
      isNewLevel: false,
      dataMatrix: savedCells('level', rows),
      valueBallShoot: 1,
      valueNextBall: 3,
      numBallShot: 5,
    };
    played = await startGame({ isFinishTut: true, dataModeLevel }, { play: false });
    enterMode(played.game, 'btnModeLevel');
    const board = globals._boardGameLevel!;
    shootAt(played.game, board, cellOnScreen(board, 0, 2));
    expect(settleTurn(played.game, board)).toBe('ready');
    // The pair burst and the 3 fell: colour 2 is all that is left, at the gun and next as on the board.
    expect(board._lstData.flat().filter((cell) => cell.value === 1 || cell.value === 3)).toEqual([]);
    expect([gunColour(board), nextColour(board)]).toEqual([2, 2]);
    const saved = played.stored().dataModeLevel as SavedLevel;
    expect([saved.valueBallShoot, saved.valueNextBall]).toEqual([2, 2]);
  });
});

/** Two full rows under the ceiling and nothing else. */
const full = (r: number) => Array.from({ length: 11 }, (_, c) => ((r * 3 + c) % 6) + 1);
const TWO_ROWS = [full(0), full(1).slice(0, 10)];
/** Colour 7 is not on the board: a shot of it bursts nothing. */
const QUEUE = { valueBallShoot: 7, valueNextBall: 4 };

describe('a swap', () => {
  it.each([
    ['the S key', (game: Game) => game.keyboard.press('s')],
    [
      'a tap on the gun',
      (game: Game) => {
        const at = gunPosition(globals._boardGame!);
        game.pointer.down(at.x, at.y);
        game.pointer.up(at.x, at.y);
      },
    ],
    ['a tap on the next slot', (game: Game) => game.click('Canvas/GamePlay/nBottom/nNextBall')],
  ])('by %s trades the candies, in the record too, so a reload keeps them', async (_way, swap) => {
    played = await startGame(endlessRecord(TWO_ROWS, QUEUE));
    const { game, board } = played;
    const heard: string[] = [];
    board.events.on('swapped', () => heard.push('swapped'));
    swap(game);
    game.advance(300);
    expect([gunColour(board), nextColour(board), heard]).toEqual([4, 7, ['swapped']]);
    expect(board._isTouchOn).toBe(true);
    const saved = played.stored().dataModeEndless as SavedEndless;
    expect([saved.valueBallShoot, saved.valueNextBall]).toEqual([4, 7]);

    const storage = played.storage;
    played.destroy();
    played = await startGame(undefined, { storage });
    expect([gunColour(played.board), nextColour(played.board)]).toEqual([4, 7]);
  });

  it('the guide follows the candy onto the gun, and the shot that leaves is the swapped one', async () => {
    played = await startGame(endlessRecord(TWO_ROWS, QUEUE));
    const { game, board } = played;
    const at = fingerAtAngle(board, 70);
    game.mouse.hover(at.x, at.y);
    const before = board._lastResultOfLine;
    expect(board._lstLine.length).toBeGreaterThan(0);
    game.keyboard.press('s');
    // The candies trade places with the aim put away, and the guide comes back once they rest.
    expect(board._lstLine).toEqual([]);
    game.advance(300);
    expect(board._lstLine.length).toBeGreaterThan(0);
    expect(board._lastResultOfLine?.meets).toEqual(before?.meets);
    const shot = board._ballToShoot!;
    game.pointer.down(at.x, at.y);
    game.pointer.up(at.x, at.y);
    game.advance(50);
    // In flight the shot is still the gun holder's child, moving up from (0, 0).
    expect([shot.y > 0, shot.getComponent(Ball)?.getValue()]).toEqual([true, 4]);
  });

  it.each([
    [
      'while the shot flies',
      (game: Game) => {
        const at = fingerAtAngle(globals._boardGame!, 80);
        aim(game, globals._boardGame!, at);
        game.pointer.up(at.x, at.y);
        game.advance(50);
      },
    ],
    [
      'with a bomb armed',
      (game: Game) => {
        game.click('Canvas/GamePlay/nBottom/btnBomb');
        game.advance(50);
      },
    ],
  ])('does nothing %s', async (_when, setUp) => {
    played = await startGame(endlessRecord(TWO_ROWS, QUEUE, { numBomb: 1 }));
    const { game, board } = played;
    setUp(game);
    const queue = [board._ballToShoot, gunColour(board), nextColour(board)];
    expect(board.swapGunAndNext()).toBe(false);
    expect([board._ballToShoot, gunColour(board), nextColour(board)]).toEqual(queue);
  });
});
