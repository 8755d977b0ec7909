import type { Page } from 'playwright-core';
import { DEFAULT_REWARD_HOOK } from '../../src/platform/ads';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord } from '../../src/record/types';
import { getGoldBonusEndless } from '../../src/utils/bonus';
import { Config } from '../../src/utils/Config';
import { ConfigShop } from '../../src/utils/ConfigShop';
import {
  type BoardName,
  click,
  clickNode,
  finishVideo,
  isEndGame,
  press,
  shootAtAngle,
  shootAtCell,
  storedText,
  whenGunReady,
  whenOn,
} from '../../testkit/inPage';
import { losingEndless, winningLevel } from '../../testkit/screens';
import type { Outcome } from './judge';

/** A moment worth a kill: how to reach it, the press, and what the press may leave behind. */
export interface Scenario {
  name: string;
  /** The mode whose game must resume after the kill. */
  board: BoardName;
  /** Entries laid over the record the device kept, before the page starts again. */
  record(random: () => number, kept: PlayerRecord): PlayerRecord;
  /**
   * Plays up to the press and makes it; answers the record stored just before the press, what the
   * kill may leave and how long the press's work lasts.
   */
  press(page: Page, random: () => number): Promise<Pressed>;
}

interface Pressed {
  before: string;
  outcome: Outcome;
  lastsMs: number;
}

const stored = (page: Page) => storedText(page, RECORD_STORAGE_KEY);

const whole = (random: () => number, from: number, to: number) =>
  from + Math.floor(random() * (to - from + 1));
const CONTINUE = 'Canvas/PopupContinue';
const SHOP = 'Canvas/PopupShop';

/** Under several browsers a mode's first entry waits for its art a long while. */
const WAIT_MS = 30_000;

async function enter(page: Page, board: BoardName): Promise<void> {
  await click(page, board === 'endless' ? 'Canvas/Home/btnModeEndless' : 'Canvas/Home/btnModeLevel');
  await whenGunReady(page, board, WAIT_MS);
}

/** Resumes the sinking endless game and loses it: the continue offer opens. */
async function loseToOffer(page: Page): Promise<void> {
  await enter(page, 'endless');
  await shootAtAngle(page, 'endless', 90);
  await whenOn(page, CONTINUE, WAIT_MS);
}

function keptStars(kept: PlayerRecord): number {
  return typeof kept.gold === 'number' && Number.isFinite(kept.gold) ? kept.gold : 0;
}

/** Enough stars for the press, and never so many that a run drifts far from a player's balance. */
function starsFor(random: () => number, kept: PlayerRecord, price: number): number {
  const stars = keptStars(kept);
  return stars >= price && stars < 20_000 ? stars : price + whole(random, 0, 40) * 50;
}

const continueByStars: Scenario = {
  name: 'continue paid with stars',
  board: 'endless',
  record: (random, kept) =>
    losingEndless(whole(random, 1, 300) * 10, { gold: starsFor(random, kept, Config.GOLD_CONTINUE_PLAY) }),
  async press(page) {
    const lostScore = await savedScore(page);
    await loseToOffer(page);
    const before = await stored(page);
    await click(page, `${CONTINUE}/popup/btnUseGold`);
    return {
      before,
      outcome: { kind: 'continue', price: Config.GOLD_CONTINUE_PLAY, lostScore, paidBeforeKill: false },
      lastsMs: 1200,
    };
  },
};

const continueByVideo: Scenario = {
  name: 'continue after a video',
  board: 'endless',
  record: (random, kept) => losingEndless(whole(random, 1, 300) * 10, { gold: keptStars(kept) }),
  async press(page) {
    const lostScore = await savedScore(page);
    await loseToOffer(page);
    const before = await stored(page);
    await click(page, `${CONTINUE}/popup/btnWatch`);
    await finishVideo(page, DEFAULT_REWARD_HOOK);
    return {
      before,
      outcome: { kind: 'continue', price: 0, lostScore, paidBeforeKill: true },
      lastsMs: 1200,
    };
  },
};

