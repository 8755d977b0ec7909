// The game as a guest in other pages: it claims the record as the game's own page does, leaves a
// portal's field its keys, says why when it cannot start, and leaves no audio context or global
// behind when destroyed at any moment of its loading.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { en } from '../../src/texts/en';
import { zh } from '../../src/texts/zh';
import { type OpenPage, openPage } from '../../testkit/browser';
import { serveTestBuild } from '../../testkit/builds';
import { click, whenStarted } from '../../testkit/inPage';
import { installPageProbe } from '../../testkit/pageProbe';
import type { StaticServer } from '../../tools/serve';

/** An integrator's page with a box for the game, mounted by `mountGame(options)`. */
const MOUNT_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head>
<body style="margin:0">
  <div id="box" style="width:360px;height:640px"></div>
  <script type="module">
    import { mount } from './mount.js';
    window.heard = [];
    window.mountGame = (options) => {
      window.handle = mount(document.getElementById('box'), options);
      for (const type of ['playedElsewhere', 'error', 'allLoaded'])
        window.handle.on(type, (event) => window.heard.push(event.during ? type + ':' + event.during : type));
      window.started = window.handle.ready.then(() => 'ready', (error) => 'rejected: ' + error.message);
    };
    if (location.hash === '#now') window.mountGame({ language: 'zh' });
  </script>
</body></html>`;

/** A portal: a search field, and the game in a frame below it. */
const PORTAL_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head>
<body style="margin:0">
  <input id="search" style="display:block;width:300px;height:30px;margin:8px">
  <iframe id="frame" src="./?lang=en" style="width:360px;height:640px;border:0"
          allow="autoplay; fullscreen; clipboard-write"></iframe>
</body></html>`;

/**
 * What the module script of MOUNT_PAGE puts on its window. The list of heard events is there once
 * the script has run, while handle and started appear only after mountGame is called. The started
 * promise turns a rejection into text, so awaiting it gives a string for either outcome.
 */
interface EmbeddingWindow {
  heard: string[];
  started: Promise<string>;
  mountGame(options?: Record<string, unknown>): void;
  handle: { destroy(): void; buildId: string };
}

let served: StaticServer;
let opened: OpenPage | null = null;

beforeAll(async () => {
  // Both extra pages come from the same server as the game, so they share its origin and with it
  // the localStorage that holds the record.
  served = await serveTestBuild({ pages: { '/embed.html': MOUNT_PAGE, '/portal.html': PORTAL_PAGE } });
});
afterAll(() => served?.close());
afterEach(async () => {
  await opened?.close();
  // Cleared after closing, so a test that fails before opening its page does not make this hook
  // close the previous one again.
  opened = null;
});

/**
 * Events in the order they came, an event with a phase written as type and phase, such as
 * error:start.
 */
const heard = (page: Page) => page.evaluate(() => (window as unknown as EmbeddingWindow).heard);
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), RECORD_STORAGE_KEY);

describe('the record claimed by whichever page runs the game', () => {
  it('stops the older of a mounted game and index.html, whichever started first, and it writes nothing', async () => {
    opened = await openPage('about:blank', { context: { serviceWorkers: 'block' } });
    const own = opened.page;
    // The first visit is there for the storage: localStorage belongs to an origin, so the record
    // can be written only from a page of the server. The reload below then starts the game on that
    // record.
    await own.goto(`${served.url}?lang=zh`, { waitUntil: 'load' });
    await own.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [RECORD_STORAGE_KEY, JSON.stringify({ isFinishTut: true, gold: 1000 })],
    );
    await own.reload({ waitUntil: 'load' });
    await whenStarted(own);

    // A portal's page mounts the game later: it plays, and the game's own page stops.
    const mounted = await own.context().newPage();
    await mounted.goto(`${served.url}embed.html#now`, { waitUntil: 'load' });
    await whenStarted(mounted);
    await own.getByText(zh['page.playedElsewhere']).waitFor();
    // The game's global goes when it stops, so its absence shows that the game was taken down and
    // not just covered by the message.
    expect(await own.evaluate(() => '__game' in window)).toBe(false);

    // The mounted game switches the sound off; the stopped page, which held it on, writes nothing.
    await click(mounted, 'Canvas/Home/btnSound');
    await own.mouse.click(30, 30);
    // Gives a late write from the stopped page time to happen. Had it saved its own state, onSound
    // would be true again.
    await own.waitForTimeout(500);
    expect(await stored(own)).toMatchObject({ gold: 1000, onSound: false });

    // "Play here" on the game's own page takes it back: the mounted game stops, and its page hears so.
    await own.getByRole('button', { name: zh['page.playHere'] }).click();
    await whenStarted(own);
    await mounted.getByText(zh['page.playedElsewhere']).waitFor();
    expect(await heard(mounted)).toContain('playedElsewhere');
    expect(await mounted.evaluate(() => '__game' in window)).toBe(false);
    await click(own, 'Canvas/Home/btnSound');
    await mounted.mouse.click(30, 30);
    await mounted.waitForTimeout(500);
    // The button flips the setting, so true here also proves that the restarted game had read the
    // false saved by the mounted one. Starting from its old state, on, it would have saved false.
    expect(await stored(mounted)).toMatchObject({ gold: 1000, onSound: true });
    expect(opened.errors).toEqual([]);
  });
});

