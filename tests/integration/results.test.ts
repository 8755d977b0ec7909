import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoardGameLevel } from '../../src/board/BoardGameLevel';
import { globals } from '../../src/globals';
import type { AdService } from '../../src/platform/ads';
import { createNoAdService } from '../../src/platform/noAds';
import { MemoryStorage } from '../../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { SavedLevel } from '../../src/record/types';
import { showNotice } from '../../src/scene/Notice';
import { Common } from '../../src/utils/Common';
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
  waitForGun,
  winningLevel,
} from '../../testkit/screens';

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
  session = await startSession(losingEndless(score), { ads });
  playEndless(session);
  loseEndless(session);
  session.game.click('Canvas/PopupContinue/popup/btnCancel');
  advanceUntil(session.game, () => session.isOn('Canvas/GameOver'), 'the game-over screen');
}

function playLevel(): BoardGameLevel {
  session.game.click('Canvas/Home/btnModeLevel');
  const board = globals._boardGameLevel!;
  waitForGun(session.game, board);
  return board;
}

/** The board shows exactly its level's first layout (a map's odd rows leave out their placeholder). */
function expectFirstLayout(board: BoardGameLevel): void {
  const values = board._lstData.map((cells) => cells.map((cell) => cell.value));
  const layout = board.currentMap().map((row, r) => values[r].map((_, c) => row[c] ?? 0));
  expect(values).toEqual(layout);
}

describe('the game-over screen', () => {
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
    session.game.advance(PAST_AD_GAP_MS);

    session.game.click('Canvas/GameOver/popup/btnReplay');
    expect(session.isOn('Canvas/GameOver')).toBe(false);
    expect(globals._score).toBe(0);
    expect(globals._gamePlay?._isEndGame).toBe(false);
    session.game.advance(2000);
    const counter = () => session.text('Canvas/GamePlay/nTop/btnShop/lblStar');
    expect(counter()).toBe('0');

    ads.closeInterstitials();
    session.game.advance(2000);
    expect(counter()).toBe('30');
    expect([globals._gold, session.stored().gold]).toEqual([30, 30]);
    ads.closeInterstitials();
    session.game.advance(2000);
    expect(globals._gold).toBe(30);
  });

  it('pays the bonus at once when there is no interstitial to show', async () => {
    await gameOver(999, createNoAdService());
    session.game.click('Canvas/GameOver/popup/btnReplay');
    session.game.advance(2000);
    expect(globals._gold).toBe(10);
  });
});

describe('Home on a result screen', () => {
  it.each([
    ['game over', async (ads: TestAds) => gameOver(2500, ads), 'Canvas/GameOver', 'Canvas/GamePlay', 30],
    [
      'level won',
      async (ads: TestAds) => {
        session = await startSession(winningLevel(7), { ads });
        const board = playLevel();
        shootAt(session.game, board, cellOnScreen(board, 0, 5));
        advanceUntil(session.game, () => session.isOn('Canvas/WinLevel'), 'the win screen');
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
      session.game.click(`${screen}/popup/${screen.endsWith('WinLevel') ? 'nButtons/' : ''}btnHome`);
      expect([session.isOn(screen), session.isOn(play), session.isOn('Canvas/Home')]).toEqual([
        false,
        false,
        true,
      ]);
      expect(ads.bannerShown).toBe(false);
      session.game.advance(2000);
      expect(globals._gamePlay?._starsArriving).toBe(bonus);
      ads.closeInterstitials();
      session.game.advance(2000);
      expect(globals._gamePlay?._starsArriving).toBe(0);
      expect([globals._gold, session.stored().gold]).toEqual([bonus, bonus]);
    },
  );
});

describe('the level screens', () => {
  it('winning level 7 saves level 8 as new with its bonus, in one write; Next level starts it and flies the bonus in', async () => {
    const ads = new TestAds();
    const storage = new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify(winningLevel(7)) });
    const writes: string[] = [];
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, text) => {
      writes.push(text);
      setItem(key, text);
    };
    session = await startSession(null, { ads, storage });
    const board = playLevel();
    shootAt(session.game, board, cellOnScreen(board, 0, 5));
    advanceUntil(session.game, () => session.isOn('Canvas/WinLevel'), 'the win screen');
    expect(session.text('Canvas/WinLevel/popup/nResult/lblLevel')).toBe('关卡 7');
    expect(session.text('Canvas/WinLevel/popup/nResult/lblStarBonus')).toBe('+ 10');
    expect(session.stored()).toMatchObject({
      gold: 10,
      dataModeLevel: { level: 8, isNewLevel: true, dataMatrix: {} },
    });
    expect(
      writes.filter((text) => text.includes('"level":8')).every((text) => text.includes('"gold":10')),
    ).toBe(true);

    ads.closeInterstitials();
    session.game.advance(PAST_AD_GAP_MS);
    session.game.click('Canvas/WinLevel/popup/nButtons/btnNext');
    waitForGun(session.game, board);
    expect(session.text('Canvas/GamePlayLevel/nTop/lblLevel')).toBe('关卡8');
    expectFirstLayout(board);
    const counter = () => session.text('Canvas/GamePlayLevel/nTop/btnShop/lblStar');
    expect(counter()).toBe('0');
    ads.closeInterstitials();
    session.game.advance(2000);
    expect([counter(), globals._gold]).toEqual(['10', 10]);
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
    expect((session.stored().dataModeLevel as SavedLevel).isNewLevel).toBe(true);
    expect(globals._gold).toBe(0);

    goOn(session);
    waitForGun(session.game, board);
    expect(session.isOn('Canvas/LoseLevel')).toBe(false);
    expect(globals._dataModeLevel.level).toBe(7);
    expectFirstLayout(board);
  });
});

describe('a notice over a result screen', () => {
  it.each([1280, 1558])(
    'at a visible height of %i stands clear of the panel, not on its border',
    async (height) => {
      session = await startSession(losingEndless(500), { viewport: { width: 720, height } });
      playEndless(session);
      loseEndless(session);
      session.game.click('Canvas/PopupContinue/popup/btnCancel');
      advanceUntil(session.game, () => session.isOn('Canvas/GameOver'), 'the game-over screen');
      showNotice('图片已保存，文字已复制');
      const span = (path: string) => {
        const node = session.game.find(path)!;
        const low = node.toWorld({ x: 0, y: -node.anchorY * node.height }).y;
        return { bottom: low, top: low + node.height * node.scaleY };
      };
      const notice = span('Canvas/nNotice');
      const panel = span('Canvas/GameOver/popup');
      expect(notice.top < panel.bottom || notice.bottom > panel.top).toBe(true);
      expect(notice.bottom).toBeGreaterThan(-height / 2);
    },
  );
});
