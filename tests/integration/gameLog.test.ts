// A game's log proves its score: replayed with the game's own rules it must stick every shot
// where the log says and reach the score claimed; any change to it is refused with its reason.
import { beforeAll, describe, expect, it } from 'vitest';
import { Ball } from '../../src/board/Ball';
import { globals } from '../../src/globals';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord, SavedEndless } from '../../src/record/types';
import { dailySeed } from '../../src/replay/daily';
import { type GameLog, type Move, moveText, parseMoves, RULES_VERSION } from '../../src/replay/gameLog';
import { verifyLog } from '../../src/replay/replay';
import { pointAtAngle } from '../../testkit/aim';
import { playShots, startDaily } from '../../testkit/daily';
import { chooseAim } from '../../testkit/policy';
import { levelRecord, startGame, storageWith } from '../../testkit/session';
import { settleTurn, shootAt } from '../../testkit/turn';

const DAY = '2026-03-14';
/** Letters of one shot in the moves: its letter, the angle's 11, the row's 2 and the column's 1. */
const SHOT = 15;

let log: GameLog;
let score: number;

// One game of 30 shots serves all the tests that read `log`. It is cloned and its score read
// before the game is destroyed, and tests that change the log must work on a copy.
beforeAll(async () => {
  const daily = await startDaily(DAY);
  playShots(daily.game, daily.board, 30);
  score = globals._score;
  log = structuredClone(daily.board.gameLog as GameLog);
  daily.game.destroy();
});

/**
 * Shots count from 1, as in the verifier's reasons: shot 5 is letters 60 to 74. This holds only
 * while every move is a shot, since moves of other kinds have other lengths.
 */
const shotAt = (moves: string, n: number) => moves.slice((n - 1) * SHOT, n * SHOT);
/**
 * Puts any text in place of shot `n`. An empty text drops the shot: for shot 8, letters 0 to 104
 * are joined to those from 120 on. A text of two shots inserts one.
 */
const withShot = (moves: string, n: number, shot: string) =>
  moves.slice(0, (n - 1) * SHOT) + shot + moves.slice(n * SHOT);

