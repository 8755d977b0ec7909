// The game mounted into a part of a page, as an integrator's page would: it fills its element and
// nothing else, leaves the page's own field its clicks and keys, and leaves nothing behind when
// destroyed, however often it comes and goes.
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type OpenPage, openPage } from '../../testkit/browser';
import { serveTestBuild } from '../../testkit/builds';
import { installPageProbe, type PageCounts } from '../../testkit/pageProbe';
import type { StaticServer } from '../../tools/serve';

/** An integrator's page: a text field above a 360 x 640 box for the game. */
const EMBEDDING_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head>
<body style="margin:0">
  <input id="field" style="display:block;width:300px;height:30px;margin:8px">
  <div id="box" style="width:360px;height:640px"></div>
  <script type="module">
    import { mount } from './mount.js';
    window.events = [];
    window.mountGame = () => {
      window.handle = mount(document.getElementById('box'));
      window.firstScreen = new Promise((shown) => window.handle.on('firstScreen', shown));
      for (const type of ['firstScreen', 'gameStarted', 'gameEnded'])
        window.handle.on(type, (event) => window.events.push(event));
      return window.handle.ready.then(() => window.firstScreen);
    };
  </script>
</body></html>`;

declare global {
  interface Window {
    mountGame(): Promise<void>;
    handle: { destroy(): void; pause(): void; resume(): void };
    events: { type: string }[];
  }
}

let served: StaticServer;
let opened: OpenPage;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  served = await serveTestBuild({ pages: { '/embed.html': EMBEDDING_PAGE } });
  opened = await openPage('about:blank', { width: 800, height: 800, context: { serviceWorkers: 'block' } });
  page = opened.page;
  await page.addInitScript(installPageProbe);
  await page.goto(`${served.url}embed.html`, { waitUntil: 'load' });
  cdp = await page.context().newCDPSession(page);
});

afterAll(async () => {
  await opened?.close();
  await served?.close();
});

const counts = (): Promise<PageCounts> => page.evaluate(() => window.__counts());
const fieldText = () => page.evaluate(() => (document.getElementById('field') as HTMLInputElement).value);
const rectOf = (selector: string) =>
  page.evaluate((s) => {
    const { x, y, width, height } = document.querySelector(s)!.getBoundingClientRect();
    return { x, y, width, height };
  }, selector);

/** The page's heap in bytes, after a full collection. */
async function heapBytes(): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Destroys the game and waits out what was already asked for (a frame, a pending suspend). */
async function destroyed(): Promise<PageCounts> {
  await page.evaluate(() => window.handle.destroy());
  await page.waitForTimeout(300);
  const before = await counts();
  await page.waitForTimeout(300);
  const after = await counts();
  // Nothing asks for frames any more.
  expect(after.framesAsked).toBe(before.framesAsked);
  return after;
}

describe('the game mounted into a div of a page', () => {
  it('fills its box, leaves the page its field, and takes keys only while it has the focus', async () => {
    // Raw input only: the driver's element actions add listeners of their own to the page.
    const baseline = { ...(await counts()), fonts: await page.evaluate(() => document.fonts.size) };
    await page.evaluate(() => window.mountGame());
    const box = await rectOf('#box canvas');
    expect(box).toMatchObject({ width: 360, height: 640 });
    const field = await rectOf('#field');
    expect(await page.evaluate(() => document.elementFromPoint(50, 20)?.id)).toBe('field');

    await page.mouse.click(field.x + 20, field.y + 10);
    await page.keyboard.type('a b');
    expect(await fieldText()).toBe('a b');
    // A click on the game (on an empty part of the home screen) gives it the keys.
    await page.mouse.click(box.x + 60, box.y + 150);
    await page.keyboard.press('Space');
    expect(await fieldText()).toBe('a b');
    expect(await page.evaluate(() => document.activeElement?.closest('#box') !== null)).toBe(true);

    // The sound starts with the click on the game; the sounds load behind the first screen.
    await expect.poll(async () => (await counts()).runningAudioContexts, { timeout: 20_000 }).toBe(1);
    // pixi keeps one small context of its own for its tests of the GPU, whatever the games.
    const running = await counts();
    expect(running.liveWebGLContexts - baseline.liveWebGLContexts).toBeLessThanOrEqual(2);

    // Paused, it asks for no frame; resumed, it runs again.
    await page.evaluate(() => window.handle.pause());
    const paused = (await counts()).framesAsked;
    await page.waitForTimeout(300);
    expect((await counts()).framesAsked).toBe(paused);
    await page.evaluate(() => window.handle.resume());
    await expect.poll(async () => (await counts()).framesAsked).toBeGreaterThan(paused);

    const after = await destroyed();
    expect(after.listeners).toEqual(baseline.listeners);
    expect(await page.evaluate(() => document.fonts.size)).toBe(baseline.fonts);
    expect(after.pendingFrames).toBe(0);
    expect(after.runningAudioContexts).toBe(0);
    expect(after.liveWebGLContexts).toBe(running.liveWebGLContexts - 1);
    expect(await page.locator('#box *').count()).toBe(0);
    expect(opened.errors).toEqual([]);
  });

  it('mounts again and again: twenty games leave the heap, the listeners and the contexts where one did', async () => {
    const baseline = await counts();
    const cycle = async () => {
      await page.evaluate(() => window.mountGame());
      return destroyed();
    };
    const first = await cycle();
    const heapAfterFirst = await heapBytes();
    // What one running game holds, to judge the growth by.
    await page.evaluate(() => window.mountGame());
    const oneGame = (await heapBytes()) - heapAfterFirst;
    await destroyed();

    const heaps: number[] = [];
    const listenerCounts: number[] = [];
    for (let i = 0; i < 20; i++) {
      const after = await cycle();
      heaps.push(await heapBytes());
      listenerCounts.push(after.listeners.length);
      expect(after).toMatchObject({
        pendingFrames: 0,
        runningAudioContexts: 0,
        liveWebGLContexts: first.liveWebGLContexts,
      });
    }
    console.info(
      `one game holds ${(oneGame / 1e6).toFixed(1)} MB; heap after each cycle (MB): ${heaps
        .map((bytes) => (bytes / 1e6).toFixed(1))
        .join(
          ' ',
        )}; window+document listeners: ${baseline.listeners.length} before, ${listenerCounts.join(' ')}; live WebGL contexts ${first.liveWebGLContexts}`,
    );
    expect(listenerCounts.every((count) => count === baseline.listeners.length)).toBe(true);
    // The first games warm the engine's and the libraries' caches; then the heap stays level: the
    // last ten games together leave less than half of what one game holds.
    expect(heaps[19] - heaps[9]).toBeLessThan(oneGame / 2);
    expect(opened.errors).toEqual([]);
  }, 180_000);
});
