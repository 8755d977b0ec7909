// The level map in the built game: opened from the level screen on a record with levels 1 to 12
// cleared, dragged to scroll, showing each level's stars; level 3 played again from it leaves the
// level reached at 13.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type OpenGame, openGame, splashGone, startOnRecord } from '../../testkit/browser';

interface MapNode {
  active: boolean;
  activeInHierarchy: boolean;
  y: number;
  opacity: number;
  getWorldPosition(): { x: number; y: number };
}

interface MapGame {
  find(path: string): MapNode | null;
  click(path: string): void;
  engine: { viewport: { width: number; height: number } };
}

/**
 * Index 0 is level 1, so level 3 has one star. The twelve entries go with a record that has
 * reached level 13.
 */
const STARS = [3, 2, 1, 3, 3, 2, 2, 1, 3, 2, 1, 3];
const MAP = 'Canvas/LevelMap/scroll/nContent';

let opened: OpenGame | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

/** A scene node's place on the page, through the canvas's box. */
async function onPage(page: Page, path: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator('canvas').boundingBox())!;
  // Scene coordinates start at the centre with y upwards, the page's at the top left with y
  // downwards. In a 720 x 1280 scene the point (0, 320) becomes the fractions (0.5, 0.25), which
  // on a 450 x 800 canvas in the page's corner is (225, 200).
  const at = await page.evaluate((p) => {
    const game = (window as unknown as { __game: MapGame }).__game;
    const { width, height } = game.engine.viewport;
    const point = game.find(p)!.getWorldPosition();
    return { x: point.x / width + 0.5, y: 0.5 - point.y / height };
  }, path);
  return { x: box.x + at.x * box.width, y: box.y + at.y * box.height };
}

/**
 * Sends the source of `fn` as text and calls it in the page on `__game`. The function therefore
 * can't use anything from the test's scope, not even `MAP`, so its callers write their paths out
 * in full; its result has to be serialisable.
 */
