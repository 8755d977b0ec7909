/*
 * Plays the endless mode to a loss and follows the offer to go on from there: paid with stars,
 * earned with a video, refused, reloaded or left behind. The first two groups start from lostGame,
 * which returns with the offer open, and then press its buttons and let game time pass. The last
 * group leaves the play screen before a result can open, in the endless and the level mode. What
 * the screen shows, what the globals hold and what is stored are checked apart, because a reload
 * has only the storage to go by.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../src/engine';
import { globals } from '../../src/globals';
import {
  advanceUntil,
  loseEndless,
  losingEndless,
  losingLevel,
  muteGameLog,
  playEndless,
  type Session,
  shootAt,
  startSession,
  TestAds,
  waitForContinue,
  waitForGun,
} from '../../testkit/screens';

const OFFER = 'Canvas/PopupContinue';
const WATCH = `${OFFER}/popup/btnWatch`;
const PAY = `${OFFER}/popup/btnUseGold`;

let session: Session;
let ads: TestAds;

/**
 * Ends with the offer open, and fails at once if the loss led to another screen. The stars decide
 * whether a test can pay; the score is the one a continue has to bring back.
 */
async function lostGame(gold: number, score = 500): Promise<void> {
  ads = new TestAds();
  session = await startSession(losingEndless(score, { gold }), { ads });
  playEndless(session);
  expect(loseEndless(session)).toBe(OFFER);
}

beforeEach(muteGameLog);

afterEach(() => {
  session.destroy();
  vi.restoreAllMocks();
});

describe('the continue offer', () => {
  it('opens with the price, the texts and the banner, while the lost game saves score 0', async () => {
    await lostGame(0);
    expect(session.text(`${OFFER}/popup/title/lblTitle`)).toBe('继续');
    expect(session.text(`${OFFER}/popup/lblMessage`)).toBe('观看短视频或花星币继续游戏');
    expect(session.text(`${WATCH}/lbl`)).toBe('广告');
    expect(session.text(`${OFFER}/popup/btnCancel/lbl`)).toBe('取消');
    expect(session.text(`${PAY}/lblGoldContinuePlay`)).toBe('250');
    expect(ads.bannerShown).toBe(true);
    expect(globals._gamePlay?._isEndGame).toBe(true);
    // The saved game holds score 0 as long as the loss stands, although 500 was reached; a
    // continue saves the score again.
    expect((session.stored().dataModeEndless as { score: number }).score).toBe(0);
  });

  // The price is 250, so the cases stand one star below it and right on it.
  it.each([
    [249, false],
    [250, true],
  ])('with %i stars the star button can be pressed: %s', async (gold, enabled) => {
    await lostGame(gold);
    expect(session.game.find(PAY)?.getComponent(Button)?.interactable).toBe(enabled);
    // Pressed in both cases: a disabled button must take no stars and leave the offer open.
    session.game.click(PAY);
    session.game.advance(400);
    expect(globals._gold).toBe(enabled ? 0 : gold);
    expect(session.isOn(OFFER)).toBe(!enabled);
  });

  it('a paid continue lifts the game back into play with its score saved again', async () => {
    await lostGame(250, 700);
    session.game.click(PAY);
    // The stars are taken and the banner hidden by the click itself, before the board has been
    // lifted back into play.
    expect(session.stored().gold).toBe(0);
    expect(ads.bannerShown).toBe(false);
    waitForContinue(session);
    expect(globals._score).toBe(700);
    expect((session.stored().dataModeEndless as { score: number }).score).toBe(700);
    expect(session.text('Canvas/GamePlay/nTop/lblScore')).toBe('700');
    expect(session.text('Canvas/GamePlay/nTop/btnShop/lblStar')).toBe('0');
  });

  it('a paid continue does not use up the video: the next loss offers again', async () => {
    // Enough for two payments: after the first, 250 stars are left. The second loss must offer
    // again, since paying leaves the video unused.
    await lostGame(500);
    session.game.click(PAY);
    waitForContinue(session);
    expect(loseEndless(session)).toBe(OFFER);
  });

  it('continues once for a watched video; the second loss ends the game', async () => {
    await lostGame(0);
    session.game.click(WATCH);
    expect(ads.videosShown).toBe(1);
    // Starting the video does not close the offer; only the reward from finishVideo lets the game
    // go on.
    expect(session.isOn(OFFER)).toBe(true);
    ads.finishVideo();
    waitForContinue(session);
    // This count is what the next loss goes by: with one video used, it leads straight to the
    // game-over screen.
    expect(globals._countWatchAdsVideo).toBe(1);
    expect(loseEndless(session)).toBe('Canvas/GameOver');
  });

  it('an abandoned video leaves the offer open and still counts for this game', async () => {
    await lostGame(250);
    session.game.click(WATCH);
    // The video is left unfinished here, so two seconds pass with no reward and the offer has to
    // stay.
    session.game.advance(2000);
    expect(session.isOn(OFFER)).toBe(true);
    session.game.click(PAY);
    waitForContinue(session);
    // A reward arriving late, with the game back in play, must not lift the board again.
    ads.finishVideo();
    session.game.advance(1000);
    // The continue was paid for, yet no second offer comes, because the video that was opened has
    // already counted for this game.
    expect(loseEndless(session)).toBe('Canvas/GameOver');
  });

  it('Cancel ends the game on the game-over screen', async () => {
    await lostGame(0);
    session.game.click(`${OFFER}/popup/btnCancel`);
    // The offer closes with the click, while the game-over screen may take up to 600 ms to open.
    expect(session.isOn(OFFER)).toBe(false);
    session.game.advance(600);
    expect(session.isOn('Canvas/GameOver')).toBe(true);
  });
});

