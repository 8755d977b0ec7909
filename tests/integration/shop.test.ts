/*
 * Plays the theme shop and its star offer in a complete headless game. A saved record goes in,
 * buttons are clicked, and the results are read from the scene's nodes, from `globals` and from
 * the stored record. startShop builds the game with a fake video service and a wall clock under
 * the test's control, then opens the shop from the home screen. The tests then step time, finish a
 * video or restart on the same storage through the Shop it returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, type Node, Sprite } from '../../src/engine';
import { createGame, type Game } from '../../src/game';
import { globals } from '../../src/globals';
import { type AdService, callRewardHook, DEFAULT_REWARD_HOOK } from '../../src/platform/ads';
import { createNoAdService } from '../../src/platform/noAds';
import { MemoryStorage } from '../../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord } from '../../src/record/types';
import { FbCall } from '../../src/utils/FbCall';

const SHOP = 'Canvas/PopupShop';
const OFFER = 'Canvas/PopupGetCoin';

interface Shop {
  game: Game;
  storage: MemoryStorage;
  videosAsked: () => number;
  /** The player watches the last video to its end. */
  watchVideo(): void;
  /** Moves the game and the wall clock on together, in small steps. */
  step(ms: number): void;
  /** Sets the device's wall clock on or back, as a player can. */
  shiftWallClock(ms: number): void;
  stored(): PlayerRecord;
}

/**
 * The one game alive at a time. `globals` is shared between games, so startShop destroys the
 * previous game before it builds the next, and the hook below removes the last one.
 */
let running: Game | null = null;

afterEach(() => {
  running?.destroy();
  running = null;
  vi.restoreAllMocks();
});

/**
 * When a storage is passed, the record is ignored and the game starts from what that storage
 * already holds; the restart test relies on this.
 */
async function startShop(record: PlayerRecord, storage?: MemoryStorage): Promise<Shop> {
  running?.destroy();
  const device =
    storage ?? new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify({ isFinishTut: true, ...record }) });
  let videos = 0;
  // Asking for a video only counts the request. No reward follows until the test calls watchVideo,
  // so a video that was never finished can be tested too.
  const ads: AdService = {
    ...createNoAdService(),
    showRewardedVideo: () => {
      videos++;
    },
    canShowRewardedVideo: () => true,
  };
  // Moves only through step and shiftWallClock, so the time a test really takes has no effect.
  let now = Date.UTC(2026, 5, 1, 9);
  const game = await createGame({ headless: true, seed: 3, storage: device, ads, now: () => now });
  running = game;
  const step = (ms: number) => {
    // The clock moves before the game, so code run by advance sees the new time. The last slice
    // may be shorter: 250 ms runs as 100, 100 and 50.
    for (let left = ms; left > 0; left -= 100) {
      now += Math.min(100, left);
      game.advance(Math.min(100, left));
    }
  };
  step(100);
  game.click('Canvas/Home/btnShop');
  step(100);
  return {
    game,
    storage: device,
    videosAsked: () => videos,
    watchVideo: () => callRewardHook(DEFAULT_REWARD_HOOK),
    step,
    shiftWallClock: (ms) => {
      now += ms;
    },
    stored: () => JSON.parse(device.getItem(RECORD_STORAGE_KEY) ?? '{}'),
  };
}

/**
 * Rows stand in theme order, so index 1 is theme 1. A missing list gives an empty array, which
 * fails a comparison instead of throwing.
 */
function rows(game: Game): Node[] {
  return game.find(`${SHOP}/popup/nContent`)?.children ?? [];
}

/** Which of the row's three controls shows: "used", "use" or "buy". */
function rowState(row: Node): string {
  // Names of all visible controls are joined, so two at once would read "use+buy" and none would
  // read as empty text. Matching a single word therefore also proves that the other two are
  // hidden.
  const shown = ['btnUsed', 'btnUse', 'btnBuy'].filter((name) => row.getChildByName(name)?.active);
  return shown.map((name) => ({ btnUsed: 'used', btnUse: 'use', btnBuy: 'buy' })[name]).join('+');
}

function buyButton(row: Node): Button {
  return row.getChildByName('btnBuy')!.getComponent(Button)!;
}

function text(game: Game, path: string): string | undefined {
  return game.find(path)?.getComponent(Label)?.string;
}

