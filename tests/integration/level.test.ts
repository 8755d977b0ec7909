/*
 * Plays level mode through real turns and checks hearts, ceiling, bombs, wins, losses and the
 * saved record. Tests put a record into memory storage, open the level through its home button,
 * then aim at a chosen candy and let the turn settle. What follows is read from the board's
 * fields, from the screens and from the storage. The save tests open a second game on the same
 * storage to see what comes back, and the last ones damage single fields of the record first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEVEL_TEXT } from '../../assets/levels/levels';
import { Ball } from '../../src/board/Ball';
import type { BoardGameLevel } from '../../src/board/BoardGameLevel';
import { Label, type Node } from '../../src/engine';
import type { Game } from '../../src/game';
import { globals } from '../../src/globals';
import type { MemoryStorage } from '../../src/platform/storage';
import type { SavedCell, SavedLevel } from '../../src/record/types';
import { Config } from '../../src/utils/Config';
import { loadLevel } from '../../src/utils/levelText';
import { pointToMeet } from '../../testkit/aim';
import { chooseAim } from '../../testkit/policy';
import { enterMode, levelRecord, savedRecord, startGame, storageWith } from '../../testkit/session';
import { settleTurn, shootAt } from '../../testkit/turn';

/**
 * One ceiling step is as high as a candy, so ceiling movements below are given as multiples of
 * this.
 */
const ROW = Config._sizeOfBall;
/** Meeting a candy a quarter cell left of its centre settles the shot in the cell below-left. */
const BELOW_LEFT = -16;

let game: Game | null = null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  game?.destroy();
  game = null;
  vi.restoreAllMocks();
});

/** A saved level board: the given rows from the top (10 values; an odd row's last stays empty), ten rows in all. */
function cells(rows: number[][]): SavedCell[] {
  // Rows that are not given, and values missing at the end of a row, become 0. The nested rows are
  // flattened at the end because a save holds one plain list of cells.
  return Array.from({ length: Config.MAX_ROW_LEVEL }, (_, row) => {
    const values = rows[row] ?? [];
    return Array.from({ length: 10 }, (_, col) => ({
      row,
      col,
      value: row % 2 === 1 && col === 9 ? 0 : (values[col] ?? 0),
      isEven: row % 2 === 0,
    }));
  }).flat();
}

/** Row 0 alternating colours 1 and 2: a shot into row 1 touches one of each and bursts nothing. */
const ALTERNATING = [1, 2, 1, 2, 1, 2, 1, 2, 1, 2];

/**
 * The board exists once the level has been entered, so it is fetched after that. The record is
 * read from storage anew at each call of saved, so expectations see the latest save and not a copy
 * from the start.
 */
async function openLevel(storage: MemoryStorage) {
  game = await startGame(storage, 1);
  enterMode(game, 'btnModeLevel');
  const board = globals._boardGameLevel!;
  return { game, board, saved: () => savedRecord(storage).dataModeLevel as SavedLevel, storage };
}

/** Resumes level 2 (level 1 blocks the bomb) on a saved board, colour 1 at the gun and next, two bombs owned. */
function resume(rows: number[][], hearts: number) {
  const saved: SavedLevel = {
    level: 2,
    isNewLevel: false,
    dataMatrix: cells(rows),
    valueBallShoot: 1,
    valueNextBall: 1,
    numBallShot: hearts,
  };
  return openLevel(storageWith({ isFinishTut: true, numBomb: 2, dataModeLevel: saved }));
}

/** Where to aim to meet the candy in (row, col) from below, so that the shot settles below-left of it. */
function belowLeftOf(board: BoardGameLevel, row: number, col: number) {
  const target = board._lstData[row][col].ball;
  // A wrong column in a test stops here with its position, instead of failing later on a missing
  // candy.
  if (!target) throw new Error(`no candy in (${row}, ${col})`);
  return pointToMeet(board, target, BELOW_LEFT);
}

/**
 * Fires one shot and runs the turn to its end. The result is 'ready' when play goes on and 'ended'
 * when the level is won or lost.
 */
function shootBelowLeft(board: BoardGameLevel, row: number, col: number) {
  shootAt(game!, board, belowLeftOf(board, row, col));
  return settleTurn(game!, board);
}

