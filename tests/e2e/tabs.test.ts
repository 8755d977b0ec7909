// The game open in two pages of one browser: the page that started last plays, the other stops
// and says so, and nothing one page played is undone by the other; "play here" takes the game
// back from what the device holds.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord } from '../../src/record/types';
import { zh } from '../../src/texts/zh';
import { Config } from '../../src/utils/Config';
import { type OpenGame, openGame, startOnRecord } from '../../testkit/browser';
import { click, clickNode, shootAtCell, whenGunReady, whenOn, whenStarted } from '../../testkit/inPage';
import { endlessRecord, row } from '../../testkit/play';
import { winningLevel } from '../../testkit/screens';

let opened: OpenGame | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

/** A level about to be won, and an endless game whose straight shot bursts three candies. */
function startRecord(): PlayerRecord {
  const cells = Object.fromEntries(
    Array.from({ length: 11 }, (_, col) => [col, col >= 4 && col <= 6 ? 1 : 2]),
  );
  return {
    ...endlessRecord([row(cells)], { score: 10 }, { gold: 1000, highScore: 10 }),
    dataModeLevel: winningLevel(4).dataModeLevel,
  };
}

function stored(page: Page): Promise<PlayerRecord> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), RECORD_STORAGE_KEY);
}

/** What the device holds that play moves: stars, themes, the level reached, the best, the sound. */
async function holdings(page: Page) {
  const record = await stored(page);
  return {
    gold: record.gold,
    dataShop: record.dataShop,
    indexTheme: record.indexTheme,
    level: (record.dataModeLevel as { level: number }).level,
    highScore: record.highScore,
    onSound: record.onSound,
  };
}

function sayPlayedElsewhere(page: Page): Promise<boolean> {
  return page.getByText(zh['page.playedElsewhere']).isVisible();
}

it('the page started last plays; the other says so, undoes nothing, and takes the game back on "play here"', async () => {
  opened = await openGame({ query: { lang: 'zh' } });
  const tabB = opened.page;
  await startOnRecord(tabB, startRecord());
  await whenStarted(tabB);
  expect(await sayPlayedElsewhere(tabB)).toBe(false);

  const tabA = await tabB.context().newPage();
  await tabA.goto(opened.url, { waitUntil: 'load' });
  await whenStarted(tabA);
  await tabB.getByText(zh['page.playedElsewhere']).waitFor();
  expect(await sayPlayedElsewhere(tabA)).toBe(false);

  // Tab A buys the 500-star theme.
  await click(tabA, 'Canvas/Home/btnShop');
  await whenOn(tabA, 'Canvas/PopupShop');
  await clickNode(tabA, 'Canvas/PopupShop/popup/nContent', 1, 'btnBuy');
  await click(tabA, 'Canvas/PopupShop/popup/btnClose');
  expect(await holdings(tabA)).toMatchObject({ gold: 500, indexTheme: 1, level: 4, highScore: 10 });
  expect([await sayPlayedElsewhere(tabA), await sayPlayedElsewhere(tabB)]).toEqual([false, true]);

  // Tab A wins level 4 in one shot: level 5, with its bonus and a first three-star clear's extra stars.
  await click(tabA, 'Canvas/Home/btnModeLevel');
  await whenGunReady(tabA, 'level');
  await shootAtCell(tabA, 'level', 0, 5);
  await whenOn(tabA, 'Canvas/WinLevel');
  const won = 500 + Config.GOLD_BONUS_END_GAME_MODE_LEVEL + Config.GOLD_BONUS_THREE_STARS;
  expect(await holdings(tabA)).toMatchObject({ gold: won, level: 5 });

  // Tab A plays on in the endless mode to a new best.
  await click(tabA, 'Canvas/WinLevel/popup/nButtons/btnHome');
  await click(tabA, 'Canvas/Home/btnModeEndless');
  await whenGunReady(tabA, 'endless');
  await shootAtCell(tabA, 'endless', 0, 5);
  await tabA.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').highScore > 10,
    RECORD_STORAGE_KEY,
  );
  await whenGunReady(tabA, 'endless');
  const played = await holdings(tabA);
  expect(played).toMatchObject({
    gold: won,
    dataShop: [{ canUse: true }, { canUse: true }, { canUse: false }, { canUse: false }],
    indexTheme: 1,
    level: 5,
  });

  // Tab B, opened before, has stopped its game: a press on it writes nothing.
  await tabB.bringToFront();
  expect(await tabB.evaluate(() => '__game' in window)).toBe(false);
  await tabB.mouse.click(100, 100);
  expect(await holdings(tabB)).toEqual(played);
  expect([await sayPlayedElsewhere(tabA), await sayPlayedElsewhere(tabB)]).toEqual([false, true]);

  // "Play here" on tab B: it starts again from what the device holds and plays; tab A stops.
  await tabB.getByRole('button', { name: zh['page.playHere'] }).click();
  await whenStarted(tabB);
  await tabA.getByText(zh['page.playedElsewhere']).waitFor();
  expect(await sayPlayedElsewhere(tabB)).toBe(false);
  await click(tabB, 'Canvas/Home/btnSound');
  expect(await holdings(tabB)).toEqual({ ...played, onSound: false });
  expect(opened.errors).toEqual([]);
});
