// A first visit to the production build with a cold cache: when the page first paints (the
// splash), when the first screen of the game is drawn (the splash goes), and the bytes on the
// wire before that and in all.
import type { Browser, Request } from 'playwright-core';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { HOME_RECORD } from '../../testkit/play';

export interface StartupSample {
  /** Seconds from navigation: the first paint, and the first frame of the game's first screen. */
  splashS: number;
  firstScreenS: number;
  /** The longest task that began before that frame, in ms; 0 when none took 50 ms or more. */
  longestTaskMs: number;
  /** Bytes on the wire (headers included) of the responses complete before that frame, and of all. */
  bytesBefore: number;
  bytesInAll: number;
}

export type Network = 'localhost' | 'Fast-3G';

/** Chrome's "Fast 3G" preset as the issue gives it: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
const FAST_3G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
/** The network counts as idle once no request has been open for this long. */
const QUIET_MS = 1500;

/**
 * Runs before the page's own scripts: notes the first paint, the long tasks (the browser reports
 * those of 50 ms and more), and the first frame in which the page's splash, once seen, is hidden
 * again: the game's first screen is on. A text, since the
 * page runs it as it is. (The page's resource timing cannot count the bytes: images load in a
 * worker, whose requests it does not list.)
 */
const PROBE = `
  (() => {
    const bench = (window.__bench = {});
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-paint') bench.paintAt = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    bench.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    let seen = false;
    const look = (now) => {
      const splash = document.getElementById('splash');
      const shown = splash && getComputedStyle(splash).display !== 'none';
      if (shown) seen = true;
      else if (seen || (document.readyState === 'complete' && !splash)) {
        bench.firstScreenAt = now;
        bench.firstScreenEpoch = performance.timeOrigin + now;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

/**
 * One cold visit; `record` is the player record found in storage (the home screen by default);
 * with `hostLocale` the page carries a host adapter that speaks it.
 */
export async function coldVisit(
  browser: Browser,
  url: string,
  network: Network,
  record: object = HOME_RECORD,
  hostLocale?: string,
): Promise<StartupSample> {
  // A browser in the game's first language, unless the address asks for another (`?lang=`).
  const context = await browser.newContext({ viewport: { width: 720, height: 1280 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network === 'Fast-3G') await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    await page.addInitScript(
      ([key, text]) => localStorage.setItem(key, text),
      [RECORD_STORAGE_KEY, JSON.stringify(record)],
    );
    await page.addInitScript({ content: PROBE });
    if (hostLocale)
      await page.addInitScript({
        content: `window.candyHost = { getLocale: () => ${JSON.stringify(hostLocale)} };`,
      });
    let open = 0;
    let lastEnded = Date.now();
    const responses: Promise<{ endEpoch: number; bytes: number }>[] = [];
    const ended = (request: Request) => {
      open--;
      lastEnded = Date.now();
      const { startTime, responseEnd } = request.timing();
      responses.push(
        request.sizes().then((sizes) => ({
          endEpoch: startTime + responseEnd,
          bytes: sizes.responseHeadersSize + sizes.responseBodySize,
        })),
      );
    };
    page.on('request', () => {
      open++;
    });
    page.on('requestfinished', ended);
    // A response read as a stream can end as "aborted" here though every byte came.
    page.on('requestfailed', ended);
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForFunction(
      () => (window as never as { __bench: { firstScreenAt?: number } }).__bench.firstScreenAt,
      undefined,
      {
        timeout: 60_000,
        polling: 100,
      },
    );
    while (open > 0 || Date.now() - lastEnded < QUIET_MS) await page.waitForTimeout(250);
    const seen = await page.evaluate(
      () =>
        (window as never as { __bench: Record<string, number> & { longTasks: [number, number][] } }).__bench,
    );
    const done = await Promise.all(responses);
    const bytes = (list: typeof done) => list.reduce((sum, r) => sum + r.bytes, 0);
    return {
      splashS: seen.paintAt / 1000,
      firstScreenS: seen.firstScreenAt / 1000,
      longestTaskMs: Math.max(
        0,
        ...seen.longTasks.filter(([start]) => start < seen.firstScreenAt).map(([, duration]) => duration),
      ),
      bytesBefore: bytes(done.filter((r) => r.endEpoch <= seen.firstScreenEpoch)),
      bytesInAll: bytes(done),
    };
  } finally {
    await context.close();
  }
}
