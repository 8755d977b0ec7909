// The built game in Chromium at 720 x 1280: the board is drawn, the record is stored, a real
// mouse drag and release fires a shot that changes the board, from wherever on the play screen it
// starts, but not from a button.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { type OpenGame, openGame, screenPixels, splashGone, startOnRecord } from '../../testkit/browser';

const BOARD = 'Canvas/GamePlay/board';

interface PageNode {
  name: string;
  active: boolean;
  children: PageNode[];
  components: object[];
  getWorldPosition(): { x: number; y: number };
}

interface PageGame {
  find(path: string): PageNode | null;
  click(path: string): void;
  engine: { viewport: { width: number; height: number } };
}

/** The test build's window, as this file reads it. */
interface GameWindow {
  __game?: PageGame;
}

/**
 * One page serves all the tests, in order. The second test starts the endless game, and those
 * after it go on shooting at the same board, so they cannot run alone or be reordered.
 */
let opened: OpenGame;
let page: Page;

/** The board's colours row by row, and whether a candy waits at the gun with touch on. */
function boardState(p: Page) {
  return p.evaluate((board) => {
    // The board's component is found by its _lstData field, as the node carries a list of
    // components and no name to pick one by here.
    const component = (window as unknown as GameWindow)
      .__game!.find(board)!
      .components.find((c) => '_lstData' in c) as unknown as {
      _lstData: { value: number }[][];
      _ballToShoot: { x: number; y: number } | null;
      _isTouchOn: boolean;
      _lstLine: unknown[];
    };
    // Plain values are returned, since the result is copied out of the page. Each row becomes one
    // text, guide counts the pieces of the aiming line, and ready needs touch on and the waiting
    // candy at exactly (0, 0). With no candy the optional reads give undefined, so ready is false.
    return {
      values: component._lstData.map((cells) => cells.map((cell) => cell.value).join('')),
      guide: component._lstLine.length,
      ready: component._isTouchOn && component._ballToShoot?.x === 0 && component._ballToShoot?.y === 0,
    };
  }, BOARD);
}

/** A scene point (origin at the centre, y up) in page pixels, through the canvas's box. */
async function toPage(p: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  // The y axis is flipped, as pages count downwards. With a 720 x 1280 viewport and a canvas of
  // that size at the page's corner, the scene point (-150, 300) lands on (210, 340).
  const box = (await p.locator('canvas').boundingBox())!;
  const viewport = await p.evaluate(() => (window as unknown as GameWindow).__game!.engine.viewport);
  return {
    x: box.x + (x / viewport.width + 0.5) * box.width,
    y: box.y + (0.5 - y / viewport.height) * box.height,
  };
}

/** The screen's colours at page points, as "r,g,b,a" texts. */
async function screenColours(p: Page, points: { x: number; y: number }[]): Promise<string[]> {
  const pixels = await screenPixels(
    p,
    points.map(({ x, y }) => [Math.round(x), Math.round(y)]),
  );
  // Joined into texts, colours can be compared with !== and counted in a Set, which would compare
  // arrays by identity.
  return pixels.map((rgba) => rgba.join(','));
}

/** The candy layer's children, each with its place in the scene. */
function candiesOnLayer(p: Page): Promise<{ name: string; at: { x: number; y: number } }[]> {
  return p.evaluate((layer) => {
    const node = (window as unknown as GameWindow).__game!.find(layer)!;
    return node.children.map((n) => ({ name: n.name, at: n.getWorldPosition() }));
  }, `${BOARD}/nBoardBall`);
}

/**
 * The layer stays as set until the next call, and the change is visible on the screen only after a
 * frame has been drawn.
 */
function showLayer(p: Page, shown: boolean): Promise<void> {
  return p.evaluate(
    ({ layer, shown }) => {
      (window as unknown as GameWindow).__game!.find(layer)!.active = shown;
    },
    { layer: `${BOARD}/nBoardBall`, shown },
  );
}

