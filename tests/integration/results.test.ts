/*
 * Drives the real game through its end screens (game over, level won, level lost) and checks what
 * they show, what they store and when the star bonus reaches the top bar. A test starts a session
 * from a prepared record, ends the game or level by clicks and shots, moves the game's clock
 * forward by hand, then compares labels, globals and the stored record. The bonus is booked in the
 * record as the end screen opens, while its coins wait for an open interstitial to close, so the
 * order of clicks, ad closings and waits matters. The last groups cover star ratings and where a
 * notice stands beside a popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoardGameLevel } from '../../src/board/BoardGameLevel';
import { globals } from '../../src/globals';
import type { AdService } from '../../src/platform/ads';
import { createNoAdService } from '../../src/platform/noAds';
import { MemoryStorage } from '../../src/platform/storage';
import { clearScore, starThresholds } from '../../src/record/levelStars';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { SavedLevel } from '../../src/record/types';
import { showNotice } from '../../src/scene/Notice';
import { Common } from '../../src/utils/Common';
import { Fx } from '../../src/utils/Fx';
import { BACK_TO_BACK_SECONDS } from '../../src/utils/fbcall/adPacing';
import {
  advanceUntil,
  cellOnScreen,
  loseEndless,
  losingEndless,
  losingLevel,
  muteGameLog,
  playEndless,
  type Session,
  shootAt,
  startSession,
  TestAds,
  UNPACED_ADS,
  waitForGun,
  winningLevel,
} from '../../testkit/screens';

/**
 * Shared by the helpers and the clean-up: playLevel, winOnce and the text checks read it, and
 * afterEach calls destroy on it without a null check. Each test therefore has to assign it,
 * directly or through gameOver, before it uses a helper.
 */
let session: Session;
/** Long enough after one interstitial for the next to show. */
const PAST_AD_GAP_MS = (BACK_TO_BACK_SECONDS + 1) * 1000;

beforeEach(muteGameLog);

afterEach(() => {
  session.destroy();
  vi.restoreAllMocks();
});

/** Loses a resumed endless game, declines the continue and waits for the game-over screen. */
async function gameOver(score: number, ads: AdService = new TestAds()): Promise<void> {
  // The score comes from the record instead of being earned, and the losing shot adds nothing to
  // it. That is what lets a table row name an exact final score such as 2499.
  session = await startSession(losingEndless(score), { ads, settings: UNPACED_ADS });
  playEndless(session);
  loseEndless(session);
  session.game.click('Canvas/PopupContinue/popup/btnCancel');
  advanceUntil(session.game, () => session.isOn('Canvas/GameOver'), 'the game-over screen');
}

function playLevel(): BoardGameLevel {
  session.game.click('Canvas/Home/btnModeLevel');
  const board = globals._boardGameLevel!;
  // A shot is only aimed once the gun is ready, so the wait belongs here and not in the callers.
  // The returned board stays the one in play after Next and Replay, and tests go on using it
  // there.
  waitForGun(session.game, board);
  return board;
}

/** A record whose level 7 already has three stars: a clear of it earns no first three-star bonus. */
const THREE_STARS_ON_7 = [0, 0, 0, 0, 0, 0, 3];

/** Enters the level mode on a winning board and clears it with one shot. */
function winOnce(): BoardGameLevel {
  const board = playLevel();
  // The winning board is cleared by a hit at row 0, column 5, whichever level the record names. A
  // change to that prepared board has to keep this cell as the one that wins.
  shootAt(session.game, board, cellOnScreen(board, 0, 5));
  advanceUntil(session.game, () => session.isOn('Canvas/WinLevel'), 'the win screen');
  return board;
}