describe('the shop of themes', () => {
  it('offers a fresh player the themes it does not own at their prices, none affordable', async () => {
    const { game } = await startShop({});
    const shown = rows(game);
    expect(shown.map(rowState)).toEqual(['used', 'buy', 'buy', 'buy']);
    expect(shown.slice(1).map((row) => row.find('btnBuy/lblPrice')?.getComponent(Label)?.string)).toEqual([
      '500',
      '2,000',
      '5,000',
    ]);
    expect(shown.slice(1).map((row) => buyButton(row).interactable)).toEqual([false, false, false]);
    expect(text(game, `${SHOP}/popup/nGold/lblGold`)).toBe('0');
    expect(text(game, `${SHOP}/popup/btnWatchAds/lblReward`)).toBe('+50');
  });

  // The two sides of the boundary: a balance equal to the price is enough, one star less is not.
  it.each([
    [499, false],
    [500, true],
  ])('with %i stars the 500-star theme can be bought: %s', async (gold, affordable) => {
    const { game } = await startShop({ gold });
    expect(buyButton(rows(game)[1]).interactable).toBe(affordable);
  });

  it('looks at the balance again each time it opens', async () => {
    const { game } = await startShop({ gold: 0 });
    game.click(`${SHOP}/popup/btnClose`);
    // Stars earned elsewhere, as a level bonus pays them.
    globals._gold = 500;
    // The balance changed while the shop was closed, so the label and the button are right only if
    // opening reads it afresh.
    game.click('Canvas/Home/btnShop');
    expect(text(game, `${SHOP}/popup/nGold/lblGold`)).toBe('500');
    expect(buyButton(rows(game)[1]).interactable).toBe(true);
  });

  it('spends exactly 500 stars on theme 1, uses it at once, and keeps both after a restart', async () => {
    const shop = await startShop({ gold: 500 });
    // No time is stepped before the checks, so paying, switching theme and storing must all happen
    // within the click. Theme 0 stays owned and goes from "used" to "use".
    buyButton(rows(shop.game)[1]).click();

    expect(globals._gold).toBe(0);
    expect(rows(shop.game).map(rowState)).toEqual(['use', 'used', 'buy', 'buy']);
    expect(shop.game.find('Canvas/bg/bgBase')?.getComponent(Sprite)?.spriteFrame?.name).toBe('bg_1_base');
    expect(shop.stored()).toMatchObject({
      gold: 0,
      indexTheme: 1,
      dataShop: [{ canUse: true }, { canUse: true }, { canUse: false }, { canUse: false }],
    });

    // The empty record is not used here, because the first game's storage is passed along; the
    // theme and the purchase can come only from what was saved.
    const again = await startShop({}, shop.storage);
    expect(again.game.find('Canvas/bg/bgBase')?.getComponent(Sprite)?.spriteFrame?.name).toBe('bg_1_base');
    expect(again.game.find('Canvas/bg/bgBlur')?.active).toBe(false);
    expect(rows(again.game).map(rowState)).toEqual(['use', 'used', 'buy', 'buy']);
  });
});

describe('the star offer', () => {
  it('pays 50 stars in one write for a watched video, the coins flying after, then rests the watch button for a minute', async () => {
    const shop = await startShop({ gold: 470 });
    shop.game.click(`${SHOP}/popup/btnWatchAds`);
    expect(shop.game.find(OFFER)?.active).toBe(true);
    expect(text(shop.game, `${OFFER}/popup/lblContent`)).toBe('观看短视频 获取 50 星币');

    shop.game.click(`${OFFER}/popup/btnWatch`);
    expect(shop.videosAsked()).toBe(1);
    shop.step(1000);
    // A video closed early gives nothing and leaves the offer open.
    expect(shop.game.find(OFFER)?.active).toBe(true);
    expect(globals._gold).toBe(470);

    const savedGold: unknown[] = [];
    // The real function is kept before the spy replaces it, so each save still reaches the storage
    // and the wrapper does not call itself. Only saves that carry gold are noted.
    const save = FbCall.saveObjectUserData;
    vi.spyOn(FbCall, 'saveObjectUserData').mockImplementation((entries) => {
      if ('gold' in entries) savedGold.push(entries.gold);
      return save(entries);
    });
    shop.watchVideo();
    // Stored whole the moment the video is watched: a page closed while the coins fly keeps them all.
    expect(savedGold).toEqual([520]);
    const countdown = `${SHOP}/popup/lblCountDown`;
    const watch = shop.game.find(`${SHOP}/popup/btnWatchAds`)!.getComponent(Button)!;
    expect(shop.game.find(OFFER)?.active).toBe(false);
    expect(text(shop.game, countdown)).toBe('01:00');
    expect(watch.interactable).toBe(false);

    shop.step(500);
    // Part seconds are dropped: 59.5 seconds remain, shown as 00:59.
    expect(text(shop.game, countdown)).toBe('00:59');
    shop.step(1500);
    // Two seconds on, the list still has one entry, so the flying coins caused no second write;
    // 470 + 50 was stored at once.
    expect(savedGold).toEqual([520]);
    expect(shop.stored().gold).toBe(520);
    expect(text(shop.game, `${SHOP}/popup/nGold/lblGold`)).toBe('520');
    expect(buyButton(rows(shop.game)[1]).interactable).toBe(true);

    // 500 + 1,500 + 58,000 ms makes exactly the minute, at which the countdown disappears and the
    // button works again.
    shop.step(58_000);
    expect(shop.game.find(countdown)?.active).toBe(false);
    expect(watch.interactable).toBe(true);
    shop.game.click(`${SHOP}/popup/btnWatchAds`);
    expect(shop.game.find(OFFER)?.active).toBe(true);
  });

  it('rests the watch button on the game clock: a device clock set back a day shows no day-long countdown', async () => {
    const shop = await startShop({ gold: 0 });
    shop.game.click(`${SHOP}/popup/btnWatchAds`);
    shop.game.click(`${OFFER}/popup/btnWatch`);
    shop.watchVideo();
    // One day back. A countdown taken from the wall clock would now have more than 24 hours left.
    shop.shiftWallClock(-86_400_000);
    shop.step(500);
    expect(text(shop.game, `${SHOP}/popup/lblCountDown`)).toBe('00:59');
    // Two days forward leaves the clock a day ahead, which would end a wall-clock countdown at
    // once. By game time 30.5 seconds have passed after the next step, so 29.5 remain, shown as
    // 00:29.
    shop.shiftWallClock(2 * 86_400_000);
    shop.step(30_000);
    expect(text(shop.game, `${SHOP}/popup/lblCountDown`)).toBe('00:29');
    shop.step(30_000);
    expect(shop.game.find(`${SHOP}/popup/lblCountDown`)?.active).toBe(false);
  });
});
