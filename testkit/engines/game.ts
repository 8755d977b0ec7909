// The game as the cross-engine tests read and drive it through the test build's `window.__game`.
// Each function that runs in the page is sent as its source text, so it reaches nothing outside it.
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { EnginePage, Point } from './page';

const ENDLESS_BOARD = 'Canvas/GamePlay/board';

/** What the tests read of the endless board at a moment. */
export interface BoardState {
  values: string[];
  /** The endless game's score and the best, as the record keeps them. */
  score: number;
  highScore: number;
  /** A candy sits at the gun and aiming is on. */
  ready: boolean;
  ended: boolean;
}

/** The game's scripts are in and no screen waits for its art. */
export function whenStarted(page: EnginePage): Promise<void> {
  return page.waitFor(
    () => {
      const splash = document.getElementById('splash');
      return '__game' in window && (!splash || getComputedStyle(splash).display === 'none');
    },
    null,
    30_000,
  );
}

/**
 * Stores `record` as the player's and loads the page afresh on it. The game on the page stops
 * first, so that a turn of it still ending cannot write over the record.
 */
export async function startOnRecord(page: EnginePage, record: unknown): Promise<void> {
  await page.evaluate(
    ([key, text]) => {
      (window as unknown as { __game?: { destroy(): void } }).__game?.destroy();
      localStorage.clear();
      localStorage.setItem(key, text);
    },
    [RECORD_STORAGE_KEY, JSON.stringify(record)],
  );
  await page.reload();
  await whenStarted(page);
}

export function boardState(page: EnginePage): Promise<BoardState> {
  return page.evaluate(
    ([path, key]) => {
      type Near = { x: number; y: number; parent: unknown };
      const game = (window as unknown as { __game: { find(p: string): { components: object[] } | null } })
        .__game;
      const board = game.find(path)!.components.find((c) => '_lstData' in c) as unknown as {
        _lstData: { value: number }[][];
        _ballToShoot: Near | null;
        nRootBall: unknown;
        _isTouchOn: boolean;
      };
      const play = game.find('Canvas')!.components.find((c) => '_isEndGame' in c) as unknown as {
        _isEndGame: boolean;
      };
      const record = JSON.parse(localStorage.getItem(key) ?? '{}');
      const shot = board._ballToShoot;
      return {
        values: board._lstData.map((cells) => cells.map((cell) => cell.value).join('')),
        score: record.dataModeEndless?.score ?? 0,
        highScore: record.highScore ?? 0,
        ready: board._isTouchOn && shot?.parent === board.nRootBall && shot?.x === 0 && shot?.y === 0,
        ended: play._isEndGame,
      };
    },
    [ENDLESS_BOARD, RECORD_STORAGE_KEY] as const,
  );
}

/**
 * Waits until the board is ready for a shot, or (`orEnded`) the game has ended; a game not yet
 * begun counts as ended too, so a board just opened waits for ready alone.
 */
export function whenReady(page: EnginePage, { orEnded = false, timeoutMs = 15_000 } = {}): Promise<void> {
  return page.waitFor(
    ([path, orEnded]) => {
      type Near = { x: number; y: number; parent: unknown };
      const game = (window as unknown as { __game: { find(p: string): { components: object[] } | null } })
        .__game;
      const board = game.find(path)?.components.find((c) => '_lstData' in c) as
        | {
            _ballToShoot: Near | null;
            nRootBall: unknown;
            _isTouchOn: boolean;
            aiming: { lastClickTime: number };
          }
        | undefined;
      const play = game.find('Canvas')!.components.find((c) => '_isEndGame' in c) as { _isEndGame: boolean };
      const shot = board?._ballToShoot;
      const time = (game as unknown as { engine: { time: number } }).engine.time;
      const ready =
        board?._isTouchOn &&
        time - board.aiming.lastClickTime > 0.5 &&
        shot?.parent === board.nRootBall &&
        shot?.x === 0 &&
        shot?.y === 0;
      return ready || (orEnded && play._isEndGame);
    },
    [ENDLESS_BOARD, orEnded] as const,
    timeoutMs,
  );
}

export function click(page: EnginePage, path: string): Promise<void> {
  return page.evaluate(
    (p) => (window as unknown as { __game: { click(p: string): void } }).__game.click(p),
    path,
  );
}

/** The gun's place in the scene (origin at the canvas's centre, y up) and the scene's size. */
export function gunAndViewport(page: EnginePage) {
  return page.evaluate((path) => {
    const game = (
      window as unknown as {
        __game: {
          find(p: string): { getWorldPosition(): Point } | null;
          engine: { viewport: { width: number; height: number } };
        };
      }
    ).__game;
    return { gun: game.find(`${path}/nRootBall`)!.getWorldPosition(), viewport: game.engine.viewport };
  }, ENDLESS_BOARD);
}

/** A press and release at a scene point through the game's own pointer: the same numbers in every engine. */
export function tapScene(page: EnginePage, point: Point): Promise<void> {
  return page.evaluate(({ x, y }) => {
    const game = (
      window as unknown as {
        __game: { pointer: { down(x: number, y: number): void; up(x: number, y: number): void } };
      }
    ).__game;
    game.pointer.down(x, y);
    game.pointer.up(x, y);
  }, point);
}

/** A scene point in page pixels, through the canvas's box. */
export async function pagePoint(page: EnginePage, scene: Point): Promise<Point> {
  const { box, viewport } = await page.evaluate(() => {
    const { x, y, width, height } = document.querySelector('canvas')!.getBoundingClientRect();
    const game = (
      window as unknown as { __game: { engine: { viewport: { width: number; height: number } } } }
    ).__game;
    return { box: { x, y, width, height }, viewport: game.engine.viewport };
  }, null);
  return {
    x: box.x + (scene.x / viewport.width + 0.5) * box.width,
    y: box.y + (0.5 - scene.y / viewport.height) * box.height,
  };
}

/** Two frames drawn since now. */
export function nextFrames(page: EnginePage): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    null,
  );
}
