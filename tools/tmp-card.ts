/*
 * Saves the picture on the share sheet as one PNG per locale. Each pass opens its own game, goes
 * from a prepared record through the endless mode to the share button, then prints the sheet's
 * text beside the page's title and language.
 */
import { writeFileSync } from 'node:fs';
import { openGame, startOnRecord } from '../tests/e2e/harness';
type G = { click(p: string): void };
for (const locale of ['es_MX', 'zh_CN']) {
  const game = await openGame({ width: 720, height: 1280, query: { host: 'fake', locale } });
  const { page } = game;
  await startOnRecord(page, { isFinishTut: true, highScore: 12345 });
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window as never as { __game: G }).__game.click('Canvas/Home/btnModeEndless'));
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window as never as { __game: G }).__game.click('Canvas/GamePlay/nBottom/nSocial/btnShare'));
  const sheet = page.locator('[data-fake-host="sheet"]');
  await sheet.waitFor();
  const src = (await sheet.locator('img').getAttribute('src'))!;
  // The split takes `src` as a data URL: the base64 picture follows the comma.
  writeFileSync(`/tmp/i19-card-${locale}.png`, Buffer.from(src.split(',')[1], 'base64'));
  console.log(locale, await sheet.textContent(), await page.evaluate(() => [document.title, document.documentElement.lang]));
  await game.close();
}
