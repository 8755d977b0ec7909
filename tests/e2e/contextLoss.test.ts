// The built game in Chromium losing its WebGL context and getting it back, as a phone does when
// the GPU is reclaimed: the screen looks as it did before, popups, cached pictures and texts
// included, and labels first drawn after the return show their own text.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type OpenGame, openGame, shareApart, splashGone, startOnRecord } from '../../testkit/browser';

interface GameWindow {
  __game: {
    click(path: string): void;
    find(path: string): { active: boolean } | null;
    engine: { renderer: { renderStats(): { framesDrawn: number } } };
  };
  __loseContext?: WEBGL_lose_context;
}

const RECORD = { isFinishTut: true, gold: 2600, highScore: 12840 };
/** The pause menu's panel on a 360 x 640 page, over the backdrop that dims a random board. */
const PAUSE_PANEL = { x: 50, y: 180, width: 260, height: 280 };

let opened: OpenGame;
let page: Page;

const click = (path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.click(p), path);
const framesDrawn = () =>
  page.evaluate(() => (window as unknown as GameWindow).__game.engine.renderer.renderStats().framesDrawn);

/** Waits until the game stops drawing: nothing on the screen moves any more. */
async function settled(): Promise<void> {
  let last = -1;
  for (let tries = 0; tries < 40; tries++) {
    const drawn = await framesDrawn();
    if (drawn === last) return;
    last = drawn;
    await page.waitForTimeout(400);
  }
  throw new Error('the screen never came to rest');
}

/** Loses the canvas's WebGL context, gives it back, and waits for the game to draw again. */
async function loseAndRestoreContext(): Promise<void> {
  await page.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    const extension = gl!.getExtension('WEBGL_lose_context')!;
    (window as unknown as GameWindow).__loseContext = extension;
    extension.loseContext();
  });
  await page.waitForFunction(() => {
    const canvas = document.querySelector('canvas')!;
    return (canvas.getContext('webgl2') ?? canvas.getContext('webgl'))!.isContextLost();
  });
  const before = await framesDrawn();
  await page.evaluate(() => (window as unknown as GameWindow).__loseContext!.restoreContext());
  await page.waitForFunction(
    (drawn) => (window as unknown as GameWindow).__game.engine.renderer.renderStats().framesDrawn > drawn,
    before,
  );
  await settled();
}

async function startEndless(): Promise<void> {
  await startOnRecord(page, RECORD);
  await splashGone(page);
  await click('Canvas/Home/btnModeEndless');
  await splashGone(page);
  await settled();
}

beforeAll(async () => {
  opened = await openGame({ width: 360, height: 640 });
  page = opened.page;
});

afterAll(async () => {
  await opened?.close();
});

describe('a lost WebGL context given back', () => {
  it.each([
    ['the shop over a board', 'Canvas/GamePlay/nTop/btnShop'],
    ['the pause menu over a board', 'Canvas/GamePlay/nTop/btnPause'],
  ])('leaves %s looking as before, through three losses', async (_, opener) => {
    await startEndless();
    await click(opener);
    await settled();
    const before = await page.screenshot();
    for (let loss = 0; loss < 3; loss++) await loseAndRestoreContext();
    const after = await page.screenshot();
    expect(await shareApart(page, before, after)).toBeLessThan(0.001);
    expect(opened.errors).toEqual([]);
  });

  it('draws labels that first show after the return with their own texts', async () => {
    // Never opened before the loss, the pause menu makes its texts and its panel's picture afresh.
    await startEndless();
    await loseAndRestoreContext();
    await click('Canvas/GamePlay/nTop/btnPause');
    await settled();
    const afterLoss = await page.screenshot({ clip: PAUSE_PANEL });

    await startEndless();
    await click('Canvas/GamePlay/nTop/btnPause');
    await settled();
    const neverLost = await page.screenshot({ clip: PAUSE_PANEL });
    expect(await shareApart(page, neverLost, afterLoss)).toBeLessThan(0.001);
    expect(opened.errors).toEqual([]);
  });
});
