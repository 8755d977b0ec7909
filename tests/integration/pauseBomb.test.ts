/*
 * Plays sessions through the pause menu and the bomb offer, checking what the screen shows as well
 * as what the game and its stored record hold afterwards. A test first fills the shared session,
 * brings a board up, then presses buttons by path and reads back nodes, globals and
 * session.stored(). Many expectations follow a click with no advance between them, so they also
 * require the effect to come at once. The cleanup destroys whatever session the variable holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoardGameLevel } from '../../src/board/BoardGameLevel';
import { globals } from '../../src/globals';
import { RecordingAnalytics } from '../../src/platform/analytics';
import { FakeHost } from '../../src/platform/fakeHost';
import type { SavedEndless } from '../../src/record/types';
import {
  losingEndless,
  muteGameLog,
  playEndless,
  type Session,
  shootAt,
  startSession,
  TestAds,
  waitForGun,
} from '../../testkit/screens';

const PAUSE = 'Canvas/Pause';
const BOMB = 'Canvas/GamePlay/nBottom/btnBomb';
const OFFER = 'Canvas/PopupGetBomb';

let session: Session;

beforeEach(muteGameLog);

afterEach(() => {
  session.destroy();
  vi.restoreAllMocks();
});

/**
 * Copies the cell values into new arrays, so a snapshot taken before a shot keeps its numbers when
 * the board's cells change.
 */
function values(board: BoardGameLevel): number[][] {
  return board._lstData.map((cells) => cells.map((cell) => cell.value));
}

