/*
 * Measures the game in each engine found, at a phone and a desktop size, and prints one line per
 * pair. Each run loads the test build, notes when the home screen shows, enters the endless mode
 * and counts animation frames while the aim sweeps for four seconds. Nothing is asserted about the
 * figures, so a slow result still passes.
 */
import { it } from 'vitest';
import { serveTestBuild } from '../testkit/builds';
import { findEngines } from '../testkit/engines';
import { click, whenReady, whenStarted, startOnRecord } from '../testkit/engines/game';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

it('figures', async () => {
  const served = await serveTestBuild();
  const lines: string[] = [];
  for (const engine of findEngines().found) {
    for (const size of SIZES) {
      let page;
      try {
        page = await engine.open('about:blank', size);
      } catch (error) {
        // An engine that cannot open costs only its own line. An error after opening is not caught
        // here: the page is closed and the test fails.
        lines.push(`${engine.name} ${size.width}x${size.height}: cannot open (${String(error).slice(0, 120)})`);
        continue;
      }
      try {
        await page.goto(`${served.url}?lang=en`);
        await whenStarted(page);
        await startOnRecord(page, { isFinishTut: true });
        const firstHome = await page.evaluate(() => performance.now(), null);
        await click(page, 'Canvas/Home/btnModeEndless');
        await whenReady(page);
        const fps = await page.evaluate(
          () =>
            new Promise<number>((done) => {
              const game = (window as unknown as { __game: { find(p: string): { getWorldPosition(): { x: number; y: number } } | null; pointer: { down(x: number, y: number): void; move(x: number, y: number): void; cancel(x: number, y: number): void } } }).__game;
              const gun = game.find('Canvas/GamePlay/board/nRootBall')!.getWorldPosition();
              game.pointer.down(gun.x, gun.y + 400);
              const start = performance.now();
              let frames = 0;
              const step = (now: number) => {
                frames++;
                const t = (now - start) / 1000;
                // The angle swings 0.9 radians either side of straight up, about 38 to 142
                // degrees, so the pointer stays at least 248 units above the gun.
                const a = Math.PI / 2 + Math.sin(t * 3) * 0.9;
                game.pointer.move(gun.x + Math.cos(a) * 400, gun.y + Math.sin(a) * 400);
                if (now - start < 4000) requestAnimationFrame(step);
                else {
                  game.pointer.cancel(gun.x, gun.y + 400);
                  // Divides by the time really elapsed, since the last frame lands at or after
                  // 4000 ms: 241 frames in 4016 ms give 60.0.
                  done((frames * 1000) / (now - start));
                }
              };
              requestAnimationFrame(step);
            }),
          null,
        );
        lines.push(`${engine.name} ${size.width}x${size.height}: home shown by ${Math.round(firstHome)} ms after its reload's start (a poll every 50 ms), ${fps.toFixed(1)} frames a second while aiming`);
      } finally {
        await page.close();
      }
    }
  }
  await served.close();
  console.info(lines.join('\n'));
}, 300_000);
