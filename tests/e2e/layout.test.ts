/*
 * Checks in a real browser that the endless board stays within the visible scene on several window
 * shapes and through a live resize, and that a new game's top row hangs below the top bar. A test
 * opens a game, brings it to the endless board with `startEndless`, reads world-space boxes with
 * `readBounds` and holds them against the scene's edges in `expectInside`. The opened game sits in
 * one module variable so that the hook can close it. After a resize, the new visible height has to
 * be awaited before the boxes are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenGame, openGame, splashGone } from '../../testkit/browser';

interface Box {
  name: string;
  left: number;
  right: number;
  bottom: number;
  top: number;
}

interface Bounds {
  height: number;
  boxes: Box[];
  candies: number;
}

let game: OpenGame | null = null;

// Runs after a failed test too, so its browser doesn't stay open; the null keeps a later test
// whose opening fails from closing the same game twice.
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Starts an endless game from a record that has finished the tutorial. */
async function startEndless(opened: OpenGame): Promise<void> {
  const { page } = opened;
  // Storage belongs to the page's origin, so the record is written from inside the opened page;
  // the reload then starts the game with it in place.
  await page.evaluate(() =>
    localStorage.setItem('bubbleShooter.player', JSON.stringify({ isFinishTut: true })),
  );
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(
    () => 'window' in globalThis && (window as never as { __game?: unknown }).__game,
  );
  await page.evaluate(() =>
    (window as never as { __game: { click(p: string): void } }).__game.click('Canvas/Home/btnModeEndless'),
  );
  // The press waits for the boards' art when it is still loading.
  await page.waitForFunction(() => {
    const game = (window as never as { __game: { find(p: string): { children: unknown[] } | null } }).__game;
    return (game.find('Canvas/GamePlay/board/nBoardBall')?.children.length ?? 0) > 0;
  });
  await splashGone(page);
  await page.waitForTimeout(600);
}

/** Waits until the game has laid itself out for a visible height (the page may be busy loading). */
async function viewportHeight(opened: OpenGame, height: number): Promise<void> {
  // The match is exact: a height the layout doesn't arrive at runs into the wait's time-out.
  await opened.page.waitForFunction(
    (h) =>
      (window as never as { __game: { engine: { viewport: { height: number } } } }).__game.engine.viewport
        .height === h,
    height,
  );
  await opened.page.waitForTimeout(400);
}