describe('the pause menu', () => {
  it('opens over the game and Continue closes it with the game as it was', async () => {
    session = await startSession({ isFinishTut: true });
    const board = playEndless(session);
    const gun = board._ballToShoot;
    session.game.click('Canvas/GamePlay/nTop/btnPause');
    expect(session.isOn(PAUSE)).toBe(true);
    session.game.click(`${PAUSE}/popup/btnContinue`);
    expect(session.isOn(PAUSE)).toBe(false);
    // toBe compares identity: the gun must hold the same ball object, not just one of the same
    // colour.
    expect(board._ballToShoot).toBe(gun);
  });

  it('each of its buttons logs its analytics event', async () => {
    const analytics = new RecordingAnalytics();
    session = await startSession({ isFinishTut: true }, { analytics, host: new FakeHost() });
    playEndless(session);
    for (const [button, event] of [
      ['btnInvite', 'ev_click_invite_pause'],
      ['btnShare', 'ev_click_share_pause'],
      ['btnContinue', 'ev_click_continue_pause'],
      ['btnReplay', 'ev_click_replay_pause'],
    ]) {
      session.game.click('Canvas/GamePlay/nTop/btnPause');
      session.game.click(`${PAUSE}/popup/${button}`);
      // Reads the last event only, so others logged earlier, such as by opening the menu, do not
      // matter. The second argument names the button when the check fails.
      expect(analytics.names().at(-1), button).toBe(event);
    }
  });

  it.each([
    ['without a host no invite is offered and the round buttons close up', null, [false, false, [-65, 65]]],
    ['inside a host the invites are offered', () => new FakeHost(), [true, true, [-130, 0, 130]]],
  ] as const)('%s', async (_case, host, expected) => {
    // The table holds a function that makes the host, so the host is built when the case runs; the
    // null row falls through to null.
    session = await startSession({ isFinishTut: true }, { host: host?.() ?? null });
    playEndless(session);
    const inPlay = session.isOn('Canvas/GamePlay/nBottom/nSocial/btnInvite');
    session.game.click('Canvas/GamePlay/nTop/btnPause');
    // Listed from left to right, since the x positions below are compared in this order. Two
    // buttons stand at -65 and 65, three at -130, 0 and 130: 130 apart and centred either way.
    const row = ['btnSound', 'btnShare', 'btnInvite'].map(
      (name) => session.game.find(`${PAUSE}/popup/${name}`)!,
    );
    expect([
      inPlay,
      session.isOn(`${PAUSE}/popup/btnInvite`),
      row.filter((b) => b.active).map((b) => b.x),
    ]).toEqual(expected);
  });

  it('Home leaves the game saved: a pause notice from the host on the home screen opens nothing', async () => {
    const host = new FakeHost();
    session = await startSession(losingEndless(1234), { host });
    playEndless(session);
    session.game.click('Canvas/GamePlay/nTop/btnPause');
    session.game.click(`${PAUSE}/popup/btnHome`);
    // The notice arrives after Home was pressed, when there is no game in play to pause.
    host.pause();
    expect(session.isOn(PAUSE)).toBe(false);
    expect(session.isOn('Canvas/Home')).toBe(true);
    // The menu is closed, so this press must do nothing. Had Replay run, the saved endless score
    // would be 0 and not 1234.
    session.game.click(`${PAUSE}/popup/btnReplay`);
    session.game.advance(500);
    expect((session.stored().dataModeEndless as SavedEndless).score).toBe(1234);
  });

  it('while its banner shows, the bottom buttons stand clear of the banner, and come back after', async () => {
    const ads = new TestAds();
    session = await startSession({ isFinishTut: true }, { ads });
    playEndless(session);
    const buttons = ['btnBomb', 'nSocial/btnShare', 'nSocial/btnInvite', 'nNextBall'].map(
      (name) => session.game.find(`Canvas/GamePlay/nBottom/${name}`)!,
    );
    // The lower edge of a node lies anchorY * height below its origin: with anchor 0.5 and height
    // 100, at local y -50. toWorld makes the edges comparable with the banner, whatever parent a
    // button has.
    const bottomEdges = () =>
      buttons.map((button) => button.toWorld({ x: 0, y: -button.anchorY * button.height }).y);
    const resting = bottomEdges();
    // World y is 0 at the middle of the screen, so the bottom is minus half the height. The band
    // is a fraction of the full height: for a height of 1000 and a band of 0.1, its top is at -500
    // + 100 = -400.
    const screenBottom = -session.game.engine.viewport.height / 2;
    const bandTop = screenBottom + ads.band * session.game.engine.viewport.height;
    // At least one button must rest inside the band, or the check during the pause would pass
    // without anything having moved.
    expect(resting.some((y) => y < bandTop)).toBe(true);

    session.game.click('Canvas/GamePlay/nTop/btnPause');
    expect(ads.bannerShown).toBe(true);
    for (const y of bottomEdges()) expect(y).toBeGreaterThanOrEqual(bandTop);
    session.game.click(`${PAUSE}/popup/btnContinue`);
    // Compared exactly, so a shift that is not fully undone when the menu closes fails here.
    expect(bottomEdges()).toEqual(resting);
  });

  it('does not open in the 200 ms between a lost game and its offer', async () => {
    session = await startSession(losingEndless());
    const board = playEndless(session);
    shootAt(session.game, board);
    // Steps one frame at a time, so the loop stops within about 17 ms of the end being flagged,
    // well inside the 200 ms. One long advance could run past the gap and find the offer already
    // open.
    while (!globals._gamePlay?._isEndGame) session.game.advance(1000 / 60);
    session.game.click('Canvas/GamePlay/nTop/btnPause');
    expect(session.isOn(PAUSE)).toBe(false);
  });

  it('Replay starts a new endless game that the record holds at once, scoreless, leaving the flat entries alone', async () => {
    // Both the flat score and the saved endless game start at 800, so the test can tell which of
    // the two Replay resets.
    session = await startSession(losingEndless(800, { score: 800 }));
    playEndless(session);
    session.game.click('Canvas/GamePlay/nTop/btnPause');
    session.game.click(`${PAUSE}/popup/btnReplay`);
    expect(globals._score).toBe(0);
    const stored = session.stored();
    expect(stored.score).toBe(800);
    expect(stored.dataModeEndless).toMatchObject({ score: 0, isEndGame: false });
    // The matrix is saved as one flat list: 8 rows of 11 entries, 88 in all, matching the 8 rows
    // of the live board below.
    expect((stored.dataModeEndless as SavedEndless).dataMatrix).toHaveLength(8 * 11);
    expect(globals._boardGame?._lstData.length).toBe(8);
  });

  it('Replay restarts the current level from its first layout', async () => {
    session = await startSession({ isFinishTut: true, dataModeLevel: { level: 4, isNewLevel: true } });
    session.game.click('Canvas/Home/btnModeLevel');
    const board = globals._boardGameLevel!;
    // Waits until the gun is ready before the first snapshot, so that it shows the finished
    // layout.
    waitForGun(session.game, board);
    const first = values(board);
    shootAt(session.game, board);
    waitForGun(session.game, board);
    // Proves that the shot changed the board; otherwise a Replay that did nothing would pass the
    // last check.
    expect(values(board)).not.toEqual(first);
    session.game.click('Canvas/GamePlayLevel/nTop/btnPause');
    session.game.click(`${PAUSE}/popup/btnReplay`);
    waitForGun(session.game, board);
    expect(values(board)).toEqual(first);
  });

  it('the sound button flips effects and music each, and the home screen shows the new setting', async () => {
    // The two settings start out different, so a button that set both to the same value would
    // fail: true and false must become false and true.
    session = await startSession({ isFinishTut: true, onSound: true, onMusic: false });
    playEndless(session);
    session.game.click('Canvas/GamePlay/nTop/btnPause');
    session.game.click(`${PAUSE}/popup/btnSound`);
    expect([globals._onSound, globals._onMusic]).toEqual([false, true]);
    expect(session.stored()).toMatchObject({ onSound: false, onMusic: true });
    // Music was off and is now on, so the background clip has to be the one clip looping.
    expect(session.audio().looping.map((clip) => clip.name)).toEqual(['background sound']);
    // The icon follows the effects setting: it shows off although the music has just come on.
    expect(session.frameName(`${PAUSE}/popup/btnSound/icon`)).toBe('icon_sound_off');

    session.game.click(`${PAUSE}/popup/btnHome`);
    expect(session.isOn('Canvas/Home')).toBe(true);
    expect(session.isOn('Canvas/GamePlay')).toBe(false);
    expect(session.isOn(PAUSE)).toBe(false);
    expect(session.frameName('Canvas/Home/btnSound/sprIcon')).toBe('icon_sound_off');
  });
});