function heartsShown(board: BoardGameLevel): number {
  return board.nHeart.children.filter((n) => n.name.startsWith('heart') && n.active).length;
}

describe('a level turn', () => {
  it('brings the ceiling and the grid down one row after five shots, and refills the hearts', async () => {
    const { board, saved } = await resume([ALTERNATING], 5);
    const ceiling = board.sprLineCeil.y;
    const candy = board._lstData[0][0].ball as Node;
    const candyY = candy.getWorldPosition().y;
    const seen: { hearts: number; ceiling: number }[] = [];
    // The shots land in row 1 at columns 0, 2, 4, 6 and 8, so no two of them touch. The cell (1,
    // 0), for example, touches (0, 0) and (0, 1), one of each colour, so the shot makes a pair at
    // most and nothing bursts.
    for (const col of [1, 3, 5, 7, 9]) {
      expect(shootBelowLeft(board, 0, col)).toBe('ready');
      seen.push({ hearts: board._numBallShot, ceiling: board.sprLineCeil.y - ceiling });
    }
    // The values are read after the turn has settled. The fifth shot therefore shows 5 hearts and
    // the lowered ceiling together, and the moment at 0 is not seen.
    expect(seen).toEqual([
      { hearts: 4, ceiling: 0 },
      { hearts: 3, ceiling: 0 },
      { hearts: 2, ceiling: 0 },
      { hearts: 1, ceiling: 0 },
      { hearts: 5, ceiling: -ROW },
    ]);
    // Every miss stayed where it landed, under the row it met.
    expect([0, 2, 4, 6, 8].map((col) => board._lstData[1][col].value > 0)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // The candy was picked before the shots and is followed in world coordinates, so this shows
    // that the grid moved down with the ceiling.
    expect(candy.getWorldPosition().y).toBeCloseTo(candyY - ROW);
    expect(heartsShown(board)).toBe(5);
    expect(saved()).toMatchObject({ numBallShot: 5, posYCeil: ceiling - ROW, isNewLevel: false });
  });

  it('wins without moving the ceiling when the shot that empties the hearts clears the board', async () => {
    // The shot settles in (1, 4), under the two candies in columns 4 and 5. The three of colour 1
    // burst and the board is empty, with the last heart spent on the same shot.
    const row = [0, 0, 0, 0, 1, 1, 0, 0, 0, 0];
    const { board } = await resume([row], 1);
    const ceiling = board.sprLineCeil.y;
    expect(shootBelowLeft(board, 0, 5)).toBe('ended');
    game!.advance(300);
    expect(board._countNumBallInMap).toBe(0);
    // An empty board is decided before empty hearts, so the ceiling must not move first.
    expect(board.sprLineCeil.y).toBe(ceiling);
    expect(board._isTouchOn).toBe(false);
    expect(game!.find('Canvas/WinLevel')?.active).toBe(true);
    expect(game!.find('Canvas/LoseLevel')?.active).toBe(false);
  });

  it('loses once the ceiling has pushed a candy below the floor line, not before', async () => {
    // Column 0 hangs a chain of candies down to row 9, the lowest row that starts above the floor.
    const chain = Array.from({ length: 9 }, (_, i) => [i % 2 === 0 ? 2 : 1]);
    // The colours alternate down the chain, so it holds no group that could burst. With two hearts
    // the first miss leaves one, and the second brings the ceiling down and row 9 below the floor.
    const { game, board, saved } = await resume([ALTERNATING, ...chain], 2);
    expect(shootBelowLeft(board, 0, 9)).toBe('ready');
    expect(board.checkEndGame()).toBe(false);
    expect(shootBelowLeft(board, 0, 7)).toBe('ended');
    game.advance(300);
    expect(board.checkEndGame()).toBe(true);
    expect(game.find('Canvas/LoseLevel')?.active).toBe(true);
    // After a loss the record marks the level as new, so the lost board is not resumed.
    expect(saved().isNewLevel).toBe(true);
  });

  it('leaves nothing behind a burst for the guide or the next shot to meet', async () => {
    // The pair of 2s on the left stays behind after the burst. Without it the board would be
    // empty, and the turn would end in a win instead of 'ready'.
    const { game, board } = await resume([[2, 2, 0, 0, 1, 1]], 5);
    // The aim is worked out while its candy still exists; after the burst belowLeftOf would throw
    // for this cell.
    const aim = belowLeftOf(board, 0, 5);
    shootAt(game, board, aim);
    expect(settleTurn(game, board)).toBe('ready');
    expect([board._lstData[0][4].value, board._lstData[0][5].value, board._lstData[1][4].value]).toEqual([
      0, 0, 0,
    ]);
    // The same aim now runs up to the ceiling, and a shot along it sticks in the top row.
    board.handleRayCastWhenTouch(aim);
    // The guide has to be recomputed by the call above, as the stored result would otherwise
    // belong to the earlier aim. Null means that it met no candy.
    expect(board._lastResultOfLine?.meets).toBeNull();
    shootAt(game, board, aim);
    expect(settleTurn(game, board)).toBe('ready');
    // The shot may stick in column 4 or 5, so the sum accepts either.
    expect(board._lstData[0][4].value + board._lstData[0][5].value).toBeGreaterThan(0);
  });
});

describe('a bomb in the level', () => {
  it('takes one heart, then its push-up refills all five; at twelve rows the ceiling stays', async () => {
    const rows = [ALTERNATING, [2, 1, 2, 1, 2, 1, 2, 1, 2], ALTERNATING];
    const { game, board, storage } = await resume(rows, 1);
    // The hearts once the shot is counted, and again once the spent bomb's lift is done.
    const hearts: number[] = [];
    // The two phases are sampled because the turn passes through them before it settles, and a
    // look at the board afterwards would show just the refilled hearts. The first bomb goes from 1
    // heart to 0 and back to 5, the second from 5 to 4 and back to 5.
    board.events.on('phase', (phase) => {
      if (phase === 'bursting' || phase === 'settling') hearts.push(board._numBallShot);
    });
    const start = board.sprLineCeil.y;
    const rises: number[] = [];
    for (const col of [2, 7]) {
      game.click('Canvas/GamePlayLevel/nBottom/btnBomb');
      game.advance(100);
      expect(board._isUseBomb).toBe(true);
      // Measured again for each bomb, so that a rise counts for that bomb alone; positive means
      // upwards.
      const before = board.sprLineCeil.y;
      expect(shootBelowLeft(board, 2, col)).toBe('ready');
      rises.push((board.sprLineCeil.y - before) / ROW);
    }
    // From ten rows above the floor line the first bomb can lift it only two rows, to twelve.
    expect(rises).toEqual([2, 0]);
    expect(board.sprLineCeil.y - start).toBe(2 * ROW);
    expect(hearts).toEqual([0, 5, 4, 5]);
    // The two bombs from resume are both spent, in the running game and in the record.
    expect(globals._numBomb).toBe(0);
    expect(savedRecord(storage).numBomb).toBe(0);
  });
});

describe('the saved level', () => {
  // The list starts at index 0, so index 1 is level 2, the level these tests open.
  const map = loadLevel(LEVEL_TEXT)[1];

  it('is new until the first turn ends, and saved with its cells from then on', async () => {
    const { game, board, saved } = await openLevel(storageWith(levelRecord(2)));
    expect(saved().isNewLevel).toBe(true);
    const aim = chooseAim(board, 'level')!;
    shootAt(game, board, aim.point);
    expect(settleTurn(game, board)).toBe('ready');
    expect(saved().isNewLevel).toBe(false);
    expect(Array.isArray(saved().dataMatrix)).toBe(true);
  });

  it.each([
    ['after the shot settled but before the turn ended', false, 5],
    ['after the first turn ended', true, 4],
  ])('left %s: comes back resumed=%s with %i hearts', async (_when, resumed, hearts) => {
    // Both games use this one storage, which is how the second finds what the first left behind.
    const storage = storageWith(levelRecord(2));
    const first = await openLevel(storage);
    const aim = chooseAim(first.board, 'level')!;
    shootAt(first.game, first.board, aim.point);
    // The resumed case plays the whole turn. The other steps 16 ms at a time until the heart is
    // taken and stops there, with the shot counted but the turn unfinished.
    if (resumed) settleTurn(first.game, first.board);
    else while (first.board._numBallShot === 5) first.game.advance(16);
    // The values are copied out before the game is destroyed, for comparison with the second
    // board.
    const onBoard = first.board._lstData.map((row) => row.map((cell) => cell.value));
    first.game.destroy();

    const { board } = await openLevel(storage);
    const values = board._lstData.map((row) => row.map((cell) => cell.value));
    // The map's short rows have 9 values while the board keeps 10 cells per row, so a 0 is added
    // to them. The board is compared over the ten rows that the map fills.
    const fresh = map.map((row) => [...row, ...(row.length === 9 ? [0] : [])]);
    expect(values.slice(0, 10)).toEqual(resumed ? onBoard.slice(0, 10) : fresh);
    expect(board._numBallShot).toBe(hearts);
  });
});

describe('a saved level read back', () => {
  // Gives the colours of the candy at the gun and of the next one, or undefined for a missing
  // candy.
  const gunAndNext = (board: BoardGameLevel) =>
    [board._ballToShoot, board.nNextBall.children[0]].map((n) => n?.getComponent(Ball)?.getValue());

  it('deals a level left before its first turn ended the same gun and next candies again', async () => {
    const storage = storageWith(levelRecord(2));
    const first = await openLevel(storage);
    const dealt = gunAndNext(first.board);
    first.game.destroy();
    // This start gets 77 where openLevel passes 1, so equal candies must come from the record and
    // not from an equal start.
    game = await startGame(storage, 77);
    enterMode(game, 'btnModeLevel');
    expect(gunAndNext(globals._boardGameLevel!)).toEqual(dealt);
  });

  // A heart count that is not a whole number, or not a number at all, becomes 5, while 0 and -1
  // become 1. The last case names no gun colour, because a colour from the board is chosen there.
  it.each<[string, Partial<SavedLevel>, { hearts: number; gun?: number }]>([
    ['hearts "4" as text: full hearts', { numBallShot: '4' as unknown as number }, { hearts: 5, gun: 1 }],
    ['no hearts left: the unfinished shot gets its heart back', { numBallShot: 0 }, { hearts: 1, gun: 1 }],
    ['hearts -1', { numBallShot: -1 }, { hearts: 1, gun: 1 }],
    ['hearts 1.5: full hearts', { numBallShot: 1.5 }, { hearts: 5, gun: 1 }],
    ['gun colour 99: a colour of the board instead', { valueBallShoot: 99 }, { hearts: 3 }],
  ])('%s; the level reached and its board stay', async (_case, change, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rows = [ALTERNATING];
    const saved = { level: 7, isNewLevel: false, dataMatrix: cells(rows), valueBallShoot: 1, numBallShot: 3 };
    // The change is spread over a sound record, so each case has a single damaged field and the
    // rest must survive.
    const { board, saved: stored } = await openLevel(
      storageWith({ isFinishTut: true, dataModeLevel: { ...saved, ...change } }),
    );
    expect(board._lstData[0].map((cell) => cell.value)).toEqual(ALTERNATING);
    expect(board._numBallShot).toBe(expected.hearts);
    const gun = gunAndNext(board)[0];
    // Without an expected colour this compares the gun with itself and passes. The next line then
    // does the checking: the board has just colours 1 and 2, so 99 has to become one of them.
    expect(expected.gun ?? gun).toBe(gun);
    expect([1, 2]).toContain(gun);
    expect(stored().level).toBe(7);
    expect(game!.find('Canvas/GamePlayLevel/nTop/lblLevel')?.getComponent(Label)?.string).toBe('关卡 7');
  });

  it('starts the level reached anew when its in-progress flag is unreadable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The flag is the text 'false', not a boolean. The saved cells are then not used, although
    // they are readable, and the level number is kept.
    const saved = { level: 2, isNewLevel: 'false', dataMatrix: cells([ALTERNATING]) };
    const { board, saved: stored } = await openLevel(
      storageWith({ isFinishTut: true, dataModeLevel: saved }),
    );
    // The same padding as above: 9 values and a 0 for the short rows.
    const fresh = loadLevel(LEVEL_TEXT)[1].map((row) => [...row, ...(row.length === 9 ? [0] : [])]);
    expect(board._lstData.slice(0, 10).map((row) => row.map((cell) => cell.value))).toEqual(fresh);
    expect(stored()).toMatchObject({ level: 2, isNewLevel: true });
  });
});
