// Firefox through puppeteer-core over WebDriver BiDi: under Xvfb, where it has WebGL, or headless,
// where it has none (and is told so outright, whatever the machine's GPU).
import puppeteer, { type Page } from 'puppeteer-core';
import { virtualDisplay } from './display';
import { type EnginePage, type EnginePageOptions, notedErrors, noteErrors, type Point } from './page';

/**
 * Launches one browser per call, which the returned page's `close` ends. Unless `headless` is
 * asked for, the window goes to the shared virtual display, so Xvfb must be able to start.
 */
export async function openFirefox(
  executablePath: string,
  url: string,
  options: EnginePageOptions,
): Promise<EnginePage> {
  const headless = options.headless ?? false;
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless,
    env: headless ? process.env : { ...process.env, DISPLAY: await virtualDisplay() },
    defaultViewport: { width: options.width, height: options.height },
    extraPrefsFirefox: {
      'webgl.disabled': headless,
      // A sound may start after the first touch, as on a phone; none starts before it.
      'media.autoplay.default': 1,
      'media.autoplay.blocking_policy': 0,
      'media.autoplay.block-webaudio': true,
      'media.cubeb.force_mock_context': true,
    },
  });
  // From here the browser process is running but the caller has no page to close it through, so a
  // failed first load must end it before the error is passed on.
  try {
    const page = await browser.newPage();
    // Registered before the first `goto` so that errors during loading are noted too; it runs
    // again in the new document after each navigation or reload.
    await page.evaluateOnNewDocument(noteErrors);
    await page.goto(url, { waitUntil: 'load' });
    return {
      engine: 'firefox',
      evaluate: (work, arg) => page.evaluate(work as never, arg) as never,
      waitFor: async (check, arg, timeoutMs = 10_000) => {
        // Puppeteer takes the options before the argument, the reverse of Playwright's order. The
        // check is repeated every 50 ms rather than on animation frames.
        await page.waitForFunction(check as never, { timeout: timeoutMs, polling: 50 }, arg);
      },
      goto: async (to) => {
        await page.goto(to, { waitUntil: 'load' });
      },
      reload: async () => {
        await page.reload({ waitUntil: 'load' });
      },
      // Keeps the capture to the visible viewport, as `EnginePage.screenshot` promises, and wraps
      // the bytes in a Buffer.
      screenshot: async () => Buffer.from(await page.screenshot({ captureBeyondViewport: false })),
      drag: (points, input) => (input === 'mouse' ? mouseDrag(page, points) : touchDrag(page, points)),
      errors: () => page.evaluate(notedErrors),
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

async function mouseDrag(page: Page, [first, ...rest]: Point[]): Promise<void> {
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const { x, y } of rest) await page.mouse.move(x, y);
  await page.mouse.up();
}

/**
 * `touchStart` hands back a handle for this one finger, and the moves and the release go through
 * it. The list must hold at least one point; a single one gives a tap.
 */
async function touchDrag(page: Page, [first, ...rest]: Point[]): Promise<void> {
  const finger = await page.touchscreen.touchStart(first.x, first.y);
  for (const { x, y } of rest) await finger.move(x, y);
  await finger.end();
}
