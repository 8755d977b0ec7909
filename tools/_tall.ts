/*
 * Opens endless mode in a page of unusual shape, 300 by 4000 unless W and H say otherwise, fires
 * four shots and prints each ball's path, so that aim and flight can be read as numbers. The
 * finally block closes the game even when a step throws.
 */
import { openGame, splashGone, startOnRecord } from '../tests/e2e/harness';
const W = Number(process.env.W ?? 300), H = Number(process.env.H ?? 4000);
const game = await openGame({ width: W, height: H });
const { page } = game;
try {
  await startOnRecord(page, { isFinishTut: true });
  await splashGone(page);
  await page.evaluate(() => (window as any).__game.click('Canvas/Home/btnModeEndless'));
  await splashGone(page); await page.waitForTimeout(1500);
  for (let i = 0; i < 4; i++) {
    const r = await page.evaluate(async (i) => {
      const g = (window as any).__game; const board = g.find('Canvas/GamePlay/board').components.find((c: any) => '_lstLine' in c);
      const gun = board.nRootBall.getWorldPosition();
      // The four shots aim at 70, 83, 96 and 109 degrees, a fan around 90.
      const a = (70 + i * 13) * Math.PI / 180;
      const f = { x: gun.x + Math.cos(a) * 400, y: gun.y + Math.sin(a) * 400 };
      g.pointer.down(f.x, f.y); g.pointer.up(f.x, f.y);
      // Holding the ball itself keeps the samples on this shot even if _ballToShoot moves on to
      // another.
      const shot = board._ballToShoot; const trail: string[] = [];
      for (let k = 0; k < 40; k++) { await new Promise((r) => setTimeout(r, 25)); const p = shot.getWorldPosition(); trail.push(`${p.x.toFixed(0)},${p.y.toFixed(0)} p=${shot.parent?.name}`); }
      return { gun, vp: g.engine.viewport, trail: trail.filter((_, j) => j % 4 === 0), touch: board._isTouchOn };
    }, i);
    console.log(JSON.stringify(r));
    await page.waitForTimeout(1500);
  }
  console.log(game.errors);
} finally { await game.close(); }
