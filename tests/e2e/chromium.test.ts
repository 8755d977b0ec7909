// The browsers the tests drive: which one is chosen, that the one npm installs runs the game
// where no Chromium is on PATH, and that it draws the game as a system Chromium does.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GAME_DIST, openGame, openPage, shareApart } from '../../testkit/browser';
import { bundledChromiumRuns, chooseChromium, type LaunchTarget, launchTarget } from '../../testkit/chromium';
import { type StaticServer, serveStatic } from '../../tools/serve';

describe('the Chromium the tests choose', () => {
  let folder: string;
  const at = (name: string) => join(folder, name);

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'chromium-choice-'));
    for (const [path, mode] of [
      ['a/chromium', 0o755],
      ['b/google-chrome', 0o755],
      ['c/chromium', 0o644],
      ['browser', 0o755],
    ] as const) {
      mkdirSync(dirname(at(path)), { recursive: true });
      writeFileSync(at(path), '#!/bin/sh\n', { mode });
    }
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    [
      'CHROME_PATH before PATH',
      { CHROME_PATH: 'browser', PATH: 'a' },
      { kind: 'configured', executablePath: 'browser' },
    ],
    ['the first Chromium on PATH', { PATH: 'c:b:a' }, { kind: 'system', executablePath: 'b/google-chrome' }],
    ["npm's when PATH has none that runs", { PATH: 'c' }, { kind: 'bundled' }],
    ["npm's with no PATH", {}, { kind: 'bundled' }],
  ] as const)('%s', (_, env, expected) => {
    const resolved = Object.fromEntries(
      Object.entries(env).map(([key, value]) => [key, value.split(':').map(at).join(':')]),
    );
    const choice = chooseChromium(resolved);
    expect(choice).toEqual(
      'executablePath' in expected ? { ...expected, executablePath: at(expected.executablePath) } : expected,
    );
  });

  it('refuses a CHROME_PATH that does not run, rather than choose another', () => {
    expect(() => chooseChromium({ CHROME_PATH: at('c/chromium'), PATH: at('a') })).toThrow(/CHROME_PATH/);
  });
});

/** The demo hand rests hidden for half a second after its sweeps, and the guide with it. */
const HAND_HIDDEN_MS = 500;
const HAND = 'Canvas/GamePlay/nTut/sprHand1';

/**
 * The tutorial's first screen, the same in every run: a fixed seed for the board (the game seeds
 * itself from crypto), the page's clock stopped from the start, then run to the middle of the
 * moment the demo hand has gone and the guide with it, so that nothing on the screen is moving.
 */
async function tutorialScreenshot(url: string, browser: LaunchTarget): Promise<Buffer> {
  const opened = await openPage('about:blank', { browser });
  try {
    const { page } = opened;
    await page.addInitScript(() => {
      crypto.getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
        if (array) new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(7);
        return array;
      };
    });
    await page.clock.install({ time: new Date('2026-06-01T10:00:00Z') });
    await page.clock.pauseAt(new Date('2026-06-01T10:00:01Z'));
    await page.goto(url, { waitUntil: 'networkidle' });
    // The game starts and the splash goes once the art is in (over the real network) and a frame
    // has drawn it, both on the paused clock: the same moment of the game is then taken in either
    // browser.
    const starting = () =>
      page.evaluate(
        () =>
          !('__game' in window) || getComputedStyle(document.getElementById('splash')!).display !== 'none',
      );
    for (let step = 0; step < 300 && (await starting()); step++) await page.clock.runFor(100);
    expect(await starting()).toBe(false);
    const handShown = () =>
      page.evaluate(
        (path) =>
          (window as never as { __game: { find(path: string): { opacity: number } } }).__game.find(path)
            .opacity !== 0,
        HAND,
      );
    for (let step = 0; step < 200 && (await handShown()); step++) await page.clock.runFor(50);
    expect(await handShown()).toBe(false);
    await page.clock.runFor(HAND_HIDDEN_MS / 2);
    expect(opened.errors).toEqual([]);
    return await page.screenshot();
  } finally {
    await opened.close();
  }
}

describe.skipIf(!bundledChromiumRuns)('the Chromium that npm installs', () => {
  const system = chooseChromium();
  let bundled: LaunchTarget;
  let server: StaticServer;
  beforeAll(async () => {
    bundled = launchTarget(chooseChromium({ PATH: '' }));
    server = await serveStatic(GAME_DIST);
  });
  afterAll(() => server.close());

  it('runs the game with WebGL 2 where no Chromium is on PATH', async () => {
    const game = await openGame({ browser: bundled, mobile: true, width: 390, height: 844 });
    try {
      const { page } = game;
      expect(await page.evaluate(() => document.createElement('canvas').getContext('webgl2') !== null)).toBe(
        true,
      );
      await page.waitForFunction(() => (window as never as { __game?: unknown }).__game !== undefined);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it.skipIf(system.kind === 'bundled')('draws the game as a system Chromium does', async () => {
    const ours = await tutorialScreenshot(server.url, bundled);
    const theirs = await tutorialScreenshot(server.url, launchTarget(system));
    const blank = await openPage('about:blank', { browser: bundled });
    try {
      expect(await shareApart(blank.page, ours, theirs)).toBeLessThan(0.001);
    } finally {
      await blank.close();
    }
  });
});