function read<T>(page: Page, fn: (game: MapGame) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__game)`) as Promise<T>;
}

/** Opens the map by its button on the level screen, on a record with levels 1 to 12 cleared and 13 reached. */
async function openMap(page: Page): Promise<void> {
  await startOnRecord(page, {
    isFinishTut: true,
    levelStars: STARS,
    dataModeLevel: { level: 13, isNewLevel: true },
  });
  await page.evaluate(() =>
    (window as unknown as { __game: MapGame }).__game.click('Canvas/Home/btnModeLevel'),
  );
  await splashGone(page);
  await page.waitForFunction(
    () => (window as unknown as { __game: MapGame }).__game.find('Canvas/GamePlayLevel')?.activeInHierarchy,
  );
  // Measured once the splash is gone and the level screen is active, because a real mouse click
  // lands on whatever is at that point.
  const mapButton = await onPage(page, 'Canvas/GamePlayLevel/nTop/btnMap');
  await page.mouse.click(mapButton.x, mapButton.y);
  await page.waitForFunction(
    () => (window as unknown as { __game: MapGame }).__game.find('Canvas/LevelMap')?.activeInHierarchy,
  );
}

const mapOpen = (page: Page) => read(page, (game) => game.find('Canvas/LevelMap')!.activeInHierarchy);
/**
 * With no record saved this gives undefined instead of throwing.
 */
const savedLevel = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('bubbleShooter.player') ?? '{}').dataModeLevel);

it('opens from the level mode, scrolls, shows the stars and replays level 3 keeping level 13', async () => {
  opened = await openGame({ width: 450, height: 800 });
  const { page } = opened;
  await openMap(page);
  expect(await read(page, (game) => game.find('Canvas/LevelMap/scroll/nContent/level13/glow')!.active)).toBe(
    true,
  );

  // Drags up the map's left edge, clear of the stops, bring the first levels into view.
  const contentY = () => read(page, (game) => game.find('Canvas/LevelMap/scroll/nContent')!.y);
  const level3Shown = () => read(page, (game) => game.find('Canvas/LevelMap/scroll/nContent/level3')!.active);
  const start = await contentY();
  const box = (await page.locator('canvas').boundingBox())!;
  // Each drag covers 55% of the canvas height. The loop ends as soon as level 3's node is active;
  // if four drags don't get there, the check after it fails.
  for (let drags = 0; drags < 4 && !(await level3Shown()); drags++) {
    await page.mouse.move(box.x + 12, box.y + box.height * 0.85);
    await page.mouse.down();
    await page.mouse.move(box.x + 12, box.y + box.height * 0.3, { steps: 8 });
    await page.mouse.up();
  }
  expect(await contentY()).toBeGreaterThan(start);
  expect(await level3Shown()).toBe(true);

  // A star counts as earned at full opacity, 255, so levels 1 to 5 should give 3, 2, 1, 3 and 3.
  const starsShown = await read(page, (game) =>
    [1, 2, 3, 4, 5].map(
      (level) =>
        [1, 2, 3].filter(
          (i) => game.find(`Canvas/LevelMap/scroll/nContent/level${level}/star${i}`)!.opacity === 255,
        ).length,
    ),
  );
  expect(starsShown).toEqual(STARS.slice(0, 5));

  // Looked up only after the scrolling, since the stop moves with the content.
  const level3 = await onPage(page, `${MAP}/level3/btnLevel`);
  await page.mouse.click(level3.x, level3.y);
  await page.waitForFunction(
    () => !(window as unknown as { __game: MapGame }).__game.find('Canvas/LevelMap')?.activeInHierarchy,
  );
  const saved = await page.evaluate(
    () => JSON.parse(localStorage.getItem('bubbleShooter.player') ?? '{}').dataModeLevel,
  );
  expect([saved.level, saved.replayLevel]).toEqual([13, 3]);
  expect(opened.errors).toEqual([]);
});

it('on a phone, a drag that starts on a fruit scrolls the map; a tap on a locked level answers, on a reached one plays it', async () => {
  opened = await openGame({ width: 390, height: 844, deviceScaleFactor: 3, mobile: true });
  const { page } = opened;
  await openMap(page);
  const contentY = () => read(page, (game) => game.find('Canvas/LevelMap/scroll/nContent')!.y);
  // Playwright's touchscreen only taps, so the drag goes out as raw touch events over the DevTools
  // protocol, which ties this test to Chromium.
  const touch = await page.context().newCDPSession(page);
  // The protocol expects an empty list of points at `touchEnd`, as no finger is left on the
  // screen.
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });

  const start = await contentY();
  const fruit = await onPage(page, `${MAP}/level12/btnLevel`);
  await finger('touchStart', fruit.x, fruit.y);
  // Ten moves of 25 px carry the finger 250 px up. With 720 scene units across 390 px that is
  // about 461 units, well over the 200 asked for below.
  for (let step = 1; step <= 10; step++) await finger('touchMove', fruit.x, fruit.y - step * 25);
  await finger('touchEnd', fruit.x, fruit.y - 250);
  // The map followed the finger up, and the fruit it started on opened nothing.
  expect((await contentY()) - start).toBeGreaterThan(200);
  expect(await mapOpen(page)).toBe(true);
  expect((await savedLevel(page)).replayLevel).toBeUndefined();

  // Level 14 is not reached: it shakes and says so, and the map stays.
  const locked = await onPage(page, `${MAP}/level14/btnLevel`);
  await page.touchscreen.tap(locked.x, locked.y);
  expect(
    await read(
      page,
      (game) => game.find('Canvas/LevelMap/scroll/nContent/level14/lblLocked')!.activeInHierarchy,
    ),
  ).toBe(true);
  expect(await mapOpen(page)).toBe(true);

  // Level 12 is the fruit the drag began on: the drag left it unopened, and now a plain tap plays
  // it.
  const reached = await onPage(page, `${MAP}/level12/btnLevel`);
  await page.touchscreen.tap(reached.x, reached.y);
  await page.waitForFunction(
    () => !(window as unknown as { __game: MapGame }).__game.find('Canvas/LevelMap')?.activeInHierarchy,
  );
  expect((await savedLevel(page)).replayLevel).toBe(12);
  expect(opened.errors).toEqual([]);
});

it('on a desktop, the wheel and the keys scroll the map', async () => {
  opened = await openGame({ width: 1280, height: 800 });
  const { page } = opened;
  await openMap(page);
  const contentY = () => read(page, (game) => game.find('Canvas/LevelMap/scroll/nContent')!.y);
  const box = (await page.locator('canvas').boundingBox())!;
  // Wheel events go to whatever is under the mouse, so it is put over the canvas first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  let before = await contentY();
  await page.mouse.wheel(0, -200);
  // `wheel` returns without waiting for the page to handle the event, so the new position is
  // polled for.
  await page.waitForFunction(
    (y) => (window as unknown as { __game: MapGame }).__game.find('Canvas/LevelMap/scroll/nContent')!.y !== y,
    before,
  );
  // A wheel turned up shows the levels above: the map moves down.
  expect(await contentY()).toBeLessThan(before);
  // The sign is the direction of the content's y, which rises as the view goes down the map. Both
  // upward keys come after a downward one, which leaves them room to move back.
  for (const [key, sign] of [
    ['PageDown', 1],
    ['ArrowUp', -1],
    ['ArrowDown', 1],
    ['PageUp', -1],
  ] as const) {
    // Read anew for each key, so every key has to move the map by itself.
    before = await contentY();
    await page.keyboard.press(key);
    expect(Math.sign((await contentY()) - before), key).toBe(sign);
  }
  expect(await mapOpen(page)).toBe(true);
  expect(opened.errors).toEqual([]);
});