/** Waits for two drawn frames. */
function nextFrames(p: Page): Promise<void> {
  // Callbacks within one frame run in the order they were asked for, so the first may come before
  // the game's own drawing. By the second, all those of the frame before have run.
  return p.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

beforeAll(async () => {
  opened = await openGame({ width: 720, height: 1280 });
  page = opened.page;
  await page.waitForFunction(() => (window as unknown as GameWindow).__game !== undefined);
});

afterAll(async () => {
  await opened?.close();
});

describe('the endless board in the browser', () => {
  it('stores the player record at start-up', async () => {
    const stored = await page.evaluate((key) => localStorage.getItem(key), RECORD_STORAGE_KEY);
    expect(stored).not.toBeNull();
    expect(JSON.parse(stored!)).toMatchObject({ dataModeEndless: { score: 0 } });
  });

  it('shows a new endless game of 84 candies on the canvas', async () => {
    await startOnRecord(page, { isFinishTut: true });
    await page.evaluate(() => (window as unknown as GameWindow).__game!.click('Canvas/Home/btnModeEndless'));
    // The new candy takes time to reach the gun, so readiness is polled rather than checked once.
    await expect.poll(async () => (await boardState(page)).ready, { timeout: 5000 }).toBe(true);
    // The splash would otherwise cover the candies when the colours are read.
    await splashGone(page);
    const candies = (await candiesOnLayer(page)).filter((candy) => candy.name === 'ball');
    expect(candies).toHaveLength(84);

    // The candies are on the screen: their centres change colour when the candy layer is hidden.
    const points = await Promise.all(candies.map(({ at }) => toPage(page, at.x, at.y)));
    const shown = await screenColours(page, points);
    await showLayer(page, false);
    await nextFrames(page);
    const hidden = await screenColours(page, points);
    // The layer is shown again before the expectations, because a failed one would otherwise leave
    // it hidden for the tests that follow.
    await showLayer(page, true);
    // At least 81 of the 84 centres must differ, which leaves room for a few candies whose colour
    // matches what lies behind them.
    expect(shown.filter((colour, i) => colour !== hidden[i]).length).toBeGreaterThan(80);
    expect(new Set(shown).size).toBeGreaterThan(5);
    expect(opened.errors).toEqual([]);
  });

  it('a mouse drag and release on the canvas fires a shot that changes the board', async () => {
    const before = await boardState(page);
    expect(before.ready).toBe(true);
    const gun = await page.evaluate(
      (board) => (window as unknown as GameWindow).__game!.find(`${board}/nRootBall`)!.getWorldPosition(),
      BOARD,
    );
    // Both points are taken relative to the gun, with y pointing up, so the drag ends above the
    // gun and slightly to its right. The intermediate moves make it a drag rather than a jump.
    const start = await toPage(page, gun.x - 150, gun.y + 300);
    const end = await toPage(page, gun.x + 60, gun.y + 400);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(end.x, end.y, { steps: 8 });
    await page.mouse.up();
    // The rows are joined because two arrays would never be equal by reference. The check is
    // polled, as the board changes only when the candy has arrived.
    const changed = async () => (await boardState(page)).values.join('|') !== before.values.join('|');
    await expect.poll(changed, { timeout: 5000 }).toBe(true);
    expect(opened.errors).toEqual([]);
  });

  it('a drag that starts below the floor line, beside the gun, fires a shot', async () => {
    // The shot of the test before has to be over and the next candy at the gun before the board is
    // taken as the starting state.
    await expect.poll(async () => (await boardState(page)).ready, { timeout: 5000 }).toBe(true);
    const before = await boardState(page);
    const { gun, floor } = await page.evaluate((board) => {
      const game = (window as unknown as GameWindow).__game!;
      return {
        gun: game.find(`${board}/nRootBall`)!.getWorldPosition(),
        floor: game.find(`${board}/sprLineFloor`)!.getWorldPosition(),
      };
    }, BOARD);
    // Subtracting from the floor's y goes down the screen, so the press lands 40 units under the
    // line.
    const start = await toPage(page, gun.x - 110, floor.y - 40);
    const end = await toPage(page, gun.x + 40, gun.y + 400);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(end.x, end.y, { steps: 8 });
    // Read while the button is still held: the guide proves that the press was taken as aiming,
    // before the release fires.
    expect((await boardState(page)).guide).toBeGreaterThan(0);
    await page.mouse.up();
    const changed = async () => (await boardState(page)).values.join('|') !== before.values.join('|');
    await expect.poll(changed, { timeout: 5000 }).toBe(true);
  });

  it('a press on the bomb button does not aim, nor does a drag from it shoot', async () => {
    await expect.poll(async () => (await boardState(page)).ready, { timeout: 5000 }).toBe(true);
    const before = await boardState(page);
    const bomb = await page.evaluate(() =>
      (window as unknown as GameWindow).__game!.find('Canvas/GamePlay/nBottom/btnBomb')!.getWorldPosition(),
    );
    const start = await toPage(page, bomb.x, bomb.y);
    const end = await toPage(page, bomb.x + 200, bomb.y + 600);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    expect((await boardState(page)).guide).toBe(0);
    await page.mouse.move(end.x, end.y, { steps: 8 });
    // Checked a second time, since a drag that leaves the button could begin to aim on its way
    // over the board.
    expect((await boardState(page)).guide).toBe(0);
    await page.mouse.up();
    await nextFrames(page);
    // Let go over the board, the mouse now hovers there and may show a guide; nothing was shot.
    const after = await boardState(page);
    // The values alone would not show a candy still in flight, as they change on arrival. Being
    // ready as well means that the candy is still waiting at the gun.
    expect([after.values, after.ready]).toEqual([before.values, true]);
    expect(opened.errors).toEqual([]);
  });
});
