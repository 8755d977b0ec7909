// The game as an installed web app: its manifest and icons, a second visit with the network off,
// and a new build that takes over on a later visit without mixing its files with the old one's.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SETTINGS_CACHE } from '../../src/platform/serviceWorker';
import { GAME_DIST, type OpenPage, openPage } from '../../testkit/browser';
import { boardsAsked, hostThatRecordsBoards } from '../../testkit/inPage';
import { type StaticServer, serveStatic } from '../../tools/serve';

interface Manifest {
  name: string;
  orientation: string;
  display: string;
  theme_color: string;
  icons: { src: string; sizes: string; purpose: string }[];
}

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  // A PNG opens with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type, so
  // the width starts at byte 16 and the height at byte 20, both big-endian. The result has the
  // form of a manifest's `sizes`, such as "192x192".
  const png = readFileSync(file);
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

/** What a build's service worker precaches, by path. */
function precached(folder: string): string[] {
  // The list is read from the worker's text, wherever a quoted string follows `url:`. It is sorted
  // because the cached paths it is compared with are sorted too.
  const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:\s*"([^"]+)"/g)].map((match) => match[1]).sort();
}

/**
 * `ready` resolves once a registration has an active worker and never rejects, so a page whose
 * worker fails to install shows up as a test timeout, not as false.
 */
const activeWorker = (page: Page) =>
  page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active));

describe('the manifest', () => {
  // These reads run while the tests are being collected, so without a build the file fails before
  // any test starts.
  const manifest = JSON.parse(readFileSync(join(GAME_DIST, 'manifest.webmanifest'), 'utf8')) as Manifest;
  const page = readFileSync(join(GAME_DIST, 'index.html'), 'utf8');

  it('installs the game upright in the page’s colours', () => {
    expect(manifest).toMatchObject({ name: '糖果泡泡', orientation: 'portrait', display: 'standalone' });
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}"`);
    expect(page).toContain('<link rel="manifest" href="./manifest.webmanifest">');
  });

  it('names icons that exist at their sizes, a maskable one among them', () => {
    for (const icon of manifest.icons) expect(pngSize(join(GAME_DIST, icon.src))).toBe(icon.sizes);
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    const touchIcon = page.match(/rel="apple-touch-icon" href="\.\/([^"]+)"/)![1];
    expect(pngSize(join(GAME_DIST, touchIcon))).toBe('180x180');
  });
});

