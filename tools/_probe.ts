/*
 * Plays one fixed route through the game in a phone-sized browser page and saves a picture at four
 * stops: leaderboard, shop, continue popup and the screen after declining it. The order matters:
 * the leaderboard and the shop are closed before the next button is clicked, and the shot comes
 * after endless mode has had time to open.
 */
import { openGame, splashGone, startOnRecord } from '../testkit/browser';
import { losingEndless } from '../testkit/screens';

type P = { find(p: string): any; click(p: string): void; pointer: any };
const W = 390,
  H = 844;
const game = await openGame({ width: W, height: H, deviceScaleFactor: 2, mobile: true });
const { page } = game;
/**
 * The function runs inside the page and can't see this script's variables, so the path goes in as
 * an argument.
 */
const click = (p: string) => page.evaluate((q) => (window as never as { __game: P }).__game.click(q), p);
await startOnRecord(page, { ...losingEndless(500), gold: 1234 });
await splashGone(page);
await click('Canvas/Home/btnLeaderboard');
await page.waitForTimeout(1200);
await page.screenshot({ path: '/tmp/lb.png' });
await click('Canvas/PopupLeaderboard/popup/btnClose');
await click('Canvas/Home/btnShop');
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/shop.png' });
await click('Canvas/PopupShop/popup/btnClose');
await page.waitForTimeout(300);
await click('Canvas/Home/btnModeEndless');
await page.waitForTimeout(2500);
await page.evaluate(() => {
  const g = (window as never as { __game: P }).__game;
  const gun = g.find('Canvas/GamePlay/board/nRootBall').getWorldPosition();
  g.pointer.down(gun.x, gun.y + 400);
  g.pointer.up(gun.x, gun.y + 400);
});
// The popup comes in its own time, so this polls for up to 20 seconds and throws if it stays away.
await page.waitForFunction(
  () => (window as never as { __game: P }).__game.find('Canvas/PopupContinue')?.active,
  undefined,
  { timeout: 20000 },
);
await page.waitForTimeout(1200);
await page.screenshot({ path: '/tmp/cont.png' });
await click('Canvas/PopupContinue/popup/btnCancel');
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/go.png' });
console.log(game.errors);
await game.close();
process.exit(0);