describe("a daily game's log", () => {
  it('holds the swaps between shots too, and verifies with them', async () => {
    const daily = await startDaily(DAY);
    // A swap of two candies of one colour changes nothing; these change what is shot.
    const colours = () => [
      daily.board._ballToShoot?.getComponent(Ball)?.getValue(),
      daily.board._valueNextBall,
    ];
    // Swaps before each shot whenever the two colours differ, and waits for the swap to finish
    // before shooting.
    for (let i = 0; i < 8; i++) {
      const [gun, next] = colours();
      if (gun !== next) expect(daily.board.swapGunAndNext()).toBe(true);
      daily.game.advance(500);
      playShots(daily.game, daily.board, 1);
    }
    const swapped = structuredClone(daily.board.gameLog as GameLog);
    const shown = globals._score;
    daily.game.destroy();
    // Makes sure at least one swap was logged. Without one, the log stripped of swaps below would
    // equal the original and be verified.
    expect(parseMoves(swapped.moves)).toContainEqual({ type: 'swap' });
    expect(await verifyLog(swapped)).toEqual({ verified: true, score: shown });
    const moves = parseMoves(swapped.moves) as Move[];
    // Rebuilds the moves without the swaps but keeps the cells and the score claimed. The replay
    // then shoots the wrong candy of each swapped pair, so it cannot agree with the log.
    const unswapped = {
      ...swapped,
      moves: moves
        .filter((move) => move.type !== 'swap')
        .map(moveText)
        .join(''),
    };
    expect((await verifyLog(unswapped)).verified).toBe(false);
  });

  it('holds every shot and the score the game showed, and verifies with it', async () => {
    expect(log).toMatchObject({ kind: 'daily', day: DAY, seed: dailySeed(DAY), score, height: 1280 });
    // 30 shots of 15 letters make 450, so the log holds nothing but shots. The slicing by `shotAt`
    // and `withShot` depends on that.
    expect(log.moves.length).toBe(30 * SHOT);
    expect(await verifyLog(log)).toEqual({ verified: true, score });
  });

  // Each row names a change, makes it and gives the reason expected. In the moved shot, the first
  // 12 letters (kind and angle) stay and `0z0` replaces the cell: `0z` is 35 in base 36, hence
  // (35, 0). A dropped or inserted shot shifts the candies of all later ones, and the replay may
  // agree by chance for a while, so those patterns accept a range of shot numbers.
  const tampered: [string, (log: GameLog) => unknown, RegExp][] = [
    ['a higher score', (l) => ({ ...l, score: l.score + 10 }), /score \d+ claimed, the replay reaches \d+/],
    ['a lower score', (l) => ({ ...l, score: l.score - 10 }), /score \d+ claimed/],
    ['another seed', (l) => ({ ...l, seed: (l.seed ^ 1) >>> 0 }), /is not the board of 2026-03-14's/],
    ['another day', (l) => ({ ...l, day: '2026-03-15' }), /is not the board of 2026-03-15's/],
    [
      'a shot put in another cell',
      (l) => ({ ...l, moves: withShot(l.moves, 5, `${shotAt(l.moves, 5).slice(0, 12)}0z0`) }),
      /^shot 5 sticks in \(\d+, \d+\), not in \(35, 0\)$/,
    ],
    ['a shot dropped', (l) => ({ ...l, moves: withShot(l.moves, 8, '') }), /^shot (8|9|1\d|2\d) sticks in/],
    [
      'a shot inserted',
      (l) => ({ ...l, moves: withShot(l.moves, 8, shotAt(l.moves, 7) + shotAt(l.moves, 8)) }),
      /^shot (8|9|1\d|2\d|3\d) sticks in|score/,
    ],
    [
      'a bomb the player did not have',
      (l) => ({ ...l, bombs: 0, moves: `b${l.moves.slice(1)}` }),
      /^shot 1 is a bomb the player did not have$/,
    ],
    [
      "a shot outside the gun's reach",
      (l) => ({
        ...l,
        moves: withShot(l.moves, 3, moveText({ type: 'shot', angle: 0.2, bomb: false, row: 1, col: 1 })),
      }),
      /^shot 3 could not have been fired/,
    ],
    [
      'a continue on the board of the day',
      (l) => ({ ...l, moves: `${l.moves}c` }),
      /continue the game did not offer/,
    ],
    [
      'an end the game never reached',
      (l) => ({ ...l, over: true }),
      /ends after shot 30, before its game did/,
    ],
    ['a bought set of bombs of another size', (l) => ({ ...l, moves: `+9${l.moves}` }), /9 bombs is no set/],
    ['moves that are no moves', (l) => ({ ...l, moves: `${l.moves}s12` }), /move 31 is unreadable/],
    ['other rules', (l) => ({ ...l, rules: 1 }), new RegExp(`^rules 1, not ${RULES_VERSION}$`)],
    ['no log at all', () => 'hello', /^not a game log$/],
  ];

  // Each row gets its own clone, so no change leaks into the next. The result may be anything,
  // even a plain string, and `verifyLog` must answer with a refusal instead of throwing.
  it.each(tampered)('with %s is refused, with the reason', async (_, tamper, reason) => {
    const verdict = await verifyLog(tamper(structuredClone(log)));
    expect(verdict.verified).toBe(false);
    // The reason exists only on a refused verdict, so the conditional is there to satisfy the
    // type; the line before has already ruled out the other branch.
    expect(verdict.verified ? '' : verdict.reason).toMatch(reason);
  });
});

describe('a log through reloads', () => {
  const stored = (storage: { getItem(key: string): string | null }) =>
    JSON.parse(storage.getItem(RECORD_STORAGE_KEY) ?? '{}') as PlayerRecord;

  it('goes on after a reload between turns, on another screen height, and still verifies', async () => {
    const first = await startDaily(DAY, { height: 1400 });
    playShots(first.game, first.board, 12);
    first.game.destroy();
    // Only the storage passes from the first game to the second, so the log can go on only from
    // what was saved after the twelfth turn.
    const second = await startDaily(DAY, { storage: first.storage, height: 1200 });
    playShots(second.game, second.board, 12);
    const resumed = second.board.gameLog as GameLog;
    const shown = globals._score;
    second.game.destroy();
    // The reload is a move of its own that carries the new height, which is how the replay learns
    // that the screen went from 1400 to 1200.
    expect(resumed.moves).toContain(moveText({ type: 'resume', height: 1200 }));
    expect(await verifyLog(resumed)).toEqual({ verified: true, score: shown });
  });

  it('is given up by a game resumed from the middle of a turn, which plays on without one', async () => {
    const first = await startDaily(DAY);
    playShots(first.game, first.board, 3);
    const aim = chooseAim(first.board, 'endless');
    shootAt(first.game, first.board, aim!.point);
    // Long enough for the shot to be saved, too short for its turn to end. The next expectation
    // checks that the reload really falls inside an open turn.
    first.game.advance(400);
    expect((stored(first.storage).dataModeDaily as SavedEndless).turnOpen).toBe(true);
    first.game.destroy();
    const second = await startDaily(DAY, { storage: first.storage });
    // The log is dropped, not repaired, but the game must still play further turns without it.
    expect(second.board.gameLog).toBeUndefined();
    playShots(second.game, second.board, 2);
    expect(globals._score).toBeGreaterThanOrEqual(0);
    second.game.destroy();
  });
});

describe('logs of the other games', () => {
  it('an endless game lost, continued with stars and played on verifies with its continue', async () => {
    // The stars in `gold` pay for the continue bought below.
    const game = await startGame(storageWith({ isFinishTut: true, gold: 1000 }), 9);
    game.click('Canvas/Home/btnModeEndless');
    const board = globals._boardGame!;
    playShots(game, board, 3);
    // `settleTurn` runs before each shot, so the loop never shoots into an open turn and stops as
    // soon as one ends the game. Shooting straight up builds the pile towards the loss, and the
    // limit of 200 turns a game that never ends into an error.
    for (let shots = 0; settleTurn(game, board) !== 'ended'; shots++) {
      if (shots > 200) throw new Error('the game was never lost');
      shootAt(game, board, pointAtAngle(board, 90));
    }
    game.advance(600);
    game.click('Canvas/PopupContinue/popup/btnUseGold');
    game.advance(1000);
    // Shots after the continue make the replay carry on from the board it leaves, not merely
    // accept the move.
    playShots(game, board, 4);
    const continued = structuredClone(board.gameLog as GameLog);
    const shown = globals._score;
    game.destroy();
    expect(parseMoves(continued.moves)).toContainEqual({ type: 'continue' });
    expect(await verifyLog(continued)).toEqual({ verified: true, score: shown });
  });

  it('an endless game and a level verify too', async () => {
    const endless = await startGame(storageWith({ isFinishTut: true }), 5);
    endless.click('Canvas/Home/btnModeEndless');
    playShots(endless, globals._boardGame!, 15);
    const endlessLog = globals._boardGame?.gameLog as GameLog;
    const endlessScore = globals._score;
    endless.destroy();
    expect(await verifyLog(endlessLog)).toEqual({ verified: true, score: endlessScore });

    const level = await startGame(storageWith(levelRecord(4)), 5);
    level.click('Canvas/Home/btnModeLevel');
    level.advance(100);
    const board = globals._boardGameLevel!;
    for (let i = 0; i < 8; i++) {
      shootAt(level, board, chooseAim(board, 'level')!.point);
      // A level may be won or lost before the eighth shot, and there is nothing left to aim at
      // then. The log verifies whether the level ended or not.
      if (settleTurn(level, board) !== 'ready') break;
    }
    const levelLog = board.gameLog as GameLog;
    level.destroy();
    expect(levelLog).toMatchObject({ kind: 'level', level: 4 });
    // A level's log claims a score of 0, so here the verdict rests on the shots landing where the
    // log says.
    expect(await verifyLog(levelLog)).toEqual({ verified: true, score: 0 });
  });
});
