// What a browser test or tool does inside the page, through the test build's `window.__game`. Each
// function is sent to the page as its source text, so it reaches nothing outside itself.
import type { Page } from 'playwright-core';

interface PageNode {
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  parent: PageNode | null;
  children: PageNode[];
  components: Record<string, unknown>[];
  getWorldPosition(): { x: number; y: number };
  getChildByName(name: string): PageNode | null;
  toWorld(point: { x: number; y: number }): { x: number; y: number };
}

interface PageGame {
  /** Throws, naming the path, when no node is at it; so does `click`. */
  find(path: string): PageNode;
  click(path: string): void;
  pointer: { down(x: number, y: number): void; up(x: number, y: number): void };
  engine: { time: number };
}

type Window = { __game?: PageGame } & Record<string, unknown>;

export type BoardName = 'endless' | 'level';

/** The game's scripts are ready and no screen waits for its art. */
export function whenStarted(page: Page, timeout = 30_000): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const splash = document.getElementById('splash');
      return '__game' in window && (!splash || getComputedStyle(splash).display === 'none');
    },
    undefined,
    { timeout },
  );
}

/**
 * The board's candy sits at the gun, aiming is on, and the button that led here was pressed long
 * enough ago that a tap is a shot, not the tail of a double press.
 */
export function whenGunReady(page: Page, board: BoardName, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction(
    (path) => {
      const game = (window as unknown as Window).__game;
      const node = game?.find(path);
      const component = node?.components.find((c) => '_ballToShoot' in c) as
        | {
            _ballToShoot: PageNode | null;
            nRootBall: PageNode;
            _isTouchOn: boolean;
            aiming: { lastClickTime: number };
          }
        | undefined;
      const shot = component?._ballToShoot;
      return Boolean(
        node?.activeInHierarchy &&
          component?._isTouchOn &&
          game!.engine.time - component.aiming.lastClickTime > 0.5 &&
          shot?.parent === component.nRootBall &&
          shot.x === 0 &&
          shot.y === 0,
      );
    },
    boardPath(board),
    { timeout },
  );
}

function boardPath(board: BoardName): string {
  return board === 'endless' ? 'Canvas/GamePlay/board' : 'Canvas/GamePlayLevel/board';
}

/** A wait that says what it waited for when its time runs out. */
async function waitNamed<T>(what: string, wait: Promise<T>): Promise<T> {
  try {
    return await wait;
  } catch (error) {
    throw new Error(`${what}: ${(error as Error).message}`, { cause: error });
  }
}

/** Waits for the node at `path` to show; a path with no node throws at once. */
export function whenOn(page: Page, path: string, timeout = 10_000): Promise<unknown> {
  return waitNamed(
    `waiting for "${path}" to show`,
    page.waitForFunction((p) => (window as unknown as Window).__game?.find(p).activeInHierarchy, path, {
      timeout,
    }),
  );
}

export function click(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => {
    const game = (window as unknown as Window).__game;
    if (!game) throw new Error(`no game in the page to click "${p}" in`);
    game.click(p);
  }, path);
}

/** Presses the button of that name anywhere under a screen; throws when there is none. */
export function press(page: Page, screen: string, name: string): Promise<void> {
  return page.evaluate(
    ([path, wanted]) => {
      const queue = [(window as unknown as Window).__game?.find(path)];
      for (let node = queue.shift(); node; node = queue.shift()) {
        if ((node as unknown as { name: string }).name === wanted) {
          const button = node.components.find((c) => 'interactable' in c) as { click(): void } | undefined;
          if (!button) break;
          button.click();
          return;
        }
        queue.push(...node.children);
      }
      throw new Error(`no button "${wanted}" under "${path}"`);
    },
    [screen, name] as const,
  );
}

/** The player record as the device holds it now. */
export function storedText(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => localStorage.getItem(k) ?? '', key);
}