describe('the keyboard focus', () => {
  it('in a frame, stays with the portal field while the game starts and the pointer passes over it', async () => {
    opened = await openPage('about:blank', { width: 800, height: 800, context: { serviceWorkers: 'block' } });
    const { page } = opened;
    await page.goto(`${served.url}portal.html`, { waitUntil: 'load' });
    await page.click('#search');
    await page.keyboard.type('can');
    const frame = page.frameLocator('#frame');
    // The frame is told by the query in its src; the portal's own address does not contain it.
    const game = page.frames().find((f) => f.url().includes('lang=en'));
    if (!game) throw new Error('no game frame');
    // A Frame stands in for a Page here, which works as long as whenStarted keeps to calls that
    // both of them have.
    await whenStarted(game as unknown as Page);
    const box = (await page.locator('#frame').boundingBox())!;
    // Eleven points along the diagonal, from the frame's top left corner to its bottom right: with
    // a width of 360 the pointer moves 36 pixels across at each step.
    for (let step = 0; step <= 10; step++)
      await page.mouse.move(box.x + (box.width * step) / 10, box.y + (box.height * step) / 10);
    await page.mouse.move(20, 20);
    await page.keyboard.type('dy');
    // The word was typed in two halves, before the game started and after the pointer crossed it.
    // It is whole only if the field had the focus for both.
    expect(await page.inputValue('#search')).toBe('candy');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('search');

    // A click in the game gives it the keys.
    await frame.locator('canvas').click({ position: { x: 60, y: 150 } });
    // Seen from the outer document, focus anywhere inside a frame shows as the iframe element
    // itself.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('frame');
    await page.keyboard.press('Space');
    // A space at the end of the word would mean that the field still received the key.
    expect(await page.inputValue('#search')).toBe('candy');
    expect(opened.errors).toEqual([]);
  });

  it('on its own page, the whole page, the game has the keys from the start', async () => {
    opened = await openPage('about:blank', { context: { serviceWorkers: 'block' } });
    const { page } = opened;
    await page.goto(served.url, { waitUntil: 'load' });
    await whenStarted(page);
    expect(await page.evaluate(() => document.activeElement?.closest('#game') !== null)).toBe(true);
  });
});

describe('a start that fails', () => {
  it('says why in the element, rejects `ready` with the error, tells the page and leaves nothing running', async () => {
    opened = await openPage('about:blank', { context: { serviceWorkers: 'block', locale: 'en-US' } });
    const { page } = opened;
    // An init script runs before the page's own scripts, so the probe is in place before the game
    // creates anything to be counted.
    await page.addInitScript(installPageProbe);
    await page.goto(`${served.url}embed.html`, { waitUntil: 'load' });
    // Settings that cannot be read: the start fails after the renderer has started.
    await page.evaluate(() =>
      (window as unknown as EmbeddingWindow).mountGame({
        settings: new Proxy(
          {},
          {
            // This trap runs when the keys of the settings are listed, as a spread or Object.keys
            // does; reading a single property would not set it off.
            ownKeys() {
              throw new Error('settings that cannot be listed');
            },
          },
        ),
      }),
    );
    const outcome = await page.evaluate(() => (window as unknown as EmbeddingWindow).started);
    expect(outcome).toBe('rejected: the game failed to start');
    // Exact equality: the page hears of the failure once, and allLoaded is not reported for a game
    // that did not start.
    expect(await heard(page)).toEqual(['error:start']);
    await expect.poll(() => page.locator('#box').innerText()).toContain(en['page.cannotStart']);
    expect(await page.locator('#box canvas').count()).toBe(0);
    const counts = await page.evaluate(() => window.__counts());
    expect([counts.pendingFrames, counts.liveWebGLContexts]).toEqual([0, 1]);
  });
});

describe('a game destroyed while it loads', () => {
  // The moments range from straight after the mount call to the end of loading, so destroy meets
  // the start-up at different stages.
  it.each([0, 150, 600, 2000, 'allLoaded'] as const)(
    'after %s ms leaves no audio context open and no global of its own',
    async (moment) => {
      opened = await openPage('about:blank', { context: { serviceWorkers: 'block' } });
      const { page } = opened;
      await page.addInitScript(installPageProbe);
      await page.goto(`${served.url}embed.html`, { waitUntil: 'load' });
      // Taken after the page's script and the probe have run but before the mount, so their own
      // globals do not count as added.
      const globalsBefore = await page.evaluate(() => Object.keys(window));
      await page.evaluate(() => (window as unknown as EmbeddingWindow).mountGame());
      if (moment === 'allLoaded')
        await page.waitForFunction(
          () => (window as unknown as EmbeddingWindow).heard.includes('allLoaded'),
          undefined,
          {
            timeout: 30_000,
          },
        );
      else await page.waitForTimeout(moment);
      await page.evaluate(() => (window as unknown as EmbeddingWindow).handle.destroy());
      // What was on its way when the game went (the sounds, a frame) arrives and is let go.
      await page.waitForTimeout(moment === 'allLoaded' ? 500 : 3000);
      expect((await page.evaluate(() => window.__counts())).openAudioContexts).toBe(0);
      const added = await page.evaluate(
        (before) => Object.keys(window).filter((name) => !before.includes(name)),
        globalsBefore,
      );
      // The two names left out are set by mountGame in the test page, not by the game.
      expect(added.filter((name) => !['handle', 'started'].includes(name))).toEqual([]);
      // Whatever arrives after the destroy must also do so without throwing.
      expect(opened.errors).toEqual([]);
    },
  );
});
