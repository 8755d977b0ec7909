// The engine in a real Chromium: drawing, pointer input, fitting the window, the picture of a
// node, and the static server. Uses a small page of its own (tools/e2e-page), built here.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import '../../tools/e2e-page/api';
import { type OpenPage, openPage, pixelsOf, type Rgba, screenPixels } from '../../testkit/browser';
import { type StaticServer, serveStatic } from '../../tools/serve';

/** A scene point to page coordinates, through the canvas's place on the page. */
async function toPage(page: Page, x: number, y: number): Promise<[number, number]> {
  const rect = (await page.locator('canvas').boundingBox())!;
  const viewport = await page.evaluate(() => window.e2e.viewport());
  // In a 360 x 640 window showing 720 x 1280 units, the scene point (-200, 300) is (-200 / 720 +
  // 0.5) * 360 = 80 across and (0.5 - 300 / 1280) * 640 = 170 down from the canvas's corner.
  return [
    rect.x + (x / viewport.width + 0.5) * rect.width,
    rect.y + (0.5 - y / viewport.height) * rect.height,
  ];
}

/**
 * Waits by the page's frame counter and not by the clock, so a slow machine only takes longer.
 * From frame 10 with the default count it returns at frame 12 or later.
 */
async function nextFrames(page: Page, count = 2): Promise<void> {
  const start = await page.evaluate(() => window.e2e.frame());
  await page.waitForFunction((target) => window.e2e.frame() >= target, start + count);
}

/** A two-frame atlas: a green candy_1 and a magenta wall, so a loaded frame is told from its stand-in. */
async function writeAtlas(into: string): Promise<void> {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="64">' +
    '<rect width="64" height="64" fill="#00ff00"/><rect x="64" width="64" height="64" fill="#ff00ff"/></svg>';
  await writeFile(join(into, 'atlas.png'), new Resvg(svg).render().asPng());
  // Both frames are whole 64 pixel squares, neither turned nor trimmed; only their place across
  // the picture differs.
  const frame = (x: number) => ({
    frame: { x, y: 0, w: 64, h: 64 },
    rotated: false,
    trimmed: false,
    spriteSourceSize: { x: 0, y: 0, w: 64, h: 64 },
    sourceSize: { w: 64, h: 64 },
  });
  const atlas = {
    frames: { 'candy_1.png': frame(0), 'wall.png': frame(64) },
    meta: { image: 'atlas.png', size: { w: 128, h: 64 }, scale: '1' },
  };
  await writeFile(join(into, 'atlas.json'), JSON.stringify(atlas));
}

/**
 * One page serves the whole file and the tests run in order. Several rely on what an earlier one
 * left: the backdrop's candy, the filled board, the loaded atlas.
 */
