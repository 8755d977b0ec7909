// Start-up on player records of about a megabyte (test build): from the navigation to the first
// screen, and from the home screen's mode button to the first candy at the gun of the saved game.
import type { Browser } from 'playwright-core';
import { megabyteRecords } from './bigRecords';
import { enterBoard, loadOnRecord, type PageWindow } from './pageGame';

export interface BigRecordSample {
  name: string;
  kb: number;
  screenMs: number;
  /** 0 when the record opens elsewhere than home (one that cannot be read opens on the tutorial). */
  boardMs: number;
}

/** Every megabyte record once; answers the slowest, the two waits together. */
export async function slowestBigRecordStart(browser: Browser, url: string): Promise<BigRecordSample> {
  let slowest: BigRecordSample | null = null;
  for (const { name, text } of megabyteRecords()) {
    const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
    try {
      const page = await context.newPage();
      const screenMs = await loadOnRecord(page, url, text);
      const onHome = await page.evaluate(
        () => (window as never as PageWindow).__game.find('Canvas/Home')?.activeInHierarchy ?? false,
      );
      let boardMs = 0;
      if (onHome) {
        const pressed = Date.now();
        await enterBoard(page, name === 'level board' ? 'btnModeLevel' : 'btnModeEndless');
        boardMs = Date.now() - pressed;
      }
      const sample = { name, kb: text.length / 1024, screenMs, boardMs };
      if (!slowest || screenMs + boardMs > slowest.screenMs + slowest.boardMs) slowest = sample;
    } finally {
      await context.close();
    }
  }
  return slowest!;
}