/** The board shows exactly its level's first layout (a map's odd rows leave out their placeholder). */
function expectFirstLayout(board: BoardGameLevel): void {
  // The board's own row length decides how many cells are compared. Where a board row is one cell
  // longer than the map's, the last index reads undefined in the map and counts as 0, which
  // matches the empty placeholder. A board with extra rows still fails, as the two outer arrays
  // then differ in length.
  const values = board._lstData.map((cells) => cells.map((cell) => cell.value));
  const layout = board.currentMap().map((row, r) => values[r].map((_, c) => row[c] ?? 0));
  expect(values).toEqual(layout);
}

describe('the game-over screen', () => {
  // The scores sit in pairs on both sides of a step, so an off-by-one in a bound shows: 999 still
  // pays 10 and 1000 pays 20, 2499 pays 20 and 2500 pays 30, 9999 pays 40 and 10000 pays 50.
  it.each([
    [999, 10],
    [1000, 20],
    [2499, 20],
    [2500, 30],
    [9999, 40],
    [10000, 50],
  ])('a final score of %i shows a bonus of %i', async (score, bonus) => {
    await gameOver(score);
    expect(session.text('Canvas/GameOver/popup/nStarBonus/lblStarBonus')).toBe(`+ ${bonus}`);
    expect(session.text('Canvas/GameOver/popup/lblScore')).toBe(Common.formatNumberWithDot(score));
  });

  it('books the bonus when the screen opens, and counts it up as its coins land after Replay', async () => {
    const ads = new TestAds();
    await gameOver(2500, ads);
    // A page closed on the result screen keeps its stars.
    expect(session.stored().gold).toBe(30);
    ads.closeInterstitials();
    // Without this wait the pacing between interstitials would hold back the one that Replay
    // brings up, and the coins would have nothing to wait for in the next steps.
    session.game.advance(PAST_AD_GAP_MS);

    session.game.click('Canvas/GameOver/popup/btnReplay');
    expect(session.isOn('Canvas/GameOver')).toBe(false);
    expect(globals._score).toBe(0);
    expect(globals._gamePlay?._isEndGame).toBe(false);
    // Two seconds are enough for the coins to land, as the same wait further down shows. A counter
    // still at 0 here means that they are waiting for the open interstitial, not that they are
    // slow.
    session.game.advance(2000);
    const counter = () => session.text('Canvas/GamePlay/nTop/btnShop/lblStar');
    expect(counter()).toBe('0');

    ads.closeInterstitials();
    session.game.advance(2000);
    expect(counter()).toBe('30');
    // The 30 stars were already in the record before Replay. Landing coins must only bring the
    // counter up to that sum; adding them to the record again would give 60.
    expect([globals._gold, session.stored().gold]).toEqual([30, 30]);
    // Closing interstitials a second time must not send the coins again.
    ads.closeInterstitials();
    session.game.advance(2000);
    expect(globals._gold).toBe(30);
  });

  it.each([
    // the game's final score, the best before it, a new best
    [5000, 1000, true],
    [500, 1000, false],
  ])('a final score of %i over a best of %i celebrates a new best: %s', async (score, best, celebrated) => {
    // The session is started here and not through gameOver because the record needs a best score
    // to compare with. 5000 beats 1000 and is celebrated, 500 does not.
    session = await startSession(losingEndless(score, { highScore: best }), { ads: new TestAds() });
    playEndless(session);
    loseEndless(session);
    session.game.click('Canvas/PopupContinue/popup/btnCancel');
    advanceUntil(session.game, () => session.isOn('Canvas/GameOver'), 'the game-over screen');
    session.game.advance(1500);
    expect(session.isOn('Canvas/GameOver/popup/nNewBest')).toBe(celebrated);
    // The star clip has to go with the new-best mark: played when the mark shows and silent when
    // it does not, even though a bonus is paid in both cases.
    expect(session.audio().played.some((clip) => clip.name === 'star')).toBe(celebrated);
  });

  it('pays the bonus at once when there is no interstitial to show', async () => {
    // Nothing closes an interstitial in this test, so coins that waited for a closing would never
    // land. A score of 999 is worth 10 stars.
    await gameOver(999, createNoAdService());
    session.game.click('Canvas/GameOver/popup/btnReplay');
    session.game.advance(2000);
    expect(globals._gold).toBe(10);
  });
});

