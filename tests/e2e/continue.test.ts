// The continue offer in the built game with the visible ad simulator (?ads=sim): a lost endless game
// is continued after the simulated video has been watched to the end, and the next loss ends it.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type OpenGame, openGame, startOnRecord } from '../../testkit/browser';
import { losingEndless } from '../../testkit/screens';
import { shootUp, waitForGun } from './endless';

/**
 * The few node fields the page callbacks read, since the real classes do not cross into the
 * browser. Components stay untyped records because isEndGame picks one by a field it carries.
 */
interface PageNode {
  active: boolean;
  x: number;
  y: number;
  parent: PageNode | null;
  components: Record<string, unknown>[];
  getWorldPosition(): { x: number; y: number };
}

interface PageGame {
  find(path: string): PageNode | null;
  click(path: string): void;
  pointer: { down(x: number, y: number): void; up(x: number, y: number): void };
  engine: { viewport: { width: number; height: number } };
}

/**
 * Optional because the page has no game until it has started; the callbacks assert it with `!`, so
 * they may run only after startOnRecord.
 */
declare global {
  interface Window {
    __game?: PageGame;
  }
}

let opened: OpenGame | null = null;

// Runs after a failed test too, so no browser page outlives its test; the `?.` covers an openGame
// that threw before assigning.
afterEach(async () => {
  await opened?.close();
  opened = null;
});

/** Resumes the sinking endless game and loses it: the continue offer opens. */
async function loseToTheOffer(page: Page): Promise<void> {
  await startOnRecord(page, losingEndless(500));
  await page.evaluate(() => window.__game!.click('Canvas/Home/btnModeEndless'));
  await waitForGun(page);
  await shootUp(page);
  await page.waitForFunction(() => window.__game!.find('Canvas/PopupContinue')?.active);
}

/**
 * Reads the node's own flag, not its ancestors', and counts a node that does not exist as off.
 */
function isOn(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.__game!.find(p)?.active ?? false, path);
}

function isEndGame(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const canvas = window.__game!.find('Canvas')!;
    return (canvas.components.find((c) => '_isEndGame' in c) as { _isEndGame: boolean })._isEndGame;
  });
}

it('a watched video continues a lost endless game once; the next loss reaches the game-over screen', async () => {
  opened = await openGame({ query: { ads: 'sim' } });
  const { page } = opened;
  await loseToTheOffer(page);
  await page.evaluate(() => window.__game!.click('Canvas/PopupContinue/popup/btnWatch'));
  await page.getByRole('button', { name: '看完视频领奖励' }).click();
  // The `undefined` fills the page function's argument slot, so that the timeout lands in the
  // options.
  await page.waitForFunction(() => !window.__game!.find('Canvas/PopupContinue')?.active, undefined, {
    timeout: 10_000,
  });
  await waitForGun(page);
  // A closed popup alone would not prove the game resumed, so the end flag is checked as well.
  expect(await isEndGame(page)).toBe(false);
  expect(await page.getByText('激励视频（模拟）').count()).toBe(0);

  // No new record is needed: the chain of candies still hangs below the floor line after the
  // continue, so this shot loses again.
  await shootUp(page);
  await page.waitForFunction(() => window.__game!.find('Canvas/GameOver')?.active, undefined, {
    timeout: 10_000,
  });
  expect(await isOn(page, 'Canvas/PopupContinue')).toBe(false);
  expect(opened.errors).toEqual([]);
});

it('on a phone, the tap that opens the simulated video does not also press its button', async () => {
  opened = await openGame({ width: 390, height: 844, mobile: true, query: { ads: 'sim' } });
  const { page } = opened;
  await loseToTheOffer(page);
  // The offer opens with an interstitial; once it has gone, a finger taps the video button.
  await page.getByText('插屏广告（模拟）').waitFor({ state: 'detached' });
  const box = (await page.locator('canvas').boundingBox())!;
  // World points have their origin at the centre with y upwards, while the page measures from the
  // top left downwards. In a viewport 1280 high, y = 320 gives 0.5 - 0.25 = 0.25, a quarter of the
  // way down the canvas.
  const at = await page.evaluate(() => {
    const viewport = window.__game!.engine.viewport;
    const point = window.__game!.find('Canvas/PopupContinue/popup/btnWatch')!.getWorldPosition();
    return { x: point.x / viewport.width + 0.5, y: 0.5 - point.y / viewport.height };
  });
  // A real touch, unlike the click by path, makes the browser send mouse events and a click
  // afterwards at the same point, where the video's overlay may by then lie.
  await page.touchscreen.tap(box.x + at.x * box.width, box.y + at.y * box.height);
  // Leaves time for such a late click to arrive before the button is examined.
  await page.waitForTimeout(300);
  const watch = page.getByRole('button', { name: '看完视频领奖励' });
  expect(await watch.isEnabled()).toBe(true);
  expect(opened.errors).toEqual([]);
});
