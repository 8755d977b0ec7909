// Chromium through Playwright, as every other browser test drives it.
import type { Page } from 'playwright-core';
import { openPage } from '../browser';
import { type EnginePage, type EnginePageOptions, notedErrors, noteErrors, type Point } from './page';

/**
 * Starts on a blank page because an init script only takes effect in documents loaded after it is
 * registered, so `noteErrors` has to be in place before the first `goto` for errors thrown while
 * `url` loads to be noted. It runs again in each later document, so `goto` and `reload` start with
 * an empty error list.
 */
export async function openChromium(url: string, options: EnginePageOptions): Promise<EnginePage> {
  const opened = await openPage('about:blank', {
    width: options.width,
    height: options.height,
    mobile: false,
    context: { hasTouch: true, serviceWorkers: 'block' },
  });
  const { page } = opened;
  await page.addInitScript(noteErrors);
  await page.goto(url, { waitUntil: 'load' });
  return {
    engine: 'chromium',
    evaluate: (work, arg) => page.evaluate(work as never, arg) as never,
    waitFor: async (check, arg, timeoutMs = 10_000) => {
      await page.waitForFunction(check as never, arg, { timeout: timeoutMs });
    },
    goto: async (to) => {
      await page.goto(to, { waitUntil: 'load' });
    },
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
    },
    screenshot: () => page.screenshot(),
    drag: (points, input) => (input === 'mouse' ? mouseDrag(page, points) : touchDrag(page, points)),
    errors: () => page.evaluate(notedErrors),
    close: opened.close,
  };
}

/**
 * Needs at least one point, since the press happens at `first`; with a single point the loop does
 * nothing and the drag is a plain click.
 */
async function mouseDrag(page: Page, [first, ...rest]: Point[]): Promise<void> {
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const { x, y } of rest) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** A finger through the DevTools protocol's touch events, which Chromium turns into pointer events. */
async function touchDrag(page: Page, points: Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The constant `id` makes the events one continuous finger. Without a point the list is empty,
  // the form the protocol expects of `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
  await touch('touchStart', points[0]);
  for (const point of points.slice(1)) await touch('touchMove', point);
  await touch('touchEnd');
  await cdp.detach();
}
