// The board of the day in the built game: its link opens the same board that the headless game
// deals for that day, and the log of shots played in the browser verifies with the game's score.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord, SavedEndless } from '../../src/record/types';
import { verifyLog } from '../../src/replay/replay';
import { type OpenGame, openGame, splashGone, startOnRecord } from '../../testkit/browser';
import { startDaily } from '../../testkit/daily';

/**
 * One fixed day goes both into the page's daily query and into startDaily, so the two sides deal
 * for the same day whatever the date of the run.
 */
const DAY = '2026-03-14';
const BOARD = 'Canvas/GamePlay/board';

interface PageBoard {
  _lstData: { value: number }[][];
  _isTouchOn: boolean;
  _isGunReady: boolean;
  _valueNextBall: number;
}

interface GameWindow {
  __game?: {
    find(path: string): { components: object[]; getWorldPosition(): { x: number; y: number } } | null;
    engine: { viewport: { width: number; height: number } };
  };
}

let opened: OpenGame;
let page: Page;

/**
 * Answers null while the game, the node or the component is not there yet, so a poll can go on
 * asking instead of failing. The path is handed over as an argument because the function runs in
 * the page, where BOARD does not exist.
 */
function boardState(p: Page) {
  return p.evaluate((path) => {
    const node = (window as unknown as GameWindow).__game?.find(path);
    const board = node?.components.find((c) => '_lstData' in c) as PageBoard | undefined;
    if (!board) return null;
    // Copies plain numbers and a boolean out of the live component, since the result is serialized
    // on its way from the page to the test.
    return {
      cells: board._lstData.map((row) => row.map((cell) => cell.value)),
      next: board._valueNextBall,
      ready: board._isTouchOn && board._isGunReady,
    };
  }, BOARD);
}

/**
 * With nothing stored yet this gives an empty object, so the fields of PlayerRecord may be absent
 * in spite of the type.
 */
async function storedRecord(p: Page): Promise<PlayerRecord> {
  return JSON.parse((await p.evaluate((key) => localStorage.getItem(key), RECORD_STORAGE_KEY)) ?? '{}');
}

/** A scene point (origin at the centre, y up) in page pixels. */
async function toPage(p: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await p.locator('canvas').boundingBox())!;
  const viewport = await p.evaluate(() => (window as unknown as GameWindow).__game!.engine.viewport);
  // The scene's centre (0, 0) lands in the middle of the canvas. The y term is subtracted because
  // page pixels count downwards.
  return {
    x: box.x + (x / viewport.width + 0.5) * box.width,
    y: box.y + (0.5 - y / viewport.height) * box.height,
  };
}

beforeAll(async () => {
  opened = await openGame({ width: 390, height: 844, query: { daily: DAY } });
  page = opened.page;
  await page.waitForFunction(() => (window as unknown as GameWindow).__game !== undefined);
  await startOnRecord(page, { isFinishTut: true });
});

afterAll(async () => {
  await opened?.close();
});

describe('the board of the day in the browser', () => {
  it('opens from its link on the board the headless game deals for that day', async () => {
    await expect.poll(async () => (await boardState(page))?.ready, { timeout: 10_000 }).toBe(true);
    await splashGone(page);
    const shown = await boardState(page);
    const viewport = await page.evaluate(() => (window as unknown as GameWindow).__game!.engine.viewport);
    // The headless game gets the browser's own visible height, so that both boards are laid out
    // for the same screen.
    const headless = await startDaily(DAY, { height: viewport.height });
    try {
      expect(shown?.cells).toEqual(headless.board._lstData.map((row) => row.map((cell) => cell.value)));
      expect(shown?.next).toBe(headless.board._valueNextBall);
    } finally {
      headless.game.destroy();
    }
  });

  it('keeps a log of shots played with the mouse that verifies with the score the game saved', async () => {
    const gun = await page.evaluate(
      (path) => (window as unknown as GameWindow).__game!.find(`${path}/nRootBall`)!.getWorldPosition(),
      BOARD,
    );
    const logged = async () => ((await storedRecord(page)).dataModeDaily as SavedEndless).log?.moves.length;
    const aims = [-160, 40, 200, -60, 120, -220];
    for (const [i, dx] of aims.entries()) {
      await expect.poll(async () => (await boardState(page))?.ready, { timeout: 10_000 }).toBe(true);
      // Each aim lies 420 units above the gun and dx to its side: dx = -160 points about 111
      // degrees from the right, dx = 200 about 65.
      const at = await toPage(page, gun.x + dx, gun.y + 420);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.mouse.up();
      // The stored list of moves grows by 15 entries a shot: 15 after the first, 90 after the
      // sixth. Waiting for it here pins a lost shot to its own round.
      await expect.poll(logged, { timeout: 10_000 }).toBe((i + 1) * 15);
    }
    // Log and score come from one read of the record, so they belong to the same moment of the
    // game.
    const saved = (await storedRecord(page)).dataModeDaily as SavedEndless;
    expect(await verifyLog(saved.log)).toEqual({ verified: true, score: saved.score });
    expect(opened.errors).toEqual([]);
  });
});