describe('the bomb offer', () => {
  async function withoutBombs(ads: TestAds): Promise<void> {
    session = await startSession({ isFinishTut: true }, { ads });
    playEndless(session);
    // Empties the count in memory after the game has started, then has the button redrawn, since
    // setting the global alone does not call showNumBomb.
    globals._numBomb = 0;
    globals._gamePlay?.showNumBomb();
    session.game.click(BOMB);
  }

  it('with no bomb left the button shows the video and opens the offer; a watched video gives three', async () => {
    const ads = new TestAds();
    await withoutBombs(ads);
    expect(session.isOn(`${BOMB}/sprPanel/sprIconVideo`)).toBe(true);
    expect(session.isOn(`${BOMB}/sprPanel/lblNumBomb`)).toBe(false);
    expect(session.isOn(OFFER)).toBe(true);
    // The press went to the offer, so no bomb may be armed on the board behind it.
    expect(globals._boardGame?._isUseBomb).toBe(false);

    session.game.click(`${OFFER}/popup/btnWatch`);
    ads.finishVideo();
    expect(session.isOn(OFFER)).toBe(false);
    // The count goes from 0 to 3 in memory, in the record and on the button, whose number takes
    // the place of the video icon.
    expect(globals._numBomb).toBe(3);
    expect(session.stored().numBomb).toBe(3);
    expect(session.text(`${BOMB}/sprPanel/lblNumBomb`)).toBe('3');
    expect(session.isOn(`${BOMB}/sprPanel/sprIconVideo`)).toBe(false);
    // The gift is not armed by itself: the player has to press the bomb button again to use one.
    expect(globals._boardGame?._isUseBomb).toBe(false);
  });

  it('a video not watched to the end gives nothing and leaves the offer open; Cancel closes it', async () => {
    const ads = new TestAds();
    await withoutBombs(ads);
    session.game.click(`${OFFER}/popup/btnWatch`);
    // finishVideo is not called, so the video stays unfinished; two seconds passing must not count
    // as having watched it.
    session.game.advance(2000);
    expect(session.isOn(OFFER)).toBe(true);
    expect(globals._numBomb).toBe(0);
    session.game.click(`${OFFER}/popup/btnCancel`);
    expect(session.isOn(OFFER)).toBe(false);
  });
});