/** Presses a button by its node, also one the scene names alike in several rows, once the row is built. */
export async function clickNode(page: Page, parent: string, childIndex: number, name: string): Promise<void> {
  const pressed = await waitNamed(
    `waiting for the button "${name}" in row ${childIndex} of "${parent}"`,
    page.waitForFunction(
      ([p, index, n]) => {
        const row = (window as unknown as Window).__game?.find(p as string)?.children[index as number];
        const button = row?.getChildByName(n as string)?.components.find((c) => 'interactable' in c) as
          | { click(): void }
          | undefined;
        button?.click();
        return button !== undefined;
      },
      [parent, childIndex, name] as const,
      { timeout: 10_000 },
    ),
  );
  await pressed.dispose();
}

/** Fires the candy at the gun at an angle in degrees (90 is straight up). */
export function shootAtAngle(page: Page, board: BoardName, degrees: number): Promise<void> {
  return page.evaluate(
    ([path, angle]) => {
      const game = (window as unknown as Window).__game!;
      const gun = game.find(`${path}/nRootBall`)!.getWorldPosition();
      const radians = ((angle as number) * Math.PI) / 180;
      const finger = { x: gun.x + Math.cos(radians) * 400, y: gun.y + Math.sin(radians) * 400 };
      game.pointer.down(finger.x, finger.y);
      game.pointer.up(finger.x, finger.y);
    },
    [boardPath(board), degrees] as const,
  );
}

/** Fires the candy at the gun towards a cell of the board. */
export function shootAtCell(page: Page, board: BoardName, row: number, col: number): Promise<void> {
  return page.evaluate(
    ([path, r, c]) => {
      const game = (window as unknown as Window).__game!;
      const node = game.find(path as string)!;
      const component = node.components.find((x) => 'getPosForBall' in x) as {
        nBoardBall: PageNode;
        getPosForBall(row: number, col: number): { x: number; y: number };
      };
      const target = component.nBoardBall.toWorld(component.getPosForBall(r as number, c as number));
      const gun = game.find(`${path}/nRootBall`)!.getWorldPosition();
      const length = Math.hypot(target.x - gun.x, target.y - gun.y);
      const finger = {
        x: gun.x + ((target.x - gun.x) / length) * 400,
        y: gun.y + ((target.y - gun.y) / length) * 400,
      };
      game.pointer.down(finger.x, finger.y);
      game.pointer.up(finger.x, finger.y);
    },
    [boardPath(board), row, col] as const,
  );
}

/** The ad service reports the video asked for last as watched to its end. */
export function finishVideo(page: Page, hookName: string): Promise<void> {
  return page.evaluate((name) => {
    const hook = (window as unknown as Window)[name];
    if (typeof hook === 'function') hook();
  }, hookName);
}

/** The game controller's end-of-game flag. */
export function isEndGame(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const canvas = (window as unknown as Window).__game?.find('Canvas');
    const play = canvas?.components.find((c) => '_isEndGame' in c) as { _isEndGame: boolean } | undefined;
    return play?._isEndGame ?? true;
  });
}

/** The screens and popups on show, to tell where a game stood. */
export function screensOn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = (window as unknown as Window).__game?.find('Canvas');
    return (canvas?.children ?? [])
      .filter((node) => node.activeInHierarchy)
      .map((node) => (node as unknown as { name: string }).name);
  });
}

/**
 * Runs in the page before its scripts: a host with one friend that notes, in `window.boards`, the
 * name of each leaderboard the game asks it for (the `leaderboardName` setting).
 */
export function hostThatRecordsBoards(): void {
  const boards: string[] = [];
  const page = window as unknown as { boards: string[]; candyHost: unknown };
  page.boards = boards;
  page.candyHost = {
    getPlayer: () => ({ id: 'me', name: 'Me', photo: '' }),
    getLocale: () => 'en_US',
    getPlatform: () => 'WEB',
    getConnectedFriends: async () => [{ id: 'friend', name: 'Friend', photo: '' }],
    getLeaderboard: async (name: string) => {
      boards.push(name);
      return { setScore: async () => {}, getConnectedEntries: async () => [] };
    },
  };
}

/** The leaderboards the game asked `hostThatRecordsBoards` for. */
export function boardsAsked(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { boards: string[] }).boards);
}