describe('a reload on the continue offer', () => {
  /** The same device started again, its endless button pressed. */
  async function reload(): Promise<void> {
    // Taken before the session is destroyed. With null for the record, the new session starts from
    // this storage, as a reloaded page would.
    const storage = session.storage;
    session.destroy();
    session = await startSession(null, { ads, storage });
    session.game.click('Canvas/Home/btnModeEndless');
    session.game.advance(600);
  }

  it('brings the offer back over the lost board and its score; its game over then books the bonus once', async () => {
    await lostGame(0, 999);
    // The stored board from before the reload, to be compared with the one after it.
    const cells = session.stored().dataModeEndless;
    await reload();
    expect(session.isOn(OFFER)).toBe(true);
    expect(globals._score).toBe(999);
    expect((session.stored().dataModeEndless as { dataMatrix: unknown }).dataMatrix).toEqual(
      (cells as { dataMatrix: unknown }).dataMatrix,
    );
    session.game.click(`${OFFER}/popup/btnCancel`);
    advanceUntil(session.game, () => session.isOn('Canvas/GameOver'), 'the game-over screen');
    expect(session.stored().gold).toBe(10);
    // A second reload, now after the game over: the finished game must not come back, and the 10
    // stars must not be booked again to make 20.
    await reload();
    expect([session.isOn(OFFER), session.isOn('Canvas/GameOver'), globals._score]).toEqual([false, false, 0]);
    expect(session.stored().gold).toBe(10);
  });

  it('a continue bought after it plays the lost game on', async () => {
    await lostGame(300, 999);
    await reload();
    session.game.click(PAY);
    waitForContinue(session);
    // 300 stars less the price of 250 leaves 50.
    expect([globals._gamePlay?._isEndGame, globals._score, session.stored().gold]).toEqual([false, 999, 50]);
    // Reloading once more shows that the continue itself was saved: no offer comes back, and the
    // score is still 999.
    await reload();
    expect([session.isOn(OFFER), globals._score]).toEqual([false, 999]);
  });
});

describe('leaving the play screen while a loss is under way', () => {
  // The waits are functions because session is only assigned inside the test; they read it when
  // they are called. The last value tells whether the loss was already booked on leaving.
  it.each<[string, () => void, boolean]>([
    ['while the losing shot flies', () => session.game.advance(50), false],
    [
      'once the loss is told, before the offer opens',
      () => advanceUntil(session.game, () => globals._gamePlay?._isEndGame === true, 'the loss'),
      true,
    ],
  ])(
    '%s: no offer opens over another screen; back in the endless mode, the offer is there again: %s',
    async (_when, wait, offered) => {
      session = await startSession(losingEndless(500, { gold: 1000 }));
      // Shoots directly instead of calling loseEndless, which runs on until a result screen is
      // open, too late for this test.
      shootAt(session.game, playEndless(session));
      wait();
      session.game.click('Canvas/GamePlay/nTop/btnHome');
      session.game.advance(1500);
      expect(session.isOn('Canvas/Home')).toBe(true);
      session.game.click('Canvas/Home/btnModeLevel');
      // Gives a late offer time to appear over the level screen, where it must not open.
      session.game.advance(1500);
      expect(session.isOn(OFFER)).toBe(false);
      // The stars are untouched, so nothing was bought while the player was elsewhere.
      expect(globals._gold).toBe(1000);
      session.game.click('Canvas/GamePlayLevel/nTop/btnHome');
      // The shot in the air is dropped with its turn, so that game is resumed as it stood before it.
      const board = playEndless(session);
      session.game.advance(600);
      // Left in mid-flight, the game goes on without an offer; left after the loss, it is still
      // lost and the offer opens again.
      expect([globals._gamePlay?._isEndGame, session.isOn(OFFER)]).toEqual([offered, offered]);
      expect(board._lstData.length > 8).toBe(true);
    },
  );

  it('a lost level left before its screen opens starts anew, and no result screen opens over home', async () => {
    session = await startSession(losingLevel(6));
    session.game.click('Canvas/Home/btnModeLevel');
    const board = globals._boardGameLevel!;
    waitForGun(session.game, board);
    shootAt(session.game, board);
    // Stops at the flag, which is set before the result screen opens; going home then falls into
    // that gap.
    advanceUntil(session.game, () => globals._gamePlay?._isEndGame === true, 'the loss');
    session.game.click('Canvas/GamePlayLevel/nTop/btnHome');
    session.game.advance(1000);
    expect(session.isOn('Canvas/LoseLevel')).toBe(false);
    // The player stays on level 6, marked as new, so the next visit deals it afresh and does not
    // resume the lost board.
    expect(session.stored().dataModeLevel).toMatchObject({ level: 6, isNewLevel: true });
  });
});
