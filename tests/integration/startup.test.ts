/*
 * Starts the game from device records of many kinds, from none at all to one full of wrong types,
 * and checks which state, screen and stored values come out. The record goes in through
 * `startSession`, start-up fills `globals` from it, and the expectations compare those globals
 * with the screen and with what `session.stored()` reads back. Where the day matters, a fixed
 * clock is passed in. The tests share one `session` variable, which each of them sets first and
 * afterEach destroys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ball } from '../../src/board/Ball';
import { globals } from '../../src/globals';
import type { PlayerRecord, SavedEndless } from '../../src/record/types';
import { Tut } from '../../src/tutorial/Tut';
import { Config } from '../../src/utils/Config';
import {
  muteGameLog,
  playEndless,
  type Session,
  savedCells,
  shootAt,
  startSession,
  waitForGun,
} from '../../testkit/screens';

/** Noon of 3 January 2024, local time: the day key "3/1/2024". */
const JAN_3_2024 = new Date(2024, 0, 3, 12).getTime();
/**
 * A clock that stands still, so the day key does not depend on when or for how long the test runs.
 */
const at = (time: number) => ({ now: () => time });

let session: Session;

beforeEach(muteGameLog);

afterEach(() => {
  session.destroy();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it.each([false, true])('shows the load time on the home screen only for developers: %s', async (debug) => {
    session = await startSession({ isFinishTut: true }, { debugReadouts: debug });
    // The label is filled in either case, as the next line shows; the setting decides just whether
    // it can be seen.
    expect(session.isOn('Canvas/Home/lblLoadTime')).toBe(debug);
    expect(session.text('Canvas/Home/lblLoadTime')).toMatch(/^\d+ms$/);
  });

  it('a first run on an empty device fills the defaults, saves the endless game and the day, and starts the tutorial', async () => {
    // Null stands for a device with no record, unlike the other tests, which skip the tutorial
    // with `isFinishTut`.
    session = await startSession(null, at(JAN_3_2024));
    expect(globals).toMatchObject({ _numBomb: 3, _gold: 0, _highScore: 0, _isFinishTut: false });
    expect(globals._dataModeLevel).toEqual({ level: 1, isNewLevel: true });
    const stored = session.stored();
    expect((stored.dataModeEndless as SavedEndless).score).toBe(0);
    expect(stored).toMatchObject({
      oldDate: '3/1/2024',
      countCancelChallenge: 0,
      lstFriendChallenged: [globals._playerId],
    });
    expect(globals._playerId).not.toBe('');
    // The first level reaches the device only when it starts.
    expect(stored.dataModeLevel).toBeUndefined();
    // With the tutorial still to do, start-up passes over the home screen and opens the endless
    // game directly.
    expect(session.isOn('Canvas/Home')).toBe(false);
    expect(session.isOn('Canvas/GamePlay')).toBe(true);
    expect(globals._modePlay).toBe(Config.MODE_PLAY.ENDLESS);
    expect(Tut._tutStep).toBe(0);
    expect(session.isOn('Canvas/GamePlay/nTut')).toBe(true);
  });

  it.each([
    [0, 3],
    [2, 2],
  ])('a record with %i bombs starts with %i', async (stored, expected) => {
    // A stored 0 is filled up to the starting 3, while a stored 2 is kept: having run out of bombs
    // does not last beyond the next start.
    session = await startSession({ isFinishTut: true, numBomb: stored });
    expect(globals._numBomb).toBe(expected);
    playEndless(session);
    expect(session.text('Canvas/GamePlay/nBottom/btnBomb/sprPanel/lblNumBomb')).toBe(String(expected));
  });

  it('the endless button resumes a game of the older flat record, which stays as it was', async () => {
    // In this older form the endless game's fields lie at the top of the record instead of inside
    // `dataModeEndless`.
    const flat: PlayerRecord = {
      isFinishTut: true,
      score: 1200,
      dataMatrix: savedCells('endless', [
        [1, 2, 1, 2, 1, 2, 1, 2, 1, 2, 1],
        [3, 4],
      ]),
      valueNextBall: 5,
      valueBallShoot: 6,
      numBallShot: 2,
    };
    session = await startSession(flat);
    const board = playEndless(session);
    session.game.advance(300);
    expect(globals._score).toBe(1200);
    expect(session.text('Canvas/GamePlay/nTop/lblScore')).toBe('1,200');
    // The second row was saved with two cells and comes back with eleven, the empty places filled
    // with 0.
    expect(board._lstData.map((cells) => cells.map((cell) => cell.value))).toEqual([
      [1, 2, 1, 2, 1, 2, 1, 2, 1, 2, 1],
      [3, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ]);
    expect(board._numBallShot).toBe(2);
    expect(board._ballToShoot?.getComponent(Ball)?.getValue()).toBe(6);
    const stored = session.stored();
    // Both forms exist side by side afterwards: the old fields are untouched, and the same score
    // is also under `dataModeEndless`.
    expect(stored).toMatchObject({ score: 1200, dataMatrix: flat.dataMatrix });
    expect((stored.dataModeEndless as SavedEndless).score).toBe(1200);
  });

  it.each([
    ['the same day keeps the counters', '3/1/2024', false],
    ['a later year with smaller day and month numbers resets them', '25/12/2023', true],
  ])('%s', async (_case, oldDate, reset) => {
    // The clock says 3/1/2024. In 25/12/2023 both day and month are larger, so comparing them
    // without the year would take the old date for a later one and keep yesterday's counters.
    session = await startSession(
      { isFinishTut: true, oldDate, countCancelChallenge: 2, lstFriendChallenged: ['friend-1'] },
      at(JAN_3_2024),
    );
    expect(globals._countCancelChallenge).toBe(reset ? 0 : 2);
    // A reset does not leave the list empty: it starts again with the player's own id.
    expect(globals._lstFriendChallenges).toEqual(reset ? [globals._playerId] : ['friend-1']);
    expect(session.stored()).toMatchObject({
      oldDate: reset ? '3/1/2024' : oldDate,
      countCancelChallenge: reset ? 0 : 2,
    });
  });

  it('the sound button switches effects and music off together, and on again', async () => {
    session = await startSession({ isFinishTut: true });
    // A function, so the looping clips are read again after each click.
    const music = () => session.audio().looping.map((clip) => clip.name);
    expect(music()).toEqual(['background sound']);

    session.game.click('Canvas/Home/btnSound');
    expect([globals._onSound, globals._onMusic]).toEqual([false, false]);
    expect(session.stored()).toMatchObject({ onSound: false, onMusic: false });
    expect(music()).toEqual([]);
    expect(session.frameName('Canvas/Home/btnSound/sprIcon')).toBe('icon_sound_off');

    session.game.click('Canvas/Home/btnSound');
    expect(session.stored()).toMatchObject({ onSound: true, onMusic: true });
    expect(music()).toEqual(['background sound']);
    expect(session.frameName('Canvas/Home/btnSound/sprIcon')).toBe('icon_sound_on');
  });

  it('a device store that fails at every call still gives a game that starts and plays, and says so', async () => {
    // Silenced but still recorded, so the last expectation can check that the failures were
    // reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fail = () => {
      throw new Error('the store is gone');
    };
    // Reading, writing and removing all throw, so start-up finds no record and behaves as on a
    // first run, which is why the play screen is expected next.
    session = await startSession(null, { storage: { getItem: fail, setItem: fail, removeItem: fail } });
    expect(session.isOn('Canvas/GamePlay')).toBe(true);
    // The tutorial that a first run begins has to be ended before an ordinary endless game can be
    // played.
    Tut.doneTut();
    const board = playEndless(session);
    shootAt(session.game, board);
    waitForGun(session.game, board);
    expect(errors).toHaveBeenCalled();
  });

  it('a record whose values have the wrong kind crashes neither start-up nor a button', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Values of the wrong kind are replaced, not converted: the text '900' gives 0 gold, not 900.
    // The list holding 5000 is no best score either, so the 700 of the endless game takes its
    // place.
    session = await startSession({
      isFinishTut: true,
      gold: '900',
      numBomb: 'many',
      highScore: [5000],
      dataModeEndless: { score: 700, dataMatrix: { 0: 1 } },
      dataModeLevel: [3],
      lstFriendChallenged: { id: 'friend-1' },
      countCancelChallenge: 'two',
      indexTheme: 'blue',
      dataShop: 'all',
      onSound: 'yes',
    });
    // The unreadable endless game is not resumed, but its score stays as the best.
    expect(globals).toMatchObject({ _gold: 0, _numBomb: 3, _highScore: 700, _countCancelChallenge: 0 });
    expect(warnings).toHaveBeenCalled();
    expect(session.isOn('Canvas/Home')).toBe(true);

    const board = playEndless(session);
    expect(globals._score).toBe(0);
    expect(board._lstData.length).toBeGreaterThan(0);
    // The order matters, as each button must be on the screen that the one before it left open:
    // home from the endless game, into a level, and home again before the last three.
    for (const button of [
      'Canvas/GamePlay/nTop/btnHome',
      'Canvas/Home/btnModeLevel',
      'Canvas/GamePlayLevel/nTop/btnHome',
      'Canvas/Home/btnSound',
      'Canvas/Home/btnShop',
      'Canvas/Home/btnLeaderboard',
    ]) {
      session.game.click(button);
      session.game.advance(500);
    }
    // The stored list [3] was not taken as level 3; the player begins at level 1.
    expect(globals._dataModeLevel.level).toBe(1);
  });
});