let folder: string;
let server: StaticServer;
let opened: OpenPage;
let page: Page;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'engine-e2e-'));
  // The relative base gives script addresses that begin with ./, which the static server test
  // looks for in the built page.
  await build({
    root: resolve(import.meta.dirname, '../../tools/e2e-page'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: folder, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
  // Has to follow the build, which empties the output folder and would delete the atlas.
  await writeAtlas(folder);
  server = await serveStatic(folder);
  opened = await openPage(server.url, { width: 360, height: 640 });
  page = opened.page;
  await page.waitForFunction(() => 'e2e' in window);
  await nextFrames(page);
});

// Any of the three may be missing if the setup failed halfway, so each is checked. The folder goes
// last, once the server no longer reads from it.
afterAll(async () => {
  await opened?.close();
  await server?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

describe('engine in the browser', () => {
  it('draws nodes where the scene puts them, y up, and greys a disabled button', async () => {
    const spots = await Promise.all([
      toPage(page, -200, 300), // red candy, upper left
      toPage(page, 200, -300), // blue candy, lower right
      toPage(page, -200, -450), // box
      toPage(page, 200, 450), // the same box, under a disabled button
      toPage(page, 154, 66), // on the card turned 30 degrees counter-clockwise about (100, 0)
      toPage(page, 154, -66), // where the card would be if it turned clockwise
    ]);
    const [red, blue, box, greyBox, onCard, offCard] = await screenPixels(page, spots);
    // Loose bounds on the channels tell red from blue without tying the test to exact shades.
    expect(red[0]).toBeGreaterThan(180);
    expect(red[2]).toBeLessThan(100);
    expect(blue[2]).toBeGreaterThan(180);
    expect(blue[0]).toBeLessThan(100);
    const brightness = (pixel: Rgba) => pixel[0] + pixel[1] + pixel[2];
    expect(brightness(greyBox)).toBeLessThan(brightness(box) * 0.75);
    // From the card's centre this spot is (54, 66). Turned back by 30 degrees that is about (80,
    // 30), inside a card reaching 100 to each side and 50 up and down. The mirrored spot turns
    // back to about (14, -84), well below the card's edge.
    expect(brightness(onCard)).toBeGreaterThan(200);
    // The background adds up to 32 + 32 + 48 = 112, so 130 leaves a little room above it.
    expect(brightness(offCard)).toBeLessThan(130); // the 0x202030 background
    expect(opened.errors).toEqual([]);
  });

  // A narrow window keeps the 720 units of width and shows more height: 360 pixels make half a
  // pixel a unit, and 780 / 0.5 = 1560. A wide one keeps 1280 units of height and centres a
  // column: 720 * 720 / 1280 = 405 wide, with (1280 - 405) / 2 = 437.5 on the left.
  it.each([
    { width: 360, height: 780, visible: 1560, left: 0, columnWidth: 360 },
    { width: 1280, height: 720, visible: 1280, left: 437.5, columnWidth: 405 },
    { width: 360, height: 640, visible: 1280, left: 0, columnWidth: 360 },
  ])('fits a $width x $height window: 720 x $visible, a drag arrives in scene coordinates', async (size) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    // The last case's visible height may be this one's too: wait for the canvas's own width as well.
    await page.waitForFunction(
      ({ visible, columnWidth }) =>
        Math.abs(window.e2e.viewport().height - visible) < 0.01 &&
        Math.abs(document.querySelector('canvas')!.getBoundingClientRect().width - columnWidth) < 0.5,
      size,
    );
    const rect = (await page.locator('canvas').boundingBox())!;
    expect(rect.x).toBeCloseTo(size.left, 0);
    expect(rect.width).toBeCloseTo(size.columnWidth, 0);
    expect(rect.height).toBe(size.height);
    expect(await page.evaluate(() => window.e2e.resizes.at(-1)?.height)).toBeCloseTo(size.visible, 1);

    // Drops the touches of earlier cases, so the indexes below count this drag alone.
    await page.evaluate(() => {
      window.e2e.touches.length = 0;
    });
    await page.mouse.move(...(await toPage(page, -100, -200)));
    await page.mouse.down();
    await page.mouse.move(...(await toPage(page, 150, 250)), { steps: 4 });
    await page.mouse.up();
    const touches = await page.evaluate(() => window.e2e.touches);
    // Six entries: the press, one move for each of the four steps, and the release at index 5. The
    // mouse move before the press must leave no entry.
    expect(touches.map((touch) => touch.type)).toEqual([
      'touchstart',
      ...Array(4).fill('touchmove'),
      'touchend',
    ]);
    // Two page pixels in scene units: 2 / 0.5 = 4 for a column of 360, and about 3.6 for one of
    // 405.
    const tolerance = 2 / (size.columnWidth / 720); // a page pixel, in design pixels, and rounding
    expect(Math.abs(touches[0].x + 100)).toBeLessThan(tolerance);
    expect(Math.abs(touches[0].y + 200)).toBeLessThan(tolerance);
    expect(Math.abs(touches[5].x - 150)).toBeLessThan(tolerance);
    expect(Math.abs(touches[5].y - 250)).toBeLessThan(tolerance);
  });

  it('draws a board of 150 candies in a handful of draw calls, and lets go of removed nodes', async () => {
    // Counts are compared with this starting value, as the scene has objects of its own besides
    // the board.
    const before = (await page.evaluate(() => window.e2e.stats())).displayObjects;
    await page.evaluate(() => window.e2e.fillBoard(150));
    await nextFrames(page);
    const full = await page.evaluate(() => window.e2e.stats());
    expect(full.displayObjects).toBe(before + 150);
    expect(full.drawCalls).toBeGreaterThan(0);
    // So few calls for 150 candies are possible only when many are drawn together in one batch.
    expect(full.drawCalls).toBeLessThanOrEqual(6);

    await page.evaluate(() => window.e2e.clearBoard());
    await nextFrames(page);
    expect((await page.evaluate(() => window.e2e.stats())).displayObjects).toBe(before);
    // Filling again shows that the board can be reused after clearing, and leaves the candies that
    // the atlas test looks at later.
    await page.evaluate(() => window.e2e.fillBoard(150));
    await nextFrames(page);
    expect(opened.errors).toEqual([]);
  });

  it('redraws a layer cached as a picture when what it shows changes', async () => {
    const spot = await toPage(page, 250, 580);
    const [red] = await screenPixels(page, [spot]);
    expect(red[0]).toBeGreaterThan(180);
    await page.evaluate(() => window.e2e.setBackdropFrame('candy_5'));
    await nextFrames(page);
    const [blue] = await screenPixels(page, [spot]);
    expect(blue[2]).toBeGreaterThan(180);
    expect(blue[0]).toBeLessThan(100);
    // The layer's root draws too: its own frame is in the picture.
    const ring = await toPage(page, 290, 580);
    expect((await screenPixels(page, [ring]))[0][1]).toBeGreaterThan(150);
    await page.evaluate(() => window.e2e.setBackdropRootFrame('candy_6'));
    await nextFrames(page);
    const [purple] = await screenPixels(page, [ring]);
    expect(purple[1]).toBeLessThan(100);
    // Puts the root's frame back but leaves candy_5 in the backdrop; the next test expects that
    // blue.
    await page.evaluate(() => window.e2e.setBackdropRootFrame('candy_3'));
  });

  it('draws a frame only when it differs from the last, and the canvas goes on showing it', async () => {
    const drawn = async () => (await page.evaluate(() => window.e2e.stats())).framesDrawn;
    const spot = await toPage(page, 250, 580);
    await nextFrames(page);
    const still = await drawn();
    // The frame counter runs on for five frames while the count of frames drawn must stand still.
    await nextFrames(page, 5);
    expect(await drawn()).toBe(still);
    expect((await screenPixels(page, [spot]))[0][2]).toBeGreaterThan(180);
    await page.evaluate(() => window.e2e.setBackdropFrame('candy_1'));
    await nextFrames(page, 5);
    // Exactly one more in five frames: the change is drawn once, and the frames after it are the
    // same again.
    expect(await drawn()).toBe(still + 1);
    expect((await screenPixels(page, [spot]))[0][0]).toBeGreaterThan(180);
  });

  it('under a cover, shows what changes below it and what moves over it', async () => {
    const spot = await toPage(page, 250, 580);
    await page.evaluate(() => window.e2e.setCover(true));
    await nextFrames(page, 4);
    const [red] = await screenPixels(page, [spot]);
    // Compares two channels instead of using a fixed level, so the check also holds if the cover
    // darkens what lies below it.
    expect(red[0]).toBeGreaterThan(red[2] + 40);
    // A change below the cover once its layers have been still long enough to be one picture.
    await page.evaluate(() => window.e2e.setBackdropFrame('candy_5'));
    await nextFrames(page, 4);
    const [blue] = await screenPixels(page, [spot]);
    expect(blue[2]).toBeGreaterThan(blue[0] + 40);
    // Two places one after the other, so a picture left over from the first position would not
    // pass at the second.
    for (const [x, y] of [
      [-200, 0],
      [200, -200],
    ] as const) {
      await page.evaluate(([x, y]) => window.e2e.moveOverCover(x, y), [x, y]);
      await nextFrames(page, 2);
      const [green] = await screenPixels(page, [await toPage(page, x, y)]);
      expect(green[1]).toBeGreaterThan(150);
    }
    await page.evaluate(() => window.e2e.setCover(false));
    await nextFrames(page);
    // With the cover gone the blue must be back at full strength, as in the tests before it.
    expect((await screenPixels(page, [spot]))[0][2]).toBeGreaterThan(180);
    await page.evaluate(() => window.e2e.setBackdropFrame('candy_1'));
  });

  it('renders a node to a PNG in its own space, at the zoom asked', async () => {
    const dataUrl = (await page.evaluate(() => window.e2e.snapshotCard(2)))!;
    expect(dataUrl.startsWith('data:image/png;base64,')).toBe(true);
    // The card is 200 x 100 and turned 30 degrees on screen; the picture is upright and filled.
    const { width, height, pixels } = await pixelsOf(page, dataUrl, [
      [200, 100],
      [40, 40],
      [360, 160],
    ]);
    // Twice the card's 200 x 100, from the zoom of 2.
    expect([width, height]).toEqual([400, 200]);
    const [centre, topLeft, bottomRight] = pixels;
    expect(centre[1]).toBeGreaterThan(180); // the yellow candy at the card's centre
    // Index 3 is the alpha. Near the corners a card drawn with its turn would leave the picture
    // transparent.
    expect(topLeft[3]).toBeGreaterThan(200);
    expect(bottomRight[3]).toBeGreaterThan(200);
  });
});

describe('atlas', () => {
  it('names frames without their extension and redraws stand-ins with the loaded texture', async () => {
    // The cached layer must show a name that is in the atlas, or loading it would change nothing
    // there.
    await page.evaluate(() => window.e2e.setBackdropFrame('candy_1'));
    expect(await page.evaluate(() => window.e2e.loadAtlas('atlas.json'))).toEqual(['candy_1', 'wall']);
    await nextFrames(page);
    // The board's first candy (a candy_1), the tiled wall above the board, and the cached layer's candy.
    const [candy, wall, cached] = await screenPixels(page, [
      await toPage(page, -300, 350),
      await toPage(page, -340, 520),
      await toPage(page, 250, 580),
    ]);
    expect(candy.slice(0, 3)).toEqual([0, 255, 0]);
    expect(wall.slice(0, 3)).toEqual([255, 0, 255]);
    expect(cached.slice(0, 3)).toEqual([0, 255, 0]);
  });

  it('answers no frames for an atlas that fails to load, and goes on drawing', async () => {
    expect(await page.evaluate(() => window.e2e.loadAtlas('missing.json'))).toEqual([]);
    // A counter that still moves on shows that the failed load did not stop the loop.
    const frame = await page.evaluate(() => window.e2e.frame());
    await page.waitForFunction((last) => window.e2e.frame() > last, frame);
  });
});

describe('static server', () => {
  /** Sends the path as it is: a URL parser would already fold away the climbing parts. */
  function get(path: string): Promise<number> {
    const { hostname, port } = new URL(server.url);
    return new Promise((done, fail) => {
      request({ hostname, port, path }, (response) => {
        // The body is not needed, but Node keeps the connection busy until it has been read, so it
        // is drained.
        response.resume();
        done(response.statusCode ?? 0);
      })
        .on('error', fail)
        .end();
    });
  }

  it('serves the folder with its content types', async () => {
    const html = await fetch(server.url);
    expect(html.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The script's name is made by the build, so it is read from the page. The query added below
    // must not affect which file is found or its type.
    const script = /src="\.\/([^"]+\.js)"/.exec(await html.text())![1];
    expect((await fetch(`${server.url}${script}?v=1`)).headers.get('content-type')).toBe(
      'text/javascript; charset=utf-8',
    );
    expect((await fetch(`${server.url}missing.png`)).status).toBe(404);
  });

  it('sends text gzip-compressed to a client that takes it, and pictures as they are', async () => {
    const html = await fetch(server.url);
    expect(html.headers.get('content-encoding')).toBe('gzip');
    // Fetch unpacks the body by itself, so readable text here shows that the compressed data was
    // whole.
    expect(await html.text()).toContain('<script');
    expect((await fetch(`${server.url}atlas.png`)).headers.get('content-encoding')).toBeNull();
  });

  // Three spellings of the same climb: plain dots, encoded dots and encoded slashes. The last two
  // become a way upwards only once the path is decoded.
  it.each([
    '/../../../../etc/passwd',
    '/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    '/..%2f..%2f..%2f..%2fetc/passwd',
  ])('never serves a file outside its folder: %s', async (path) => {
    // Both answers will do: the path may be refused outright, or kept inside the folder and not
    // found there.
    expect([400, 404]).toContain(await get(path));
  });

  it('refuses a malformed path', async () => {
    // The last escape has one hex digit instead of two, so the path cannot be decoded. The server
    // has to answer that itself and not fail on the error.
    expect(await get('/%E0%A4%A')).toBe(400);
  });
});
