// The game open in two pages of one browser: the page that started last plays, the other stops
// and says so, and nothing one page played is undone by the other; "play here" takes the game
// back from what the device holds.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { PLAY_HERE_TEXT, PLAYED_ELSEWHERE_TEXT } from '../../src/platform/pageTabs';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord } from '../../src/record/types';
import { endlessRecord, row } from '../integration/helpers';
import { winningLevel } from '../integration/screenFixture';
import { type OpenGame, openGame, splashGone, startOnRecord } from './harness';

interface PageNode {
  activeInHierarchy: boolean;
  x: number;
  y: number;
  parent: PageNode | null;
  children: PageNode[];
  components: Record<string, unknown>[];
  getWorldPosition(): { x: number; y: number };
  getChildByName(name: string): PageNode | null;
  toWorld(point: { x: number; y: number }): { x: number; y: number };
}

interface PageGame {
  find(path: string): PageNode | null;
  click(path: string): void;
  pointer: { down(x: number, y: number): void; up(x: number, y: number): void };
}

type GameWindow = { __game: PageGame };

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
  return page.getByText(PLAYED_ELSEWHERE_TEXT).isVisible();
}

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => '__game' in window);
  await splashGone(page);
}

function waitForGun(page: Page, board: string): Promise<unknown> {
  return page.waitForFunction((path) => {
    const node = (window as unknown as GameWindow).__game.find(path);
    const component = node?.components.find((c) => '_ballToShoot' in c) as
      | { _ballToShoot: PageNode | null; nRootBall: PageNode; _isTouchOn: boolean }
      | undefined;
    const shot = component?._ballToShoot;
    return Boolean(
      component?._isTouchOn && shot?.parent === component.nRootBall && shot.x === 0 && shot.y === 0,
    );
  }, board);
}

/** Fires the candy at the gun towards a cell of the board. */
function shootAtCell(page: Page, board: string, row: number, col: number): Promise<void> {
  return page.evaluate(
    ([path, r, c]) => {
      const game = (window as unknown as GameWindow).__game;
      const component = game.find(path as string)!.components.find((x) => 'getPosForBall' in x) as {
        nBoardBall: PageNode;
        getPosForBall(row: number, col: number): { x: number; y: number };
      };
      const target = component.nBoardBall.toWorld(component.getPosForBall(r as number, c as number));
      const gun = game.find(`${path}/nRootBall`)!.getWorldPosition();
      const length = Math.hypot(target.x - gun.x, target.y - gun.y);
      const finger = {
        x: gun.x + ((target.x - gun.x) / length) * 400,
        y: gun.y + ((target.y - gun.y) / length) * 400,
      };
      game.pointer.down(finger.x, finger.y);
      game.pointer.up(finger.x, finger.y);
    },
    [board, row, col] as const,
  );
}

it('the page started last plays; the other says so, undoes nothing, and takes the game back on "play here"', async () => {
  opened = await openGame();
  const tabB = opened.page;
  await startOnRecord(tabB, startRecord());
  await started(tabB);
  expect(await sayPlayedElsewhere(tabB)).toBe(false);

  const tabA = await tabB.context().newPage();
  await tabA.goto(opened.url, { waitUntil: 'load' });
  await started(tabA);
  await tabB.getByText(PLAYED_ELSEWHERE_TEXT).waitFor();
  expect(await sayPlayedElsewhere(tabA)).toBe(false);

  // Tab A buys the 500-star theme.
  await tabA.evaluate(() => (window as unknown as GameWindow).__game.click('Canvas/Home/btnShop'));
  await tabA.waitForFunction(
    () =>
      (window as unknown as GameWindow).__game.find('Canvas/PopupShop/popup/nContent')?.children.length === 4,
  );
  await tabA.evaluate(() => {
    const game = (window as unknown as GameWindow).__game;
    const buy = game.find('Canvas/PopupShop/popup/nContent')!.children[1].getChildByName('btnBuy')!;
    (buy.components.find((c) => 'interactable' in c) as { click(): void }).click();
    game.click('Canvas/PopupShop/popup/btnClose');
  });
  expect(await holdings(tabA)).toMatchObject({ gold: 500, indexTheme: 1, level: 4, highScore: 10 });
  expect([await sayPlayedElsewhere(tabA), await sayPlayedElsewhere(tabB)]).toEqual([false, true]);

  // Tab A wins level 4: level 5, with its bonus.
  await tabA.evaluate(() => (window as unknown as GameWindow).__game.click('Canvas/Home/btnModeLevel'));
  await waitForGun(tabA, 'Canvas/GamePlayLevel/board');
  await shootAtCell(tabA, 'Canvas/GamePlayLevel/board', 0, 5);
  await tabA.waitForFunction(
    () => (window as unknown as GameWindow).__game.find('Canvas/WinLevel')?.activeInHierarchy,
  );
  expect(await holdings(tabA)).toMatchObject({ gold: 510, level: 5 });

  // Tab A plays on in the endless mode to a new best.
  await tabA.evaluate(() =>
    (window as unknown as GameWindow).__game.click('Canvas/WinLevel/popup/nButtons/btnHome'),
  );
  await tabA.evaluate(() => (window as unknown as GameWindow).__game.click('Canvas/Home/btnModeEndless'));
  await waitForGun(tabA, 'Canvas/GamePlay/board');
  await shootAtCell(tabA, 'Canvas/GamePlay/board', 0, 5);
  await tabA.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').highScore > 10,
    RECORD_STORAGE_KEY,
  );
  await waitForGun(tabA, 'Canvas/GamePlay/board');
  const played = await holdings(tabA);
  expect(played).toMatchObject({
    gold: 510,
    dataShop: [{ canUse: true }, { canUse: true }, { canUse: false }, { canUse: false }],
    indexTheme: 1,
    level: 5,
  });

  // Tab B, opened before, tries to switch the sound off: it no longer plays, and writes nothing.
  await tabB.bringToFront();
  await tabB.evaluate(() => (window as unknown as GameWindow).__game?.click('Canvas/Home/btnSound'));
  expect(await holdings(tabB)).toEqual(played);
  expect([await sayPlayedElsewhere(tabA), await sayPlayedElsewhere(tabB)]).toEqual([false, true]);

  // "Play here" on tab B: it starts again from what the device holds and plays; tab A stops.
  await tabB.getByRole('button', { name: PLAY_HERE_TEXT }).click();
  await started(tabB);
  await tabA.getByText(PLAYED_ELSEWHERE_TEXT).waitFor();
  expect(await sayPlayedElsewhere(tabB)).toBe(false);
  await tabB.evaluate(() => (window as unknown as GameWindow).__game.click('Canvas/Home/btnSound'));
  expect(await holdings(tabB)).toEqual({ ...played, onSound: false });
  expect(opened.errors).toEqual([]);
});
