// Driving an endless game in the built game's page.
import type { Page } from 'playwright-core';

interface BoardNode {
  x: number;
  y: number;
  parent: BoardNode | null;
  components: Record<string, unknown>[];
  getWorldPosition(): { x: number; y: number };
}

interface EndlessGame {
  find(path: string): BoardNode | null;
  pointer: { down(x: number, y: number): void; up(x: number, y: number): void };
}

type WithEndless = { __game: EndlessGame };

/** The endless board is ready for a shot: its candy sits at the gun and touch is on. */
export function waitForGun(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const board = (window as unknown as WithEndless).__game.find('Canvas/GamePlay/board')!;
    const endless = board.components.find((c) => '_ballToShoot' in c) as {
      _ballToShoot: BoardNode | null;
      nRootBall: BoardNode;
      _isTouchOn: boolean;
    };
    const shot = endless._ballToShoot;
    return endless._isTouchOn && shot?.parent === endless.nRootBall && shot.x === 0 && shot.y === 0;
  });
}

/** A straight shot up; on the sinking board every shot loses the game. */
export async function shootUp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const game = (window as unknown as WithEndless).__game;
    const gun = game.find('Canvas/GamePlay/board/nRootBall')!.getWorldPosition();
    game.pointer.down(gun.x, gun.y + 400);
    game.pointer.up(gun.x, gun.y + 400);
  });
}
