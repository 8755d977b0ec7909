// Drives Chromium (see ./chromium for which one) through playwright-core against the built game.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BrowserContextOptions, JSHandle, Page } from 'playwright-core';
import { RECORD_STORAGE_KEY } from '../src/record/record';
import { type StaticServer, serveStatic } from '../tools/serve';
import { type LaunchTarget, launchChromium } from './chromium';

export { launchChromium };

/** The built game that `npm run test:e2e` makes with `vite build --mode test`. */
export const GAME_DIST = resolve(import.meta.dirname, '../dist-test');

export interface PageOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /** A phone: touch events and a mobile viewport. */
  mobile?: boolean;
  /** More of the browser context's settings (reduced motion, service workers, ...). */
  context?: BrowserContextOptions;
  /** Which Chromium to start; the one ./chromium chooses by default. */
  browser?: LaunchTarget;
}

export interface OpenPage {
  page: Page;
  /** Uncaught page errors and console errors, for a test to assert there were none. */
  errors: string[];
  close(): Promise<void>;
}

/** Opens `url` in a fresh headless Chromium; close() ends the browser. */
export async function openPage(url: string, options: PageOptions = {}): Promise<OpenPage> {
  const { width = 360, height = 640, deviceScaleFactor = 1, mobile = false, context: more } = options;
  const browser = await launchChromium(options.browser);
  try {
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor,
      hasTouch: mobile,
      isMobile: mobile,
      // The browser's language picks the game's when nothing else does: the same on every machine.
      locale: 'en-US',
      ...more,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(url, { waitUntil: 'load' });
    return { page, errors, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

export interface GameOptions extends PageOptions {
  /** Query string of the game's URL, e.g. "ads=sim" or { ads: 'sim' }. */
  query?: string | Record<string, string>;
}

export interface OpenGame extends OpenPage {
  url: string;
}

/** Serves dist-test and opens the game in Chromium; close() ends the browser and the server. */
export async function openGame(options: GameOptions = {}): Promise<OpenGame> {
  if (!existsSync(join(GAME_DIST, 'index.html')))
    throw new Error(`${GAME_DIST} has no built game: run "npm run test:e2e", which builds it first.`);
  const server: StaticServer = await serveStatic(GAME_DIST);
  const query = new URLSearchParams(options.query ?? '').toString();
  const url = query ? `${server.url}?${query}` : server.url;
  try {
    const opened = await openPage(url, options);
    return {
      ...opened,
      url,
      close: async () => {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await server.close();
    throw error;
  }
}

export type Rgba = [number, number, number, number];

/** A PNG as a data URL. */
function pngDataUrl(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** Images (data URLs) decoded by the page's own browser, each drawn on a canvas of its own size. */
function decodedImages(page: Page, dataUrls: string[]): Promise<JSHandle<CanvasRenderingContext2D[]>> {
  return page.evaluateHandle(
    (urls) =>
      Promise.all(
        urls.map(async (url) => {
          const image = new Image();
          image.src = url;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context;
        }),
      ),
    dataUrls,
  );
}

/** Reads pixels of a PNG data URL at image coordinates, decoded by the page's own browser. */
export async function pixelsOf(page: Page, dataUrl: string, points: [number, number][]) {
  const images = await decodedImages(page, [dataUrl]);
  try {
    return await page.evaluate(
      ({ images: [context], points }) => {
        const pixels = points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data] as Rgba);
        return { width: context.canvas.width, height: context.canvas.height, pixels };
      },
      { images, points },
    );
  } finally {
    await images.dispose();
  }
}

/** Waits until the page's splash is gone (a screen waiting for its art shows it), so the game is in view. */
export function splashGone(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const splash = document.getElementById('splash');
    return !splash || getComputedStyle(splash).display === 'none';
  });
}

/** The screen's colours at page points, read from a screenshot. */
export async function screenPixels(page: Page, points: [number, number][]): Promise<Rgba[]> {
  const png = await page.screenshot();
  return (await pixelsOf(page, pngDataUrl(png), points)).pixels;
}

/** Reloads the game on a stored player record and waits for the test hook. */
export async function startOnRecord(page: Page, record: unknown): Promise<void> {
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [RECORD_STORAGE_KEY, JSON.stringify(record)],
  );
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => '__game' in window);
}

/**
 * The share of the pixels of `a` with no pixel of `b` within one pixel of them close in colour, or
 * the other way round. Chromium versions and font settings smooth glyph edges differently: a few
 * dozen pixels of outlined text on the tutorial screen; the same screen with its text in another
 * face has over a thousand (of 230,400).
 */
export async function shareApart(page: Page, a: Buffer, b: Buffer, tolerance = 96): Promise<number> {
  const images = await decodedImages(page, [a, b].map(pngDataUrl));
  try {
    return await page.evaluate(
      ({ images, tolerance }) => {
        const [first, second] = images.map((context) =>
          context.getImageData(0, 0, context.canvas.width, context.canvas.height),
        );
        const { width, height } = first;
        const near = (from: ImageData, to: ImageData, x: number, y: number) => {
          const i = (y * width + x) * 4;
          for (let dy = -1; dy <= 1; dy++)
            for (let dx = -1; dx <= 1; dx++) {
              const nx = x + dx;
              const ny = y + dy;
              if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
              const j = (ny * width + nx) * 4;
              let worst = 0;
              for (let c = 0; c < 3; c++)
                worst = Math.max(worst, Math.abs(from.data[i + c] - to.data[j + c]));
              if (worst <= tolerance) return true;
            }
          return false;
        };
        if (second.width !== width || second.height !== height) return 1;
        let apart = 0;
        for (let y = 0; y < height; y++)
          for (let x = 0; x < width; x++)
            if (!near(first, second, x, y) || !near(second, first, x, y)) apart++;
        return apart / (width * height);
      },
      { images, tolerance },
    );
  } finally {
    await images.dispose();
  }
}
