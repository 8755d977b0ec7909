// Where interstitials show with the deployment's default pacing: after a cleared level at most
// one, and never on a popup the player opened to change a setting or to spend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/globals';
import {
  advanceUntil,
  cellOnScreen,
  muteGameLog,
  type Session,
  shootAt,
  startSession,
  TestAds,
  waitForGun,
  winningLevel,
} from '../../testkit/screens';

/**
 * Each test assigns its own session, directly or through settledSession, because afterEach
 * destroys whatever is held here.
 */
let session: Session;
let ads: TestAds;

beforeEach(muteGameLog);
afterEach(() => session.destroy());

/** Starts on the home screen and lets the quiet first minute of the session and more go by. */
async function settledSession(): Promise<void> {
  // The ads object is created first and handed to the session, so the count a test reads later
  // comes from the same object the game called.
  ads = new TestAds();
  session = await startSession(winningLevel(4), { ads });
  // 200 seconds on the game's own clock, well past the first minute. A count of 0 in a later test
  // is then not owed to a young session.
  session.game.advance(200_000);
}

describe('interstitials with the default pacing', () => {
  // Starts its session directly instead of through settledSession, so the win comes while the
  // session is still young.
  it('none in the first minute of a session', async () => {
    ads = new TestAds();
    session = await startSession(winningLevel(4), { ads });
    session.game.click('Canvas/Home/btnModeLevel');
    const board = globals._boardGameLevel!;
    waitForGun(session.game, board);
    shootAt(session.game, board, cellOnScreen(board, 0, 5));
    advanceUntil(session.game, () => session.isOn('Canvas/WinLevel'), 'the win screen');
    expect(ads.interstitialsShown).toBe(0);
  });

  it('a level played, won and the next one started shows one, its bonus landing all the same', async () => {
    await settledSession();
    session.game.click('Canvas/Home/btnModeLevel');
    const board = globals._boardGameLevel!;
    waitForGun(session.game, board);
    shootAt(session.game, board, cellOnScreen(board, 0, 5));
    advanceUntil(session.game, () => session.isOn('Canvas/WinLevel'), 'the win screen');
    session.game.advance(3000);
    // The ad belongs to the step from the win screen to the next level, so the level has to be
    // started before the count is read.
    session.game.click('Canvas/WinLevel/popup/nButtons/btnNext');
    waitForGun(session.game, board);
    // The ad is closed before the last wait, so the count and the star label are read with the
    // next level back in play.
    ads.closeInterstitials();
    session.game.advance(3000);
    expect(ads.interstitialsShown).toBe(1);
    // Compares the label on screen with the stored stars: the bonus must reach both, even with an
    // ad shown in between.
    expect(session.text('Canvas/GamePlayLevel/nTop/btnShop/lblStar')).toBe(String(session.stored().gold));
  });

  it.each([
    ['Pause', true, 'Canvas/GamePlayLevel/nTop/btnPause', 'Canvas/Pause'],
    ['the shop from the star button', true, 'Canvas/GamePlayLevel/nTop/btnShop', 'Canvas/PopupShop'],
    ['the shop from the home screen', false, 'Canvas/Home/btnShop', 'Canvas/PopupShop'],
  ])('opening %s shows none', async (_popup, inLevel, button, popup) => {
    await settledSession();
    if (inLevel) {
      session.game.click('Canvas/Home/btnModeLevel');
      waitForGun(session.game, globals._boardGameLevel!);
    }
    session.game.click(button);
    session.game.advance(1000);
    // Proves that the popup did open; without this a click that did nothing would also leave the
    // count at 0.
    expect(session.isOn(popup)).toBe(true);
    expect(ads.interstitialsShown).toBe(0);
  });
});