describe('Home on a result screen', () => {
  // Each row gives a name, a way to reach the end screen, that screen, the play screen beneath it
  // and the bonus. The game over at 2500 pays 30; the level pays 10 because its three stars were
  // earned before.
  it.each([
    ['game over', async (ads: TestAds) => gameOver(2500, ads), 'Canvas/GameOver', 'Canvas/GamePlay', 30],
    [
      'level won',
      async (ads: TestAds) => {
        session = await startSession(winningLevel(7, { levelStars: THREE_STARS_ON_7 }), {
          ads,
          settings: UNPACED_ADS,
        });
        winOnce();
      },
      'Canvas/WinLevel',
      'Canvas/GamePlayLevel',
      10,
    ],
  ])(
    'after %s goes home with the bonus booked, its coins flying once the interstitial has closed',
    async (_, end, screen, play, bonus) => {
      const ads = new TestAds();
      await end(ads);
      expect(session.stored().gold).toBe(bonus);
      ads.closeInterstitials();
      session.game.advance(PAST_AD_GAP_MS);
      // The win screen keeps its buttons one node deeper than the game-over screen, so the path
      // becomes Canvas/WinLevel/popup/nButtons/btnHome in one case and
      // Canvas/GameOver/popup/btnHome in the other.
      session.game.click(`${screen}/popup/${screen.endsWith('WinLevel') ? 'nButtons/' : ''}btnHome`);
      expect([session.isOn(screen), session.isOn(play), session.isOn('Canvas/Home')]).toEqual([
        false,
        false,
        true,
      ]);
      expect(ads.bannerShown).toBe(false);
      session.game.advance(2000);
      // The stars booked but not yet landed are still counted as arriving after two seconds, since
      // the interstitial opened by Home is not closed yet. The count drops to 0 once it closes and
      // the coins have flown.
      expect(globals._gamePlay?.stars.arriving).toBe(bonus);
      ads.closeInterstitials();
      session.game.advance(2000);
      expect(globals._gamePlay?.stars.arriving).toBe(0);
      expect([globals._gold, session.stored().gold]).toEqual([bonus, bonus]);
    },
  );
});

