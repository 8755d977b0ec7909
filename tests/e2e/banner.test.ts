// The banner shows at the bottom behind the pause menu; the top bar above stays the dimmed bar.
import { afterEach, expect, it } from 'vitest';
import {
  type OpenGame,
  openGame,
  type Rgba,
  screenPixels,
  splashGone,
  startOnRecord,
} from '../../testkit/browser';

let opened: OpenGame | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

type PageGame = { click(path: string): void; find(path: string): { active: boolean } | null };

/** A phone's pause menu over a fresh endless game, once any interstitial it asked for has closed. */
async function pauseTopBar(query: Record<string, string>): Promise<Rgba[]> {
  opened = await openGame({ width: 390, height: 844, deviceScaleFactor: 3, mobile: true, query });
  const { page } = opened;
  await startOnRecord(page, { isFinishTut: true, gold: 600 });
  await splashGone(page);
  await page.evaluate(() =>
    (window as never as { __game: PageGame }).__game.click('Canvas/Home/btnModeEndless'),
  );
  await splashGone(page);
  await page.waitForTimeout(1200);
  await page.evaluate(() =>
    (window as never as { __game: PageGame }).__game.click('Canvas/GamePlay/nTop/btnPause'),
  );
  // The simulated interstitial stays two seconds; the frames after it must show the menu again.
  await page.waitForTimeout(3500);
  // Across the top bar's band: the pause and home buttons, the score, the best, the star counter.
  const points: [number, number][] = [20, 60, 120, 195, 260, 330, 370].map((x) => [x, 22]);
  const pixels = await screenPixels(page, points);
  await opened.close();
  opened = null;
  return pixels;
}

it('with the banner up behind the pause menu, the top bar shows as it does without ads, never white', async () => {
  const plain = await pauseTopBar({});
  const withAds = await pauseTopBar({ ads: 'sim' });
  const white = (p: Rgba) => p[0] > 235 && p[1] > 235 && p[2] > 235;
  expect(withAds.filter(white)).toEqual([]);
  withAds.forEach((pixel, i) => {
    const apart = Math.max(...[0, 1, 2].map((c) => Math.abs(pixel[c] - plain[i][c])));
    expect(apart, `point ${i}: ${pixel} against ${plain[i]}`).toBeLessThan(40);
  });
});