/** The scene-space boxes of the board's parts, read from the running game. */
function readBounds(opened: OpenGame): Promise<Bounds> {
  return opened.page.evaluate(() => {
    type N = {
      name: string;
      width: number;
      height: number;
      anchorX: number;
      anchorY: number;
      children: N[];
      active: boolean;
      toWorld(p: { x: number; y: number }): { x: number; y: number };
    };
    const game = (
      window as never as { __game: { find(p: string): N | null; engine: { viewport: { height: number } } } }
    ).__game;
    const box = (n: N) => {
      // The local corners follow from the anchor: a width of 100 runs from -50 to 50 with anchorX
      // 0.5, and from 0 to 100 with anchorX 0. Min and max then order the world corners even if a
      // negative scale swaps them.
      const a = n.toWorld({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
      const b = n.toWorld({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
      return {
        name: n.name,
        left: Math.min(a.x, b.x),
        right: Math.max(a.x, b.x),
        bottom: Math.min(a.y, b.y),
        top: Math.max(a.y, b.y),
      };
    };
    const board = 'Canvas/GamePlay/board';
    const parts = ['sprLineCeil', 'sprGun', 'nRootBall/ball', 'sprLineFloor'].map((p) =>
      game.find(`${board}/${p}`),
    );
    const candies = game.find(`${board}/nBoardBall`)?.children ?? [];
    // Parts that aren't found are dropped rather than throwing; the list of names in the first
    // test is what notices one that is gone.
    const boxes = [...parts, game.find('Canvas/GamePlay/nBottom'), ...candies]
      .filter((n): n is N => n !== null)
      .map(box);
    return { height: game.engine.viewport.height, boxes, candies: candies.length };
  });
}

function expectInside(bounds: Bounds): void {
  // The scene's origin is its centre: a height of 1560 puts the edges at 780 and -780, while x
  // runs from -360 to 360. Half a unit of overshoot is tolerated.
  const half = bounds.height / 2;
  for (const b of bounds.boxes) {
    expect(b.left, b.name).toBeGreaterThanOrEqual(-360.5);
    expect(b.right, b.name).toBeLessThanOrEqual(360.5);
    expect(b.bottom, b.name).toBeGreaterThanOrEqual(-half - 0.5);
    expect(b.top, b.name).toBeLessThanOrEqual(half + 0.5);
  }
}

describe('the endless board on every screen', () => {
  // `visible` follows from a scene 720 units wide and at least 1280 high: 360 x 780 gives 720 /
  // 360 * 780 = 1560, while 1920 x 1080 would give 405 and so stays at 1280.
  it.each([
    { label: 'phone 9:16', width: 720, height: 1280, deviceScaleFactor: 1, visible: 1280 },
    { label: 'tall phone', width: 360, height: 780, deviceScaleFactor: 3, visible: 1560 },
    { label: 'desktop window', width: 1920, height: 1080, deviceScaleFactor: 1, visible: 1280 },
  ])(
    '$label: ceiling, gun, bottom bar and every candy are on screen',
    async ({ width, height, deviceScaleFactor, visible }) => {
      game = await openGame({ width, height, deviceScaleFactor });
      await startEndless(game);
      const bounds = await readBounds(game);
      expect(bounds.height).toBe(visible);
      expect(bounds.candies).toBe(84);
      expect(bounds.boxes.map((b) => b.name)).toEqual(
        expect.arrayContaining(['sprLineCeil', 'sprGun', 'ball', 'sprLineFloor', 'nBottom']),
      );
      expectInside(bounds);
      const shot = await game.page.screenshot({ type: 'jpeg', quality: 80 });
      // A blank or single-colour canvas compresses to a few kilobytes; the board does not.
      expect(shot.length).toBeGreaterThan(40_000);
      expect(game.errors).toEqual([]);
    },
  );

  it.each([
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
    { width: 320, height: 568 },
  ])('$width x $height: a new game hangs its top row below the top bar', async ({ width, height }) => {
    game = await openGame({ width, height });
    await startEndless(game);
    // World y grows upwards, so a candy hangs below the bar when its top edge is no higher than
    // the bar's bottom edge.
    const { barEdge, topRow } = await game.page.evaluate(() => {
      type N = {
        height: number;
        anchorY: number;
        children: N[];
        y: number;
        toWorld(p: object): { y: number };
      };
      // `find` is called detached from its object, which works only as long as it doesn't rely on
      // `this`.
      const find = (window as never as { __game: { find(p: string): N | null } }).__game.find;
      const bar = find('Canvas/GamePlay/nTop/bar')!;
      const candies = find('Canvas/GamePlay/board/nBoardBall')!.children;
      const highest = Math.max(...candies.map((c) => c.y));
      return {
        barEdge: bar.toWorld({ x: 0, y: -bar.anchorY * bar.height }).y,
        topRow: candies.filter((c) => c.y === highest).map((c) => c.toWorld({ x: 0, y: c.height / 2 }).y),
      };
    });
    expect(topRow.length).toBeGreaterThan(0);
    for (const top of topRow) expect(top).toBeLessThanOrEqual(barEdge + 0.5);
  });

  it('keeps the board whole through a live resize', async () => {
    game = await openGame({ width: 720, height: 1280 });
    await startEndless(game);
    await game.page.setViewportSize({ width: 400, height: 900 });
    // 720 / 400 * 900 = 1620. Without this wait the boxes could still be those of the old layout.
    await viewportHeight(game, 1620);
    const tall = await readBounds(game);
    expect(tall.height).toBe(1620);
    expect(tall.candies).toBe(84);
    expectInside(tall);
    await game.page.setViewportSize({ width: 1600, height: 900 });
    await viewportHeight(game, 1280);
    const wide = await readBounds(game);
    expect(wide.height).toBe(1280);
    expectInside(wide);
  });
});
