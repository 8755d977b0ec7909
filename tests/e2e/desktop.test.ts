// The built game in Chromium at 1280 x 800, played as on a desktop: the keys aim, shoot and pause,
// and the mouse over the board shows the guide without a press.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type OpenGame, openGame, startOnRecord } from '../../testkit/browser';

const BOARD = 'Canvas/GamePlay/board';

interface PageNode {
  x: number;
  y: number;
  angle: number;
  active: boolean;
  components: object[];
  getWorldPosition(): { x: number; y: number };
}

interface PageBoard {
  _isTouchOn: boolean;
  _lstLine: PageNode[];
  _ballToShoot: PageNode | null;
  _isUseBomb: boolean;
}

interface GameWindow {
  __game?: {
    find(path: string): PageNode | null;
    click(path: string): void;
    engine: { viewport: { width: number; height: number } };
  };
  /** The shot the test follows. */
  __shot?: PageNode | null;
}

let opened: OpenGame;
let page: Page;

/**
 * A shot counts as ready when touch is on and the candy rests at (0, 0) of its parent; with no
 * candy the comparison is simply false. The guide is the angle of the first line node, or null
 * while there is no line. The game must already be running, as the lookups do not allow for a
 * missing node.
 */
function board(p: Page): Promise<{ ready: boolean; guide: number | null }> {
  return p.evaluate((path) => {
    const node = (window as unknown as GameWindow).__game!.find(path)!;
    const component = node.components.find((c) => '_lstLine' in c) as PageBoard;
    const shot = component._ballToShoot;
    return {
      ready: component._isTouchOn && shot?.x === 0 && shot?.y === 0,
      guide: component._lstLine[0]?.angle ?? null,
    };
  }, BOARD);
}

beforeAll(async () => {
  opened = await openGame({ width: 1280, height: 800 });
  page = opened.page;
  await startOnRecord(page, { isFinishTut: true });
  // The tests below share this one endless game and run in order, so each starts from what the one
  // before left on the board.
  await page.evaluate(() => (window as unknown as GameWindow).__game!.click('Canvas/Home/btnModeEndless'));
});

afterAll(async () => {
  await opened?.close();
});

describe('on a desktop', () => {
  it('Left five times, then Space, fires a shot along a guide at 95 degrees', async () => {
    await expect.poll(async () => (await board(page)).ready, { timeout: 5000 }).toBe(true);
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
    // Angles count counter-clockwise from the right, so 90 is straight up and 95 leans five
    // degrees to the left.
    expect((await board(page)).guide).toBeCloseTo(95, 5);
    await page.evaluate((path) => {
      const w = window as unknown as GameWindow;
      const component = w.__game!.find(path)!.components.find((c) => '_lstLine' in c) as PageBoard;
      // The candy is remembered before Space is pressed, because the board's own field may point
      // to another candy after the shot. It stays on the window since a live node cannot be
      // returned to the test.
      w.__shot = component._ballToShoot;
    }, BOARD);
    await page.keyboard.press('Space');
    const course = () =>
      page.evaluate(() => {
        const shot = (window as unknown as GameWindow).__shot!;
        // Null until the candy is more than 100 units from its starting point, which keeps the
        // poll waiting and lets the angle settle. At (-10.5, 120) the distance is about 120.5 and
        // the angle about 95 degrees.
        return Math.hypot(shot.x, shot.y) > 100 ? (Math.atan2(shot.y, shot.x) * 180) / Math.PI : null;
      });
    await expect.poll(course, { timeout: 5000 }).not.toBeNull();
    // Zero digits means within half a degree, enough for a course worked out from a moving
    // position.
    expect(await course()).toBeCloseTo(95, 0);
    expect(opened.errors).toEqual([]);
  });

  it('Escape opens the pause menu and closes it again', async () => {
    await expect.poll(async () => (await board(page)).ready, { timeout: 5000 }).toBe(true);
    const paused = () =>
      page.evaluate(() => (window as unknown as GameWindow).__game!.find('Canvas/Pause')!.active);
    await page.keyboard.press('Escape');
    expect(await paused()).toBe(true);
    // The second press also leaves the game unpaused for the tests that follow.
    await page.keyboard.press('Escape');
    expect(await paused()).toBe(false);
  });

  it("keys typed into a field of the embedding page stay the page's: no bomb, no pause, no shot", async () => {
    await expect.poll(async () => (await board(page)).ready, { timeout: 5000 }).toBe(true);
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.id = 'chat';
      field.style.cssText = 'position: fixed; left: 8px; top: 8px; z-index: 2';
      document.body.append(field);
    });
    await page.focus('#chat');
    // The text holds the letter b and a space, and Space is the key that fired the shot above;
    // Enter and Escape follow, so the game's keys are tried while the field has the focus.
    await page.keyboard.type('b ok');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    expect(await page.inputValue('#chat')).toBe('b ok');
    expect(
      await page.evaluate(() => (window as unknown as GameWindow).__game!.find('Canvas/Pause')!.active),
    ).toBe(false);
    // Still ready means the loaded candy has not left the gun, so the space in the text fired
    // nothing.
    expect((await board(page)).ready).toBe(true);
    expect(
      await page.evaluate((path) => {
        const node = (window as unknown as GameWindow).__game!.find(path)!;
        return (node.components.find((c) => '_lstLine' in c) as PageBoard)._isUseBomb;
      }, BOARD),
    ).toBe(false);
    await page.evaluate(() => document.getElementById('chat')!.remove());
  });

  it('the mouse over the board shows the guide without a press', async () => {
    const box = (await page.locator('canvas').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.4, { steps: 4 });
    await expect.poll(async () => (await board(page)).guide, { timeout: 2000 }).not.toBeNull();
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.4, { steps: 4 });
    // Below 90 the guide leans right, towards the pointer's new place, so it follows the mouse and
    // does not merely appear.
    expect((await board(page)).guide).toBeLessThan(90);
    expect(opened.errors).toEqual([]);
  });
});