describe('the level screens', () => {
  it('winning level 7 saves level 8 as new with its bonus, in one write; Next level starts it and flies the bonus in', async () => {
    const ads = new TestAds();
    const storage = new MemoryStorage({
      [RECORD_STORAGE_KEY]: JSON.stringify(winningLevel(7, { levelStars: THREE_STARS_ON_7 })),
    });
    const writes: string[] = [];
    // The original method is bound before it is replaced, so the wrapper can note each text and
    // still store it with the right receiver. The wrapper has to be in place before the session
    // starts, or early writes would be missed.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, text) => {
      writes.push(text);
      setItem(key, text);
    };
    session = await startSession(null, { ads, storage, settings: UNPACED_ADS });
    const board = winOnce();
    expect(session.text('Canvas/WinLevel/popup/nResult/lblLevel')).toBe('关卡 7');
    expect(session.text('Canvas/WinLevel/popup/nResult/lblStarBonus')).toBe('+ 10');
    expect(session.stored()).toMatchObject({
      gold: 10,
      dataModeLevel: { level: 8, isNewLevel: true, dataMatrix: {} },
    });
    // A write that already names level 8 but lacks the 10 stars would lose the bonus if the app
    // closed right after it. Checking each such write, and not just the final state, is what
    // proves that level and bonus are saved together.
    expect(
      writes.filter((text) => text.includes('"level":8')).every((text) => text.includes('"gold":10')),
    ).toBe(true);

    ads.closeInterstitials();
    session.game.advance(PAST_AD_GAP_MS);
    session.game.click('Canvas/WinLevel/popup/nButtons/btnNext');
    waitForGun(session.game, board);
    expect(session.text('Canvas/GamePlayLevel/nTop/lblLevel')).toBe('关卡 8');
    expectFirstLayout(board);
    const counter = () => session.text('Canvas/GamePlayLevel/nTop/btnShop/lblStar');
    expect(counter()).toBe('0');
    ads.closeInterstitials();
    session.game.advance(2000);
    expect([counter(), globals._gold]).toEqual(['10', 10]);
  });

  it('after a first three-star clear and Next, the top bar and the shop show the stars the record holds', async () => {
    const ads = new TestAds();
    session = await startSession(winningLevel(7), { ads, settings: UNPACED_ADS });
    const board = winOnce();
    ads.closeInterstitials();
    session.game.advance(PAST_AD_GAP_MS);
    session.game.click('Canvas/WinLevel/popup/nButtons/btnNext');
    waitForGun(session.game, board);
    ads.closeInterstitials();
    session.game.advance(2000);
    const held = session.stored().gold;
    // A clear pays 10 and the first three-star clear of a level adds 5. The record here has no
    // stars for level 7, so the sum is 15, where the test above gets 10.
    expect(held).toBe(15);
    expect(session.text('Canvas/GamePlayLevel/nTop/btnShop/lblStar')).toBe(String(held));
    session.game.click('Canvas/GamePlayLevel/nTop/btnShop');
    session.game.advance(1000);
    expect(session.text('Canvas/PopupShop/popup/nGold/lblGold')).toBe(String(held));
  });

  it.each([
    ['Replay', (s: Session) => s.game.click('Canvas/LoseLevel/popup/btnReplay')],
    [
      'Home, then the level button',
      (s: Session) => {
        s.game.click('Canvas/LoseLevel/popup/btnHome');
        expect(s.isOn('Canvas/Home')).toBe(true);
        expect(s.isOn('Canvas/GamePlayLevel')).toBe(false);
        s.game.click('Canvas/Home/btnModeLevel');
      },
    ],
  ])('a lost level 7 starts again from its first layout after %s', async (_way, goOn) => {
    session = await startSession(losingLevel(7));
    const board = playLevel();
    shootAt(session.game, board);
    advanceUntil(session.game, () => session.isOn('Canvas/LoseLevel'), 'the lose screen');
    // The loss is written to the record before any button is pressed: the level is marked as new
    // again, so both ways on lead to the first layout and not to the lost board.
    expect((session.stored().dataModeLevel as SavedLevel).isNewLevel).toBe(true);
    expect(globals._gold).toBe(0);
    // The screen says which level was lost, and why.
    expect(session.text('Canvas/LoseLevel/popup/lblLevel')).toBe('关卡 7');
    expect(session.text('Canvas/LoseLevel/popup/lblReason')).toBe('水果越过了底线');

    goOn(session);
    waitForGun(session.game, board);
    expect(session.isOn('Canvas/LoseLevel')).toBe(false);
    expect(globals._dataModeLevel.level).toBe(7);
    expectFirstLayout(board);
  });
});

