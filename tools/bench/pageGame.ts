// The built game in a page, for the frame benchmarks: reached through the test build's hook
// (window.__game), which the production build drops.
import type { Page } from 'playwright-core';
import { RECORD_STORAGE_KEY } from '../../src/record/record';

const ENDLESS_BOARD = 'Canvas/GamePlay/board';
const LEVEL_BOARD = 'Canvas/GamePlayLevel/board';

interface PageBoard {
  _lstData: { value: number }[][];
  _ballToShoot: { x: number; y: number } | null;
  /** Touch is on (builds before the flag had it as the shot layer's touch handlers). */
  _isTouchOn?: boolean;
  nShootBall: { hasTouchHandlers(): boolean };
  nRootBall: { getWorldPosition(): { x: number; y: number } };
}

export interface PageWindow {
  __game: {
    find(path: string): { components: object[]; children: unknown[]; activeInHierarchy: boolean } | null;
    click(path: string): void;
    engine: {
      viewport: { width: number; height: number };
      renderer: {
        renderStats(): { drawCalls: number; framesDrawn?: number; outsidePictures?: number };
        render(scene: unknown): void;
      } | null;
      tick(dt: number): void;
      dispatchTouch(...args: unknown[]): void;
    };
  };
  __frames: number[];
}

/**
 * Loads the game on a record (an object, or a stored text as it is) and waits until its first
 * screen is drawn (the splash is gone); answers the milliseconds from the navigation to that frame.
 */
export async function loadOnRecord(page: Page, url: string, record: object | string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [RECORD_STORAGE_KEY, typeof record === 'string' ? record : JSON.stringify(record)],
  );
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => (window as never as { __game?: unknown }).__game !== undefined);
  const shownAt = await page.waitForFunction(() => {
    const splash = document.getElementById('splash');
    return (!splash || getComputedStyle(splash).display === 'none') && performance.now();
  });
  return (await shownAt.jsonValue()) as number;
}

/** Presses a mode button and resolves once a candy waits at that board's gun. */
export async function enterBoard(page: Page, button: 'btnModeEndless' | 'btnModeLevel'): Promise<string> {
  const board = button === 'btnModeEndless' ? ENDLESS_BOARD : LEVEL_BOARD;
  await page.evaluate((path) => (window as never as PageWindow).__game.click(path), `Canvas/Home/${button}`);
  await page.waitForFunction((path) => {
    const game = (window as never as PageWindow).__game;
    const c = game.find(path)!.components.find((x) => '_lstData' in x) as unknown as PageBoard;
    const touchOn = c._isTouchOn ?? c.nShootBall.hasTouchHandlers();
    return touchOn && c._ballToShoot?.x === 0 && c._ballToShoot?.y === 0;
  }, board);
  return board;
}

/**
 * Wraps the engine's frame and touch delivery: each frame's script time, the touches since the
 * frame before included (drawing too, which runs inside the frame).
 */
export function startScriptTimer(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as never as PageWindow;
    const engine = w.__game.engine;
    const tick = engine.tick.bind(engine);
    const touch = engine.dispatchTouch.bind(engine);
    let touches = 0;
    w.__frames = [];
    engine.dispatchTouch = (...args: unknown[]) => {
      const started = performance.now();
      touch(...args);
      touches += performance.now() - started;
    };
    engine.tick = (dt: number) => {
      const started = performance.now();
      tick(dt);
      w.__frames.push(performance.now() - started + touches);
      touches = 0;
    };
  });
}

export function takeScriptTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as never as PageWindow).__frames.splice(0));
}

/** Page points for the board: a finger `distance` px from the gun at an angle (90 is straight up). */
export async function fingerOnBoard(page: Page, board: string) {
  const box = (await page.locator('canvas').boundingBox())!;
  const { viewport, gun } = await page.evaluate((path) => {
    const game = (window as never as PageWindow).__game;
    const c = game.find(path)!.components.find((x) => '_lstData' in x) as unknown as PageBoard;
    return { viewport: game.engine.viewport, gun: c.nRootBall.getWorldPosition() };
  }, board);
  return (degrees: number, distance = 400) => {
    const a = (degrees * Math.PI) / 180;
    const x = gun.x + Math.cos(a) * distance;
    const y = gun.y + Math.sin(a) * distance;
    return {
      x: box.x + (x / viewport.width + 0.5) * box.width,
      y: box.y + (0.5 - y / viewport.height) * box.height,
    };
  };
}

/** Candies in the grid, rows from `fromRow` down (rows above are the refill's). */
export function countCandies(page: Page, board: string, fromRow = 0): Promise<number> {
  return page.evaluate(
    ({ board, fromRow }) => {
      const c = (window as never as PageWindow).__game
        .find(board)!
        .components.find((x) => '_lstData' in x) as unknown as PageBoard;
      return c._lstData
        .slice(fromRow)
        .flat()
        .filter((cell) => cell.value !== 0).length;
    },
    { board, fromRow },
  );
}

export function drawCalls(page: Page): Promise<number> {
  return page.evaluate(() => (window as never as PageWindow).__game.engine.renderer!.renderStats().drawCalls);
}

/** Frames the game has drawn; a build that draws every frame does not count them (NaN). */
export function framesDrawn(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as never as PageWindow).__game.engine.renderer!.renderStats().framesDrawn ?? Number.NaN,
  );
}
