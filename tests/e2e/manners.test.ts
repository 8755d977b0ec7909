// How the game behaves towards the player's page and settings: the music waits for the first key,
// a hidden page holds the game's clock and its sound, reduced motion leaves out shake and blast,
// and a phone held sideways waits under a card.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { type OpenGame, openGame, splashGone, startOnRecord } from '../../testkit/browser';

const BOARD = 'Canvas/GamePlay/board';

interface BoardView {
  fxBomb: { active: boolean };
  nRootBall: { getWorldPosition(): { x: number; y: number } };
  nShootBall?: { hasTouchHandlers(): boolean };
  nNextBall?: { children: unknown[] };
}

interface PageWindow {
  __game?: {
    find(path: string): { x: number; y: number; active: boolean; components: object[] } | null;
    click(path: string): void;
    pointer: { down(x: number, y: number): void; up(x: number, y: number): void };
    engine: { frame: number; time: number };
  };
  Howler?: { ctx: AudioContext | null; _howls: { playing(): boolean }[] };
}

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

async function loaded(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as never as PageWindow).__game !== undefined);
}

function sound(page: Page) {
  return page.evaluate(() => {
    const howler = (window as never as PageWindow).Howler;
    return {
      playing: howler?._howls.some((howl) => howl.playing()) ?? false,
      mixer: howler?.ctx?.state ?? 'none',
    };
  });
}

/** Tells the page it was hidden or shown, as a switched tab or a locked phone does. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((hidden) => {
    Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      value: hidden ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const frame = (page: Page) => page.evaluate(() => (window as never as PageWindow).__game!.engine.frame);

it('the music starts at the first key; a hidden page holds the clock and the sound until it shows', async () => {
  game = await openGame();
  const { page } = game;
  await loaded(page);
  await page.waitForTimeout(500);
  expect((await sound(page)).playing).toBe(false);

  await page.keyboard.press('Shift');
  await page.waitForFunction(() =>
    (window as never as PageWindow).Howler?._howls.some((howl) => howl.playing()),
  );
  await page.waitForFunction(() => (window as never as PageWindow).Howler?.ctx?.state === 'running');

  await setHidden(page, true);
  const hiddenAt = await frame(page);
  await page.waitForTimeout(400);
  expect(await frame(page)).toBe(hiddenAt);
  await page.waitForFunction(() => (window as never as PageWindow).Howler?.ctx?.state === 'suspended');

  await setHidden(page, false);
  await page.waitForFunction((at) => (window as never as PageWindow).__game!.engine.frame > at + 5, hiddenAt);
  await page.waitForFunction(() => (window as never as PageWindow).Howler?.ctx?.state === 'running');
  expect(await sound(page)).toEqual({ playing: true, mixer: 'running' });
  expect(game.errors).toEqual([]);
});

/** Opens the endless board with a bomb, fires it straight up and watches the screen until it settles. */
async function watchBomb(page: Page) {
  await startOnRecord(page, { isFinishTut: true, numBomb: 1 });
  await page.evaluate(() => (window as never as PageWindow).__game!.click('Canvas/Home/btnModeEndless'));
  await page.waitForFunction((path) => {
    const board = (window as never as PageWindow).__game!.find(path);
    // The bomb takes the next candy's slot: it must hold one (a board opened after its art loaded
    // fills it a frame after touch comes on).
    return board?.components.some(
      (c) =>
        (c as BoardView).nShootBall?.hasTouchHandlers() &&
        ((c as BoardView).nNextBall?.children.length ?? 0) > 0,
    );
  }, BOARD);
  return page.evaluate(
    async ([path, key]) => {
      const game = (window as never as PageWindow).__game!;
      const board = game.find(path)!.components.find((c) => 'fxBomb' in c) as BoardView;
      const screen = game.find('Canvas/GamePlay')!;
      game.click('Canvas/GamePlay/nBottom/btnBomb');
      await new Promise(requestAnimationFrame);
      const gun = board.nRootBall.getWorldPosition();
      game.pointer.down(gun.x, gun.y + 400);
      game.pointer.up(gun.x, gun.y + 400);
      const seen = { shakes: false, blasts: false };
      for (let frame = 0; frame < 120; frame++) {
        await new Promise(requestAnimationFrame);
        seen.shakes ||= screen.x !== 0 || screen.y !== 0;
        seen.blasts ||= board.fxBomb.active;
      }
      const spent = JSON.parse(localStorage.getItem(key)!).numBomb === 0;
      return { ...seen, spent };
    },
    [BOARD, RECORD_STORAGE_KEY],
  );
}

it.each([
  ['reduce', false],
  ['no-preference', true],
] as const)(
  'with reduced motion "%s", a bomb shakes the screen and blasts: %s',
  async (reducedMotion, moves) => {
    game = await openGame({ context: { reducedMotion } });
    expect(await watchBomb(game.page)).toEqual({ shakes: moves, blasts: moves, spent: true });
    expect(game.errors).toEqual([]);
  },
);

/** Whether the sideways card shows, and the game's clock. */
const cardState = (page: Page) =>
  page.evaluate(() => {
    const game = (window as never as PageWindow).__game!;
    return { card: game.find('Canvas/LandscapeCard/card')!.active, time: game.engine.time };
  });

it('a phone held sideways shows the card over a game that stands still, until it is upright', async () => {
  game = await openGame({ width: 844, height: 390, mobile: true });
  const { page } = game;
  await loaded(page);
  // A game started sideways shows its card, not a loading bar that has stopped at full.
  await splashGone(page);
  const sideways = await cardState(page);
  await page.waitForTimeout(300);
  expect(await cardState(page)).toEqual({ card: true, time: sideways.time });

  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(
    (time) => (window as never as PageWindow).__game!.engine.time > time + 0.2,
    sideways.time,
  );
  expect((await cardState(page)).card).toBe(false);
  expect(game.errors).toEqual([]);
});

it('a wide desktop window shows no card', async () => {
  game = await openGame({ width: 1280, height: 720 });
  await loaded(game.page);
  expect((await cardState(game.page)).card).toBe(false);
});