describe("a clear's stars", () => {
  // The highest shot counts that still earn three and two stars on level 7. They are worked out
  // while the tests are being collected, because the tables below need them before any test runs.
  const { three, two } = starThresholds(7);
  const starsShown = () =>
    [1, 2, 3].filter((i) => session.isOn(`Canvas/WinLevel/popup/nResult/nStars/socket${i}/star`)).length;

  it.each([
    // shots before the clearing one, the best stars stored before, stars earned, best after, stars
    // booked, what one more star would have needed
    [0, [], 3, 3, 15, null],
    [three, [], 2, 2, 10, `3 星需要 ${three} 步以内`],
    [two, [0, 0, 0, 0, 0, 0, 2], 1, 2, 10, `2 星需要 ${two} 步以内`],
    [0, THREE_STARS_ON_7, 3, 3, 10, null],
  ])(
    'a clear after %i shots over best %j earns %i stars, keeps %i, books %i and says what more needed: %s',
    async (before, best, stars, kept, paid, nextStar) => {
      const record = winningLevel(7, { levelStars: best });
      // The clearing shot comes on top of this number. With the count preset to three, the clear
      // is shot three + 1, one too many for three stars, so it earns two; preset to two, it earns
      // one.
      (record.dataModeLevel as SavedLevel).shots = before;
      session = await startSession(record);
      winOnce();
      session.game.advance(3000);
      expect(starsShown()).toBe(stars);
      // Level 7 is at index 6. The better of the old and new result is kept: one star earned over
      // a stored two leaves two.
      expect((session.stored().levelStars as number[])[6]).toBe(kept);
      expect(session.stored().gold ?? 0).toBe(paid);
      expect(session.text('Canvas/WinLevel/popup/nResult/lblScore')).toBe(
        `得分 ${Common.formatNumberWithDot(clearScore(7, before + 1))}`,
      );
      const line = 'Canvas/WinLevel/popup/nResult/lblNextStar';
      expect(session.isOn(line) ? session.text(line) : null).toBe(nextStar);
    },
  );

  it.each([
    // shots taken, the three-star mark lit, the two-star mark lit
    [0, true, true],
    [three, true, true],
    [three + 1, false, true],
    [two + 1, false, false],
  ])(
    'the top bar of a level after %i shots shows them, the three-star mark lit %s, the two-star %s',
    async (shots, threeLit, twoLit) => {
      const record = winningLevel(7);
      (record.dataModeLevel as SavedLevel).shots = shots;
      session = await startSession(record);
      playLevel();
      const goal = 'Canvas/GamePlayLevel/nTop/nGoal';
      expect(session.text(`${goal}/lblShots`)).toBe(`${shots} 步`);
      // A lost mark keeps its star node but dims it, so full opacity is the test for lit, not
      // whether the node is on.
      const lit = (mark: string) => session.game.find(`${goal}/bar/${mark}/star`)!.opacity === 255;
      expect([lit('mark3'), lit('mark2')]).toEqual([threeLit, twoLit]);
      const fill = session.game.find(`${goal}/bar/fill`)!.width;
      const mark3 = session.game.find(`${goal}/bar/mark3`)!;
      const mark2 = session.game.find(`${goal}/bar/mark2`)!;
      // Three stars allow fewer shots than two, so their mark comes first along the bar. At
      // exactly the allowed count the fill has not passed the mark, and one shot more takes it
      // beyond.
      expect(mark3.x).toBeLessThan(mark2.x);
      // The bar fills from its left end: past a mark once that mark's stars are lost.
      const fillEnd = session.game.find(`${goal}/bar/fill`)!.x + fill;
      expect(fillEnd > mark3.x).toBe(!threeLit);
      expect(fillEnd > mark2.x).toBe(!twoLit);
    },
  );

  it('the top bar counts a shot as its turn ends', async () => {
    const record = losingLevel(7);
    // The losing board keeps this shot from clearing the level, so the play screen's bar stays
    // there to be read. Two shots from the record and this one make 3.
    (record.dataModeLevel as SavedLevel).shots = 2;
    session = await startSession(record);
    const board = playLevel();
    shootAt(session.game, board);
    advanceUntil(
      session.game,
      () => session.text('Canvas/GamePlayLevel/nTop/nGoal/lblShots') === '3 步',
      'the count',
    );
  });

  it.each([
    [false, 0, 3, true],
    [true, 3, 3, false],
  ])(
    'reduced motion %s: stars shown at once %i, after the landing %i, confetti %s',
    async (calm, atOnce, later, confetti) => {
      // Set before the session starts so that the whole win screen runs under the chosen setting;
      // afterEach restores the real method.
      vi.spyOn(Fx, 'calm').mockReturnValue(calm);
      session = await startSession(winningLevel(7));
      winOnce();
      // A star counts once it stands at its full scale, which tells a landed star from one still
      // to come. With reduced motion the three are there at once, otherwise they need the 1800 ms
      // below.
      const stars = () =>
        [1, 2, 3].filter(
          (i) => session.game.find(`Canvas/WinLevel/popup/nResult/nStars/socket${i}/star`)?.scale === 1,
        ).length;
      expect(stars()).toBe(atOnce);
      session.game.advance(1800);
      expect(stars()).toBe(later);
      const flying = session.game
        .find('Canvas/WinLevel/popup/nResult/nConfetti')!
        .children.some((piece) => piece.active);
      expect(flying).toBe(confetti);
    },
  );

  it('a level played again from the map keeps the level reached', async () => {
    const record = winningLevel(13);
    (record.dataModeLevel as SavedLevel).replayLevel = 3;
    session = await startSession(record);
    winOnce();
    expect(session.text('Canvas/WinLevel/popup/nResult/lblLevel')).toBe('关卡 3');
    // Winning a replayed level stores its stars under that level (index 2 for level 3) and drops
    // replayLevel, while the level reached stays at 13 and does not move to 4 or 14.
    const saved = session.stored().dataModeLevel as SavedLevel;
    expect([saved.level, saved.replayLevel, (session.stored().levelStars as number[])[2]]).toEqual([
      13,
      undefined,
      3,
    ]);
  });
});

