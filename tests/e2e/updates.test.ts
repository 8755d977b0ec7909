// A new build waiting in the service worker: the page hears `updateReady` and takes it when it
// chooses, never in the middle of a game.
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { GAME_DIST, type OpenPage, openPage } from '../../testkit/browser';
import { click, whenStarted } from '../../testkit/inPage';
import { type StaticServer, serveStatic } from '../../tools/serve';

interface UpdateWindow {
  __handle: { on(type: string, listener: () => void): void; applyUpdate(): boolean };
  updateHeard?: boolean;
}

let folder: string;
let served: StaticServer;
let opened: OpenPage | null = null;

beforeAll(async () => {
  // A copy of the build, whose worker the test changes as a deploy would.
  folder = await mkdtemp(join(tmpdir(), 'candy-update-'));
  await cp(GAME_DIST, folder, { recursive: true });
  served = await serveStatic(folder);
});
afterAll(async () => {
  await opened?.close();
  await served?.close();
  await rm(folder, { recursive: true, force: true });
});

/** The page, controlled by the build's worker, with its game up and listening for an update. */
async function controlledGame(page: Page): Promise<void> {
  await page.goto(served.url, { waitUntil: 'load' });
  await whenStarted(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [RECORD_STORAGE_KEY, JSON.stringify({ isFinishTut: true })],
  );
  await page.reload({ waitUntil: 'load' });
  await whenStarted(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.evaluate(() => {
    const page = window as unknown as UpdateWindow;
    page.__handle.on('updateReady', () => {
      page.updateHeard = true;
    });
  });
}

it('tells the page of a new build waiting, which it takes between games and not during one', async () => {
  opened = await openPage('about:blank');
  const { page } = opened;
  await controlledGame(page);
  const before = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);

  // A deploy: the worker changes, and the page's worker checks for it.
  await appendFile(join(folder, 'sw.js'), '\n// the next build\n');
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await page.waitForFunction(() => (window as unknown as UpdateWindow).updateHeard === true);

  await click(page, 'Canvas/Home/btnModeEndless');
  await page.waitForFunction(
    () =>
      (window as unknown as { __game: { find(p: string): { active: boolean } } }).__game.find(
        'Canvas/GamePlay',
      )?.active,
  );
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as UpdateWindow).__handle.applyUpdate())).toBe(false);

  await click(page, 'Canvas/GamePlay/nTop/btnHome');
  await page.waitForTimeout(500);
  const reloaded = page.waitForNavigation({ waitUntil: 'load' });
  expect(await page.evaluate(() => (window as unknown as UpdateWindow).__handle.applyUpdate())).toBe(true);
  await reloaded;
  await whenStarted(page);
  const after = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      waiting: registration?.waiting ?? null,
      controller: navigator.serviceWorker.controller?.scriptURL,
    };
  });
  expect(after).toEqual({ waiting: null, controller: before });
});
