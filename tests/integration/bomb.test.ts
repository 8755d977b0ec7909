// The bomb on the real endless board: armed from the bottom bar, shot, exploded or put back.
import { afterEach, describe, expect, it } from 'vitest';
import type { BoardBase } from '../../src/board/BoardBase';
import { currentBoard } from '../../src/board/currentBoard';
import { findDetached } from '../../src/board/grid/attachment';
import { FIXED_STEP_SECONDS } from '../../src/engine';
import type { Game } from '../../src/game';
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
} from '../../testkit/play';
import { enterMode, levelRecord, startGame as startAt, storageWith } from '../../testkit/session';

const BOMB_BUTTON = 'Canvas/GamePlay/nBottom/btnBomb';
const NEXT_SLOT = 'Canvas/GamePlay/nBottom/nNextBall';
/** Cells two steps away stand at most 144 px apart, three steps at least 190. */
const TWO_RINGS_PX = 150;

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

/**
 * Swaps the candy at the gun for a bomb and checks that it happened, so a test relying on an armed
 * bomb fails here and not at some later, unclear point.
 */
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
    // The cell is turned into a world position at the moment the shot settles, because the grid
    // may rise afterwards and carry its cells along.
    board.events.on('shotSettled', ({ cell }) => {
      bombAt = board.nBoardBall.toWorld(board.getPosForBall(cell.row, cell.col));
    });
    // Measures on screen distances instead of counting grid steps, so the check does not lean on
    // the same neighbour rules that the explosion uses.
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
    // The bomb must leave the board's children as well as the matrix, or its picture would stay on
    // the screen.
    expect(board.nBoardBall.children.some((n) => n.name === 'bomb')).toBe(false);
    expect(matrixProblems(board)).toEqual([]);
    // One bomb of the two is gone, in memory and in storage alike.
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
      // Depth and distance add up to 14 in each case: a pillar 6 deep leaves 8 rows free below it.
      expect(board.getDistanceNoBall()).toBe(distance);
      const ceiling = board.sprLineCeil.y;
      expect(ceiling).toBe(start);
      arm(played);
      shoot(played.game, board, fingerAtAngle(board, 90));
      played.game.advance(500);
      // One row is 64 px high. At distance 6 the ceiling rises two rows, from 586 to 586 + 128 =
      // 714; at distance 4 three rows, to 778.
      expect(board.sprLineCeil.y).toBe(ceiling + 64 * rows);
      // The ceiling line and the node holding the candies have to move together, and the saved
      // height with them, or a resumed game would stand elsewhere.
      expect(board.nBoardBall.y).toBe(ceiling + 64 * rows);
      expect((played.stored().dataModeEndless as { posYCeil: number }).posYCeil).toBe(ceiling + 64 * rows);
      // The bomb removes no candy here, so the free distance grows by just the rows risen: 6 + 2 =
      // 8.
      expect(board.getDistanceNoBall()).toBe(distance + rows);
      expect(heartsShown(board)).toBe(3);
      expect(storedBombs(played)).toBe(2);
      expect(matrixProblems(board)).toEqual([]);
    },
  );

  // Two different colours, 3 at the gun and 4 next, so that a swapped or redrawn queue shows.
  const QUEUE = endlessRecord(leftPillar(8), { valueBallShoot: 3, valueNextBall: 4 }, { numBomb: 2 });

  it('put back before shooting, the queue is as it was and no bomb is spent', async () => {
    played = await startGame(QUEUE);
    const board = played.board;
    expect([gunColour(board), nextColour(board)]).toEqual([3, 4]);
    arm(played);
    // While the bomb is at the gun, the candy it displaced waits in the next slot; the 4 is out of
    // sight and must come back later.
    expect(nextColour(board)).toBe(3);
    // A click on the next slot puts the bomb away again.
    played.game.click(NEXT_SLOT);
    waitForGun(played.game, board);
    expect(board._isUseBomb).toBe(false);
    expect([gunColour(board), nextColour(board)]).toEqual([3, 4]);
    expect(globals._numBomb).toBe(2);
    // The saved queue is checked too, since a reload at this point reads the storage and not the
    // board.
    const saved = played.stored().dataModeEndless as { valueBallShoot: number; valueNextBall: number };
    expect([saved.valueBallShoot, saved.valueNextBall]).toEqual([3, 4]);
  });

  it('a game left while a bomb is armed resumes with the queue from before arming', async () => {
    played = await startGame(QUEUE);
    arm(played);
    // The storage is taken out before the game is destroyed. Starting again with no record given
    // makes the second game read what the first one saved.
    const storage = played.storage;
    played.destroy();
    played = await startGame(undefined, { storage });
    expect([gunColour(played.board), nextColour(played.board)]).toEqual([3, 4]);
    expect(played.board._isUseBomb).toBe(false);
  });
});

