// Takes the README's screenshots from the built test game (npm run test:e2e builds it, or
// `npx vite build --mode test`): npx tsx tools/screenshots.ts
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { LANGUAGE_CODES } from '../src/texts';
import { openGame, splashGone, startOnRecord } from '../testkit/browser';

const OUT = resolve(import.meta.dirname, '../docs/screenshots');
const WIDTH = 720;
const HEIGHT = 1280;

type GameHandle = { click(path: string): void; find(path: string): { components: object[] } | null };

async function start(page: Page, record: object): Promise<void> {
  await startOnRecord(page, record);
  await splashGone(page);
  await page.waitForTimeout(1500);
}

function click(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => (window as never as { __game: GameHandle }).__game.click(p), path);
}

/** Scene point (origin at the centre, y up) to a page point on a 720 x 1280 window. */
const onPage = (x: number, y: number) => ({ x: x + WIDTH / 2, y: HEIGHT / 2 - y });

async function save(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(OUT, `${name}.jpg`), type: 'jpeg', quality: 82 });
  console.log(`docs/screenshots/${name}.jpg`);
}

/** The home screen in each language besides the first, whose shots are the ones above. */
async function languages(): Promise<void> {
  for (const language of LANGUAGE_CODES.filter((code) => code !== 'zh')) {
    const game = await openGame({ width: WIDTH, height: HEIGHT, query: { lang: language } });
    try {
      await start(game.page, { isFinishTut: true, gold: 2600, highScore: 12840 });
      await save(game.page, `home-${language}`);
    } finally {
      await game.close();
    }
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // The game's first language; the other languages get a shot each below.
  const game = await openGame({ width: WIDTH, height: HEIGHT, query: { lang: 'zh' } });
  const { page } = game;
  try {
    await start(page, { isFinishTut: true, gold: 2600, highScore: 12840 });
    await save(page, 'home');

    await click(page, 'Canvas/Home/btnModeEndless');
    await splashGone(page);
    await page.waitForTimeout(1200);
    // Hold a finger down: the guide bounces off the left wall on its way up.
    const from = onPage(0, -300);
    const to = onPage(-330, -120);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.waitForTimeout(300);
    await save(page, 'endless');
    await page.mouse.up();

    await click(page, 'Canvas/GamePlay/nTop/btnShop');
    await page.waitForTimeout(900);
    await save(page, 'shop');

    await start(page, { isFinishTut: true, gold: 300, dataModeLevel: { level: 12, isNewLevel: true } });
    await click(page, 'Canvas/Home/btnModeLevel');
    await splashGone(page);
    await page.waitForTimeout(1200);
    await save(page, 'level');

    await page.evaluate(() => {
      const game = (window as never as { __game: GameHandle }).__game;
      const play = game.find('Canvas')?.components.find((c) => 'callShowWinLevel' in c) as {
        callShowWinLevel(): void;
      };
      play.callShowWinLevel();
    });
    await page.waitForTimeout(1200);
    await save(page, 'popup');
  } finally {
    await game.close();
  }
  await languages();
}

await main();
