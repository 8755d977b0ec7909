// The production build as `npm run build` makes it and a deployment serves it: its scripts carry
// neither the visible stand-ins nor a credential from the build's environment; it starts and plays
// under a strict script policy; it ignores the stand-ins' switches; and one build serves two
// deployments, each page with its own game-config.json.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { type OpenPage, openPage, splashGone } from '../../testkit/browser';
import { PRODUCTION_DIST, productionBuild, serveProductionBuild } from '../../testkit/builds';
import { boardsAsked, hostThatRecordsBoards } from '../../testkit/inPage';
import type { StaticServer } from '../../tools/serve';

const BUILD_SECRET = 'compiled-in-secret-7Q';
const RECOMMENDED_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; " +
  "connect-src 'self' https://scores.example.com; media-src 'self' data: blob:; worker-src 'self' blob:; " +
  "frame-ancestors 'self'";
const STAND_IN_TEXTS = ['激励视频（模拟）', '插屏广告（模拟）', '横幅广告（模拟）', '模拟平台', 'fake-ann'];

const opened: OpenPage[] = [];
const servers: StaticServer[] = [];

afterAll(async () => {
  for (const page of opened) await page.close();
  for (const server of servers) await server.close();
});

async function serve(headers: Record<string, string> = {}, base = '/'): Promise<StaticServer> {
  const server = await serveProductionBuild({ headers, base });
  servers.push(server);
  return server;
}

/** Opens `url` with the service worker kept out, so that the test's own routes see every request. */
async function open(url: string, before?: (page: Page) => Promise<unknown>): Promise<OpenPage> {
  const page = await openPage('about:blank', {
    width: 360,
    height: 640,
    context: { serviceWorkers: 'block' },
  });
  opened.push(page);
  await before?.(page.page);
  await page.page.goto(url, { waitUntil: 'load' });
  return page;
}

/** Every script of a build, as one text. */
async function scripts(folder: string): Promise<string> {
  const files = (await readdir(folder, { recursive: true })).filter((file) => file.endsWith('.js'));
  const texts = await Promise.all(files.map((file) => readFile(join(folder, file), 'utf8')));
  return texts.join('\n');
}

describe('a production build given settings and credentials in its environment', () => {
  it('carries the public settings it was given and none of the credentials', async () => {
    const build = await productionBuild({
      VITE_SCORE_SERVER_PASSWORD: BUILD_SECRET,
      VITE_SCORE_SERVER_TOKEN: BUILD_SECRET,
      VITE_LEADERBOARD_NAME: 'board-from-the-build',
    });
    try {
      const code = await scripts(build.folder);
      expect(code).not.toContain(BUILD_SECRET);
      expect(code).toContain('board-from-the-build');
    } finally {
      await build.remove();
    }
  }, 120_000);
});

describe('the production build', () => {
  it('carries neither stand-in, and ships its licence and notices', async () => {
    const code = await scripts(PRODUCTION_DIST);
    for (const text of STAND_IN_TEXTS) expect(code).not.toContain(text);
    const files = await readdir(PRODUCTION_DIST);
    expect(files).toEqual(
      expect.arrayContaining(['mount.js', 'mount.d.ts', 'game-config.json', 'LICENSE.txt', 'NOTICES.txt']),
    );
    expect(await readFile(join(PRODUCTION_DIST, 'NOTICES.txt'), 'utf8')).toMatch(
      /WenQuanYi Zen Hei[\s\S]*SIL OPEN FONT LICENSE[\s\S]*pixi\.js/,
    );
  });

  it.each([
    ["script-src 'self'", "script-src 'self'"],
    ["the README's recommended policy", RECOMMENDED_POLICY],
  ])('starts and plays under Content-Security-Policy: %s', async (_name, policy) => {
    const server = await serve({ 'content-security-policy': policy });
    const { page, errors } = await open(server.url);
    await splashGone(page);
    // A first run starts on the tutorial's board: a drag up from the gun shoots, and the board's
    // turn is stored in the record.
    const stored = () => page.evaluate((key) => localStorage.getItem(key), RECORD_STORAGE_KEY);
    await expect.poll(stored, { timeout: 20_000 }).toContain('dataModeEndless');
    const before = await stored();
    await page.mouse.move(180, 560);
    await page.mouse.down();
    await page.mouse.move(170, 300, { steps: 8 });
    await page.mouse.up();
    await expect.poll(stored, { timeout: 20_000 }).not.toBe(before);
    // The one refusal is the renderer asking whether it may generate code.
    expect(errors.filter((error) => !/unsafe-eval/.test(error))).toEqual([]);
  });

  it('starts at a sub-path, asked for without its trailing slash, as a site or an app shell serves it', async () => {
    const server = await serve({}, '/games/candy/');
    const failed: string[] = [];
    const { page, errors } = await open(server.url.slice(0, -1), async (p) => {
      p.on('response', (response) => {
        if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
      });
    });
    await splashGone(page);
    expect(page.url()).toBe(server.url);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('ignores ?ads=sim and ?host=fake', async () => {
    const server = await serve();
    const { page, errors } = await open(`${server.url}?ads=sim&host=fake`, (p) =>
      p.addInitScript(
        ([key, record]) => localStorage.setItem(key, record),
        [RECORD_STORAGE_KEY, JSON.stringify({ isFinishTut: true })],
      ),
    );
    await splashGone(page);
    // The home screen's shop button (below the middle, 60 pixels up from the bottom) opens the shop:
    // no page overlay of the stand-ins comes with it.
    await page.waitForTimeout(1500);
    await page.mouse.click(180, 580);
    await page.waitForTimeout(500);
    const shown = await page.evaluate(() => document.body.textContent ?? '');
    for (const text of STAND_IN_TEXTS) expect(shown).not.toContain(text);
    expect(await page.locator('[data-fake-host]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('serves two deployments from one build, each page reading its own game-config.json', async () => {
    const server = await serve();
    const deployments = ['north', 'south'];
    const seen = await Promise.all(
      deployments.map(async (name) => {
        const asked: string[] = [];
        const { page } = await open(server.url, async (p) => {
          await p.route('**/game-config.json', (route) =>
            route.fulfill({
              json: { scoreServerUrl: `${server.url}scores-${name}`, leaderboardName: `board-${name}` },
            }),
          );
          await p.route(`**/scores-*/**`, (route) => {
            asked.push(new URL(route.request().url()).pathname);
            return route.fulfill({ json: { scores: [] } });
          });
          await p.addInitScript(hostThatRecordsBoards);
        });
        await expect.poll(() => asked.length, { timeout: 20_000 }).toBeGreaterThan(0);
        return { asked, boards: await boardsAsked(page) };
      }),
    );
    expect(seen).toEqual([
      { asked: ['/scores-north/leaderboard'], boards: ['board-north'] },
      { asked: ['/scores-south/leaderboard'], boards: ['board-south'] },
    ]);
  });
});