describe('while a shot is under way', () => {
  // These tests run in either mode and start their game another way, so they keep it here, with
  // its own clean-up, and not in played.
  let game: Game | null = null;
  afterEach(() => {
    game?.destroy();
    game = null;
  });

  const MODES = [
    { mode: 'endless', button: 'btnModeEndless', screen: 'GamePlay', record: HOME_RECORD },
    { mode: 'level', button: 'btnModeLevel', screen: 'GamePlayLevel', record: levelRecord(2) },
  ] as const;

  // Returns only once the first candy can be aimed, so the callers may shoot or arm at once.
  async function open(mode: (typeof MODES)[number]): Promise<BoardBase> {
    game = await startAt(storageWith({ ...mode.record, numBomb: 2 }), 1);
    enterMode(game, mode.button);
    const board = currentBoard()!;
    untilReady(board, () => {});
    return board;
  }

  // A flying shot is still a child of the gun's holder, so the parent alone does not prove that it
  // rests there; its height must be 0 as well.
  const readyToAim = (board: BoardBase) =>
    board._isTouchOn && board._ballToShoot?.parent === board.nRootBall && board._ballToShoot.y === 0;

  /** Does `meanwhile` on every frame until the next shot can be aimed; throws when it never can. */
  function untilReady(board: BoardBase, meanwhile: () => void): void {
    // The limit on frames turns a turn that gets stuck into an error, where an open loop would
    // hang the run.
    for (let frame = 0; frame < 600; frame++) {
      if (readyToAim(board) && board.nNextBall.children.length > 0) return;
      // Runs before the frame is advanced, so the first click falls right at the launch, before
      // the shot has moved.
      meanwhile();
      game!.engine.tick(FIXED_STEP_SECONDS);
    }
    throw new Error('the turn never ended');
  }

  function shootUp(board: BoardBase): void {
    const gun = board.nRootBall.getWorldPosition();
    // 10 px right of the gun and 400 above it is about 88.6 degrees, nearly straight up and well
    // within the limits.
    game!.pointer.down(gun.x + 10, gun.y + 400);
    game!.pointer.up(gun.x + 10, gun.y + 400);
    expect(board._isTouchOn).toBe(false);
  }

  // Candies joined to nothing. An action let through in mid-turn could leave some behind, so both
  // tests expect an empty list.
  const floating = (board: BoardBase, kind: 'endless' | 'level') => findDetached(board._lstData, kind);

  it.each(MODES)(
    '$mode: the bomb button does nothing from the launch until the next candy is at the gun',
    async (mode) => {
      const board = await open(mode);
      shootUp(board);
      // Clicks on every frame of the turn, so there is no moment between launch and reload that
      // goes untested.
      untilReady(board, () => game!.click(`Canvas/${mode.screen}/nBottom/btnBomb`));
      expect(board._isUseBomb).toBe(false);
      expect(board._ballToShoot?.name).toBe('ball');
      expect(globals._numBomb).toBe(2);
      expect(floating(board, mode.mode)).toEqual([]);
      // Once the candy rests at the gun the button works again.
      game!.click(`Canvas/${mode.screen}/nBottom/btnBomb`);
      expect(board._ballToShoot?.name).toBe('bomb');
    },
  );

  it.each(MODES)('$mode: a bomb in the air cannot be put back; it goes off and is paid for', async (mode) => {
    const board = await open(mode);
    game!.click(`Canvas/${mode.screen}/nBottom/btnBomb`);
    game!.advance(50);
    shootUp(board);
    // The click that puts a resting bomb back is repeated through the whole flight and must have
    // no effect; the count then falls from 2 to 1.
    untilReady(board, () => game!.click(`Canvas/${mode.screen}/nBottom/nNextBall`));
    expect(board._isUseBomb).toBe(false);
    expect(globals._numBomb).toBe(1);
    expect(floating(board, mode.mode)).toEqual([]);
  });
});