describe('a notice over a popup', () => {
  // Vertical extent of a node in world units. The bottom edge is found from the anchor: with
  // anchorY 0.5 and a height of 100 it lies at local y -50. The top adds the height times the
  // node's own scaleY, so a scaled parent would make it wrong.
  const span = (path: string) => {
    const node = session.game.find(path)!;
    const low = node.toWorld({ x: 0, y: -node.anchorY * node.height }).y;
    return { bottom: low, top: low + node.height * node.scaleY };
  };
  const expectClear = (panelPath: string, height: number) => {
    const notice = span('Canvas/nNotice');
    const panel = span(panelPath);
    // The notice must lie wholly below or wholly above the panel; edges that just touch do not
    // pass. World y is 0 at mid-screen, so at a height of 1280 the bottom of the screen is -640
    // and the notice has to stay above it.
    expect(notice.top < panel.bottom || notice.bottom > panel.top).toBe(true);
    expect(notice.bottom).toBeGreaterThan(-height / 2);
  };

  it.each([1280, 1558])(
    'at a visible height of %i stands clear of the panel, not on its border',
    async (height) => {
      session = await startSession(losingEndless(500), { viewport: { width: 720, height } });
      playEndless(session);
      loseEndless(session);
      session.game.click('Canvas/PopupContinue/popup/btnCancel');
      advanceUntil(session.game, () => session.isOn('Canvas/GameOver'), 'the game-over screen');
      showNotice('图片已保存，文字已复制');
      expectClear('Canvas/GameOver/popup', height);
    },
  );

  it.each([1280, 1558])(
    'on show when the pause menu opens at a visible height of %i, steps out of its way and back',
    async (height) => {
      session = await startSession(losingEndless(500), { viewport: { width: 720, height } });
      playEndless(session);
      // Measured before the notice is shown, as the resting place it has to return to exactly once
      // the menu has closed.
      const placed = span('Canvas/nNotice').bottom;
      showNotice('图片已保存，文字已复制', 5);
      session.game.click('Canvas/GamePlay/nTop/btnPause');
      // The panel pops in: judged once it stands at its full size.
      session.game.advance(1000);
      expectClear('Canvas/Pause/popup', height);
      session.game.click('Canvas/Pause/popup/btnContinue');
      session.game.advance(1000);
      expect(span('Canvas/nNotice').bottom).toBe(placed);
    },
  );
});
