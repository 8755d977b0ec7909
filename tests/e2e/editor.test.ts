// The level editor of the test build: a small level painted on the grid, measured by both
// players in the page's worker, played at once beside it, and its exported line loaded by the game.
import type { Frame } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { GAME_DIST, type OpenPage, openPage } from '../../testkit/browser';
import { type StaticServer, serveStatic } from '../../tools/serve';

let server: StaticServer | null = null;
let opened: OpenPage | null = null;

afterEach(async () => {
  await opened?.close();
  await server?.close();
  opened = null;
  server = null;
});

/** The candy values of the tried level's board, row by row, once the game has its gun loaded. */
async function boardValues(frame: Frame): Promise<number[][]> {
  await frame.waitForFunction(() => {
    const game = (
      window as unknown as { __game?: { find(path: string): { activeInHierarchy: boolean } | null } }
    ).__game;
    return game?.find('Canvas/GamePlayLevel')?.activeInHierarchy === true;
  });
  return frame.evaluate(() => {
    const game = (window as unknown as { __game: { find(path: string): { components: object[] } } }).__game;
    const board = game.find('Canvas/GamePlayLevel/board')!.components.find((c) => '_lstData' in c) as {
      _lstData: { value: number }[][];
    };
    return board._lstData.map((row) => row.map((cell) => cell.value));
  });
}

it('paints a small level, measures it, plays it, and its exported line loads in the game', {
  timeout: 120_000,
}, async () => {
  server = await serveStatic(GAME_DIST);
  opened = await openPage(`${server.url}tools/editor/index.html`, { width: 1400, height: 900 });
  const { page } = opened;
  // Two rows of colour 1 over two rows of colour 2, all hanging from the top.
  for (const [colour, rows] of [
    [1, [0, 1]],
    [2, [2, 3]],
  ] as const) {
    await page.click(`[aria-label="颜色 ${colour}"]`);
    for (const row of rows)
      for (let col = 1; col < (row % 2 === 0 ? 9 : 8); col++)
        await page.click(`[data-row="${row}"][data-col="${col}"]`);
  }
  expect(await page.textContent('#problem')).toBe('');

  await page.fill('#games', '3');
  await page.click('#measure');
  await page.waitForSelector('#stars', { timeout: 90_000 });
  const rates = await page.$$eval('.win-rate', (cells) => cells.map((cell) => cell.textContent));
  expect(rates).toHaveLength(2);
  expect(rates.every((rate) => /^\d+%$/.test(rate ?? ''))).toBe(true);

  await page.fill('#level', '7');
  await page.click('#export');
  const line = await page.inputValue('#line');
  expect(line.split(' ')).toHaveLength(75);
  const [tried] = await Promise.all([
    page.waitForEvent('framenavigated', { predicate: (frame) => frame.url().includes('trylevel=') }),
    page.click('#play'),
  ]);
  const played = await boardValues(tried);
  expect(played.slice(0, 4).map((row) => row.filter((value) => value > 0).length)).toEqual([10, 9, 10, 9]);
  expect(played[0][0]).toBe(1);
  expect(played[2][0]).toBe(2);
  // It plays as the level the editor names.
  expect(
    await tried.evaluate(() => {
      const game = (window as unknown as { __game: { find(path: string): { components: object[] } } }).__game;
      const label = game.find('Canvas/GamePlayLevel/nTop/lblLevel')!.components.find((c) => 'string' in c);
      return (label as { string: string }).string;
    }),
  ).toMatch(/^\D*7$/);

  // The line, handed to the game on its own, is the same level.
  const game = await page.context().newPage();
  await game.goto(`${server.url}?trylevel=${encodeURIComponent(line)}`);
  expect(await boardValues(game.mainFrame())).toEqual(played);
  expect(opened.errors).toEqual([]);
});

it('refuses a level that starts too near the floor line, as the level generator does', async () => {
  server = await serveStatic(GAME_DIST);
  opened = await openPage(`${server.url}tools/editor/index.html`, { width: 1400, height: 900 });
  const { page } = opened;
  await page.fill('#line', Array.from({ length: 75 }, () => '3').join(' '));
  await page.click('#import');
  expect(await page.textContent('#problem')).toContain('离底线');
  expect(await page.isDisabled('#play')).toBe(true);
});

it('paints a whole stroke and only while pressed, erases and clears the pictures, and keeps its layout', async () => {
  server = await serveStatic(GAME_DIST);
  opened = await openPage(`${server.url}tools/editor/index.html`, { width: 1400, height: 900 });
  const { page } = opened;
  const centre = async (row: number, col: number) => {
    const box = (await page.locator(`[data-row="${row}"][data-col="${col}"]`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const shown = (row: number) =>
    page.$$eval(`[data-row="${row}"] img`, (images) => images.map((image) => image.checkVisibility()));
  const stroke = async (row: number, from: number, to: number) => {
    const start = await centre(row, from);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let col = from + 1; col <= to; col++) {
      const { x, y } = await centre(row, col);
      await page.mouse.move(x, y, { steps: 4 });
    }
    await page.mouse.up();
  };

  await page.click('[aria-label="颜色 1"]');
  await stroke(0, 1, 8);
  // The pointer goes on over row 1 with no button held: a hover paints nothing.
  for (let col = 1; col <= 7; col++) {
    const { x, y } = await centre(1, col);
    await page.mouse.move(x, y, { steps: 2 });
  }
  expect(await shown(0)).toEqual(Array(10).fill(true));
  expect(await shown(1)).toEqual(Array(9).fill(false));

  await page.click('[aria-label="擦除"]');
  await stroke(0, 3, 5);
  expect(await shown(0)).toEqual([true, true, true, false, false, false, true, true, true, true]);
  // Every message of a Chinese page is Chinese: here, a candy cut off from the top row.
  await page.click('[aria-label="颜色 2"]');
  await page.click('[data-row="3"][data-col="4"]');
  expect(await page.textContent('#problem')).toMatch(/^有 \d+ 个水果没有挂在顶行上/);

  // A long message wraps beside the board; the game's frame stays where it was.
  const frameBefore = await page.locator('#game').boundingBox();
  await page.fill('#line', Array.from({ length: 75 }, () => '3').join(' '));
  await page.click('#import');
  expect(await page.textContent('#problem')).toContain('离底线');
  expect(await page.locator('#game').boundingBox()).toEqual(frameBefore);

  await page.click('#clear');
  expect(await shown(0)).toEqual(Array(10).fill(false));
  expect(await page.textContent('#problem')).toBe('棋盘上没有水果');
  expect(opened.errors).toEqual([]);
});
