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