const buyTheme: Scenario = {
  name: 'theme bought',
  board: 'endless',
  record(random, kept) {
    const index = whole(random, 1, ConfigShop.priceTheme.length - 1);
    const dataShop = ConfigShop.priceTheme.map((_, i) => ({ canUse: i !== index && random() < 0.5 }));
    dataShop[0].canUse = true;
    return {
      isFinishTut: true,
      indexTheme: 0,
      dataShop,
      gold: starsFor(random, kept, ConfigShop.priceTheme[index]),
    };
  },
  async press(page) {
    const index = await page.evaluate(
      (key) =>
        (JSON.parse(localStorage.getItem(key) ?? '{}').dataShop as { canUse: boolean }[]).findIndex(
          (entry) => !entry.canUse,
        ),
      RECORD_STORAGE_KEY,
    );
    await click(page, 'Canvas/Home/btnShop');
    await whenOn(page, SHOP, WAIT_MS);
    const before = await stored(page);
    await clickNode(page, `${SHOP}/popup/nContent`, index, 'btnBuy');
    return { before, outcome: { kind: 'theme', index, price: ConfigShop.priceTheme[index] }, lastsMs: 400 };
  },
};

const starVideo: Scenario = {
  name: 'stars for a video',
  board: 'endless',
  record: (random, kept) => ({ isFinishTut: true, gold: starsFor(random, kept, 0) }),
  async press(page) {
    await click(page, 'Canvas/Home/btnShop');
    await whenOn(page, SHOP, WAIT_MS);
    await click(page, `${SHOP}/popup/btnWatchAds`);
    await whenOn(page, 'Canvas/PopupGetCoin', WAIT_MS);
    const before = await stored(page);
    await click(page, 'Canvas/PopupGetCoin/popup/btnWatch');
    await finishVideo(page, DEFAULT_REWARD_HOOK);
    return {
      before,
      outcome: { kind: 'stars', amount: Config.GOLD_WATCH_VIDEO_IN_SHOP, paidBeforeKill: true },
      lastsMs: 2000,
    };
  },
};

const winLevel: Scenario = {
  name: 'level won, then next level',
  board: 'level',
  record: (random, kept) => winningLevel(whole(random, 2, 60), { gold: keptStars(kept) }),
  async press(page, random) {
    const level = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').dataModeLevel.level as number,
      RECORD_STORAGE_KEY,
    );
    await enter(page, 'level');
    const before = await stored(page);
    await shootAtCell(page, 'level', 0, 5);
    // Next level at a moment of its own, so the kill falls before, at or after it.
    const nextAfter = whole(random, 0, 2500);
    void page
      .waitForTimeout(nextAfter)
      .then(() => press(page, 'Canvas/WinLevel', 'btnNext'))
      .catch(() => {});
    return {
      before,
      outcome: { kind: 'level', level, bonus: Config.GOLD_BONUS_END_GAME_MODE_LEVEL },
      lastsMs: 5500,
    };
  },
};

const replayBonus: Scenario = {
  name: 'replay bonus after a lost game',
  board: 'endless',
  record: (random, kept) => losingEndless(whole(random, 1, 1200) * 10, { gold: keptStars(kept) }),
  async press(page) {
    const score = await savedScore(page);
    await loseToOffer(page);
    await click(page, `${CONTINUE}/popup/btnCancel`);
    await whenOn(page, 'Canvas/GameOver', WAIT_MS);
    const before = await stored(page);
    await press(page, 'Canvas/GameOver', 'btnReplay');
    return {
      before,
      outcome: { kind: 'stars', amount: getGoldBonusEndless(score), paidBeforeKill: false },
      lastsMs: 4500,
    };
  },
};

/**
 * Plays a new endless game: a few shots at random angles, a bomb now and then. A new board is far
 * from its floor, so these shots never lose it (a tap on a lost game's offer would buy a continue).
 */
const play: Scenario = {
  name: 'shots',
  board: 'endless',
  record: (_random, kept) => ({ isFinishTut: true, gold: keptStars(kept), dataModeEndless: {} }),
  async press(page, random) {
    await enter(page, 'endless');
    for (let shots = whole(random, 0, 3); shots > 0; shots--) {
      await shootAtAngle(page, 'endless', 31 + random() * 118);
      await whenGunReady(page, 'endless', WAIT_MS);
    }
    if (await isEndGame(page)) throw new Error('the new game was lost before its last shot');
    const before = await stored(page);
    if (random() < 0.2) await click(page, 'Canvas/GamePlay/nBottom/btnBomb');
    await shootAtAngle(page, 'endless', 31 + random() * 118);
    return { before, outcome: { kind: 'play' }, lastsMs: 2500 };
  },
};

function savedScore(page: Page): Promise<number> {
  return page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').dataModeEndless?.score as number) ?? 0,
    RECORD_STORAGE_KEY,
  );
}

export const SCENARIOS: readonly Scenario[] = [
  continueByStars,
  continueByVideo,
  buyTheme,
  starVideo,
  winLevel,
  replayBonus,
  play,
];