describe('with the service worker', () => {
  // Shared by both suites below: each starts its own server before its tests and closes it after
  // them, which relies on the suites running one after the other.
  let server: StaticServer;
  let opened: OpenPage | null = null;

  /** A browser whose pages share one profile, so that the worker and its caches outlive a page. */
  async function browserContext(): Promise<BrowserContext> {
    // Opening a blank page first lets a test add its scripts and listeners before the game makes
    // its first request.
    opened = await openPage('about:blank', { context: { serviceWorkers: 'allow' } });
    return opened.page.context();
  }

  afterEach(async () => {
    await opened?.close();
    opened = null;
  });

  describe('a second visit', () => {
    let site: string;

    // A deployment whose settings file differs from the build's settings.
    beforeAll(async () => {
      // The game is served from a copy, so that the changed settings file never lands in the build
      // that other tests use.
      site = mkdtempSync(join(tmpdir(), 'offline-visit-'));
      cpSync(GAME_DIST, site, { recursive: true });
      writeFileSync(
        join(site, 'game-config.json'),
        JSON.stringify({ leaderboardName: 'board-from-the-file' }),
      );
      server = await serveStatic(site);
    });
    afterAll(async () => {
      await server.close();
      rmSync(site, { recursive: true, force: true });
    });

    it('right after the first starts the game with the network off, on the settings file the first read, and nothing is ever asked of another origin', async () => {
      const context = await browserContext();
      const { page } = opened!;
      // An init script runs again on every navigation, so the recording host is in place after the
      // reload too.
      await page.addInitScript(hostThatRecordsBoards);
      const asked: string[] = [];
      context.on('request', (request) => asked.push(request.url()));
      await page.goto(server.url);
      expect(await activeWorker(page)).toBe(true);
      // The first visit has loaded all it loads behind its first screen.
      await page.waitForFunction(
        () =>
          (window as never as { __game?: { engine: { loading: { allIn: boolean } } } }).__game?.engine.loading
            .allIn,
      );
      await expect.poll(() => boardsAsked(page)).toEqual(['board-from-the-file']);
      // The page keeps the settings file for the worker once the worker is in.
      await expect
        .poll(() =>
          page.evaluate(
            async (name) => (await caches.open(name)).keys().then((keys) => keys.length),
            SETTINGS_CACHE,
          ),
        )
        .toBe(1);

      // The network goes only after the worker is active, loading is done and the settings are
      // cached; cut any earlier, the reload could miss something the first visit had not stored
      // yet.
      await context.setOffline(true);
      const fromNetwork: string[] = [];
      page.on('response', (response) => {
        // Responses for data: and blob: addresses are left out; of the rest, whatever the worker
        // did not answer is recorded, and the list must stay empty.
        if (response.url().startsWith('http') && !response.fromServiceWorker())
          fromNetwork.push(response.url());
      });
      await page.reload();
      await page.waitForFunction(() => (window as never as { __game?: unknown }).__game !== undefined);
      await page.waitForFunction(() =>
        (window as never as { __game: { find(path: string): { active: boolean } | null } }).__game.find(
          'Canvas/GamePlay',
        ),
      );
      await expect.poll(() => boardsAsked(page)).toEqual(['board-from-the-file']);
      expect(fromNetwork).toEqual([]);
      expect(opened!.errors).toEqual([]);
      const origin = new URL(server.url).origin;
      // The list spans both visits. A data: address has the opaque origin "null" and would count
      // as foreign if it were not filtered out.
      expect(
        asked.filter(
          (url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin,
        ),
      ).toEqual([]);
    });
  });

  describe('a new build', () => {
    let site: string;
    let next: string;

    beforeAll(async () => {
      site = mkdtempSync(join(tmpdir(), 'offline-site-'));
      next = mkdtempSync(join(tmpdir(), 'offline-next-'));
      // The same game built again with one change to its page and to every script.
      await build({
        configFile: resolve(import.meta.dirname, '../../vite.config.ts'),
        mode: 'test',
        logLevel: 'silent',
        build: { outDir: next, emptyOutDir: true },
        plugins: [
          {
            name: 'next-build',
            // The added line makes every script differ in content from the old build's, so a mix
            // of the two builds can't pass for either.
            renderChunk: (code) => `/* next build */\n${code}`,
            // This tag is what `isNextBuild` looks for, and it tells which build's page a visit
            // was given.
            transformIndexHtml: (html) =>
              html.replace('<title>', '<meta name="build" content="next"><title>'),
          },
        ],
      });
      cpSync(GAME_DIST, site, { recursive: true });
      server = await serveStatic(site);
    });
    afterAll(async () => {
      await server.close();
      rmSync(site, { recursive: true, force: true });
      rmSync(next, { recursive: true, force: true });
    });

    const isNextBuild = (page: Page) =>
      page.evaluate(() => document.querySelector('meta[name="build"]') !== null);

    it('takes over once no page of the old one is open, and its cache holds only its own files', async () => {
      const context = await browserContext();
      const first = opened!.page;
      await first.goto(server.url);
      // The first page stays open until its worker is active; closed sooner, it might leave no old
      // worker for the new one to replace.
      expect(await activeWorker(first)).toBe(true);
      await first.close();

      // The folder is emptied before the new build goes in, as a deployment that keeps no old
      // files. Should the old page ask the network for a script that is gone, the failed response
      // is caught below.
      rmSync(site, { recursive: true, force: true });
      cpSync(next, site, { recursive: true });

      const second = await context.newPage();
      const failed: string[] = [];
      second.on('response', (response) => {
        if (!response.ok()) failed.push(`${response.status()} ${response.url()}`);
      });
      await second.goto(server.url);
      await second.waitForFunction(() => (window as never as { __game?: unknown }).__game !== undefined);
      // The server already has the new build, so still getting the old page shows that the old
      // worker answered from its cache.
      expect(await isNextBuild(second)).toBe(false);
      await second.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        // `update` fetches the worker's script again, and the changed one installs beside the old.
        // It then stays in `waiting` while this page is under the old worker, so the loop ends
        // only when the new build is fully cached and not yet in charge.
        await registration.update();
        while (!registration.waiting) await new Promise((done) => setTimeout(done, 50));
      });
      expect(failed).toEqual([]);
      // This is the last page under the old worker; closing it lets the waiting one activate
      // before the third visit.
      await second.close();

      const third = await context.newPage();
      await third.goto(server.url);
      expect(await isNextBuild(third)).toBe(true);
      const cached = await third.evaluate(async (settingsCache) => {
        const urls: string[] = [];
        // The deployment's settings are kept apart from the build's files.
        for (const name of (await caches.keys()).filter((cache) => cache !== settingsCache))
          for (const request of await (await caches.open(name)).keys()) {
            const url = new URL(request.url);
            // Workbox adds this parameter to the cache keys of files whose names carry no hash.
            // Without it, "/index.html?__WB_REVISION__=abc" becomes "index.html", the form
            // `precached` gives. Any other query is kept and would show as a difference.
            url.searchParams.delete('__WB_REVISION__');
            urls.push(url.pathname.slice(1) + url.search);
          }
        return urls.sort();
      }, SETTINGS_CACHE);
      // Equality works both ways: a file left over from the old build fails it, and so does a file
      // of the new build that was not cached.
      expect(cached).toEqual(precached(next));
    });
  });
});
