/*
 * Photographs the game's screens for one `lang` at full or phone size and tiles them into one
 * sheet. A single page serves the whole run: endless play first, then popups switched on over it,
 * then an empty record and a level-mode record. Screenshots gather in `shots`, and the order taken
 * fixes each one's place in the grid.
 */
import sharp from 'sharp';
import { openGame, splashGone, startOnRecord } from '../tests/e2e/harness';

type G = { click(p: string): void; find(p: string): { active: boolean } | null };
const lang = process.argv[2];
const phone = process.argv[3] === 'phone';
const size = phone
  ? { width: 390, height: 844, deviceScaleFactor: 1, mobile: true }
  : { width: 720, height: 1280 };
const game = await openGame({ ...size, query: { lang } });
const { page } = game;
const shots: Buffer[] = [];
const shot = async () => shots.push(await page.screenshot());
const click = (p: string) => page.evaluate((p) => (window as never as { __game: G }).__game.click(p), p);
/**
 * Switches the node on or off directly, without playing to the point that opens it. Name and flag
 * go in as arguments because the callback runs in the page, where this script's variables don't
 * exist.
 */
const popup = async (name: string, on: boolean) =>
  page.evaluate(
    ([n, on]) => {
      (window as never as { __game: G }).__game.find(`Canvas/${n}`)!.active = on as boolean;
    },
    [name, on] as const,
  );
await startOnRecord(page, { isFinishTut: true, gold: 12345, highScore: 98765, isUnlockModeLevel: false });
await splashGone(page);
await page.waitForTimeout(1200);
await click('Canvas/Home/btnModeEndless');
await splashGone(page);
await page.waitForTimeout(800);
await shot();
for (const p of [
  'PopupContinue',
  'GameOver',
  'Pause',
  'PopupGetBomb',
  'PopupShop',
  'PopupGetCoin',
  'PopupUnlockMode',
  'PopupLeaderboard',
  'Challenges',
  'WinLevel',
  'LoseLevel',
]) {
  await popup(p, true);
  await page.waitForTimeout(900);
  await shot();
  // Off again before the next one, so popups don't pile up in later shots.
  await popup(p, false);
}
await startOnRecord(page, {});
await splashGone(page);
await page.waitForTimeout(900);
await shot();
await page.screenshot({ path: `/tmp/i19-tut-${lang}${phone ? '-phone' : ''}.png` });
await startOnRecord(page, { isFinishTut: true, dataModeLevel: { level: 1, isNewLevel: true } });
await click('Canvas/Home/btnModeLevel');
await splashGone(page);
await page.waitForTimeout(900);
await shot();
await page.screenshot({ path: `/tmp/i19-level-${lang}${phone ? '-phone' : ''}.png` });
await game.close();
const w = phone ? 390 : 360,
  h = phone ? 844 : 640;
const cols = 5;
const tiles = await Promise.all(shots.map((s) => sharp(s).resize(w, h).png().toBuffer()));
/**
 * 14 shots in 5 columns need 3 rows; with 360x640 tiles, index 12 lands at left 720, top 1280.
 */
const rows = Math.ceil(tiles.length / cols);
await sharp({ create: { width: w * cols, height: h * rows, channels: 3, background: '#000' } })
  .composite(tiles.map((input, i) => ({ input, left: (i % cols) * w, top: Math.floor(i / cols) * h })))
  .png()
  .toFile(`/tmp/i19-grid-${lang}${phone ? '-phone' : ''}.png`);
console.log('done', shots.length);
