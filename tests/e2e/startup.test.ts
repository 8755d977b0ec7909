// The start-up in Chromium: the page's splash shows before the art has arrived, and a mode button
// pressed while the boards' art is still loading waits on that splash, then starts the game.
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { type OpenGame, openGame, screenPixels } from '../../testkit/browser';

interface PageNode {
  activeInHierarchy: boolean;
  x: number;
  getWorldPosition(): { x: number; y: number };
}

interface GameWindow {
  __game?: { find(path: string): PageNode | null; engine: { viewport: { width: number; height: number } } };
}

/** Holds back the requests for a file until released; answers how many have been held. */
async function holdBack(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  // A route that is neither continued nor aborted leaves its request pending, which to the page
  // looks like a very slow network.
  await page.route(pattern, (route) => {
    held.push(route);
  });
  return {
    count: () => held.length,
    async release() {
      // splice empties the list while handing over its routes, so count falls back to 0. Removing
      // the route afterwards lets later requests for the file go straight through.
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(pattern);
    },
  };
}

/** The splash's state: shown or not, and its loading bar's fraction. */
function splash(page: Page) {
  // The bar's fraction is a custom property, which reads as an empty text when unset; that is
  // taken as 0.
  return page.evaluate(() => {
    const element = document.getElementById('splash')!;
    return {
      shown: getComputedStyle(element).display !== 'none',
      loaded: Number(getComputedStyle(element).getPropertyValue('--loaded') || 0),
    };
  });
}

function isOn(page: Page, path: string): Promise<boolean> {
  // Before the game exists, or when the path finds nothing, the answer is false, so this can be
  // polled right across a reload.
  return page.evaluate((p) => (window as GameWindow).__game?.find(p)?.activeInHierarchy ?? false, path);
}

/** Reloads on a record with a file held back; resolves once that file has been asked for. */
async function reloadHolding(page: Page, file: RegExp, record: object) {
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [RECORD_STORAGE_KEY, JSON.stringify(record)],
  );
  // The route must be in place before the reload, or the file could slip through unheld.
  const held = await holdBack(page, file);
  await page.reload({ waitUntil: 'load' });
  // Waiting for a held request also proves that the pattern matches a real file. Otherwise a
  // renamed atlas would let the tests go on with nothing held back.
  await expect.poll(held.count, { timeout: 20_000 }).toBeGreaterThan(0);
  return held;
}

let opened: OpenGame | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

describe('start-up', () => {
  it('shows the splash, in the game colours, before the atlas has arrived, and the home screen after', async () => {
    // Requests that a service worker makes are not seen by the page's routes, so with one active
    // the atlas might arrive in spite of being held.
    opened = await openGame({ width: 720, height: 1280, context: { serviceWorkers: 'block' } });
    const { page } = opened;
    const atlas = await reloadHolding(page, /atlas-home[^/]*\.webp$/, { isFinishTut: true });
    await page.waitForFunction(() => (window as GameWindow).__game !== undefined);
    expect((await splash(page)).shown).toBe(true);
    // The splash's pink behind the candies, and the white of the bar's start.
    const [pink] = await screenPixels(page, [[40, 40]]);
    // A pink has strong red and a green clearly below it. Plain white, at 255 in both, passes the
    // first two checks and fails the last.
    expect(pink[0]).toBeGreaterThan(240);
    expect(pink[1]).toBeGreaterThan(180);
    expect(pink[1]).toBeLessThan(225);
    // The home screen is already on beneath the splash, so what the atlas still holds up is the
    // uncovering, not the screen itself.
    expect(await isOn(page, 'Canvas/Home')).toBe(true);

    await atlas.release();
    await expect.poll(async () => (await splash(page)).shown, { timeout: 20_000 }).toBe(false);
    expect(opened.errors).toEqual([]);
  });

  it('starts the game from a mode button pressed while the boards are loading, once they are in', async () => {
    opened = await openGame({ width: 720, height: 1280, context: { serviceWorkers: 'block' } });
    const { page } = opened;
    const art = await reloadHolding(page, /atlas-game[^/]*\.webp$/, { isFinishTut: true });
    // The home screen needs none of it.
    await expect.poll(async () => (await splash(page)).shown, { timeout: 20_000 }).toBe(false);
    // The button's place is read once its x is 0, so that the click lands where it comes to rest
    // and not where it was on the way.
    await page.waitForFunction(
      () => (window as GameWindow).__game!.find('Canvas/Home/btnModeEndless')!.x === 0,
    );

    const button = await page.evaluate(() => {
      const game = (window as GameWindow).__game!;
      return {
        at: game.find('Canvas/Home/btnModeEndless')!.getWorldPosition(),
        viewport: game.engine.viewport,
      };
    });
    // The page is 720 x 1280, so the scene's centre is at (360, 640), and y is subtracted because
    // it points up. A button at (0, -100) is clicked at (360, 740). A real click also goes through
    // the game's own hit testing.
    await page.mouse.click(360 + button.at.x, 640 - button.at.y);
    await expect.poll(async () => (await splash(page)).shown, { timeout: 20_000 }).toBe(true);
    // A bar short of 1 together with the game screen still off shows that the press is waiting on
    // the held file.
    expect((await splash(page)).loaded).toBeLessThan(1);
    expect(await isOn(page, 'Canvas/GamePlay')).toBe(false);

    await art.release();
    // The game screen is waited for first, then the splash, since the splash may stay up for a
    // moment after the screen is on.
    await expect.poll(() => isOn(page, 'Canvas/GamePlay'), { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => (await splash(page)).shown, { timeout: 20_000 }).toBe(false);
    expect(await isOn(page, 'Canvas/Home')).toBe(false);
    expect(opened.errors).toEqual([]);
  });

  /** Reloads on a finished tutorial and answers the paths asked for until the splash has gone. */
  async function pathsAsked(page: Page): Promise<string[]> {
    const cdp = await page.context().newCDPSession(page);
    // With the cache off, the reload has to ask for its files again instead of using copies from
    // the first load.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const asked: string[] = [];
    // The listener is added before the reload so that the earliest requests are counted. It is not
    // removed, so the returned array goes on growing if the page asks for more later.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [RECORD_STORAGE_KEY, JSON.stringify({ isFinishTut: true })],
    );
    await page.reload({ waitUntil: 'load' });
    await expect.poll(async () => (await splash(page)).shown, { timeout: 20_000 }).toBe(false);
    return asked;
  }

  // The parts matched by [^/]* leave room for whatever the build appends to a file's name, without
  // reaching into another folder.
  const ENGLISH_ART = [/atlas-home-en[^/]*\.webp$/, /atlas-home-en[^/]*\.js$/, /candy-round[^/]*\.woff2$/];
  const OTHER_LANGUAGES_ART = /candy-hei|atlas-home-(zh|es)/;

  it("asks for the player's language's sheet and face with the page, each once, and no other language's", async () => {
    opened = await openGame({
      width: 720,
      height: 1280,
      query: 'lang=en',
      context: { serviceWorkers: 'block' },
    });
    const { page } = opened;
    const asked = await pathsAsked(page);
    // The links' href property gives a full address, so its path can be compared with the
    // requested paths in the same form.
    const early = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload], link[rel=modulepreload]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    for (const file of ENGLISH_ART) {
      expect(early.filter((path) => file.test(path))).toHaveLength(1);
      // The game's own request was served by the page's.
      expect(asked.filter((path) => file.test(path))).toHaveLength(1);
    }
    expect(asked.filter((path) => OTHER_LANGUAGES_ART.test(path))).toEqual([]);
    expect(opened.errors).toEqual([]);
  });

  it("fetches only its host's language's art on a page with a host adapter, whatever the browser speaks", async () => {
    // The browser's language is Chinese and the host's English, so a page that followed the
    // browser would fetch art from the second list.
    opened = await openGame({
      width: 720,
      height: 1280,
      context: { locale: 'zh-CN', serviceWorkers: 'block' },
    });
    const { page } = opened;
    // The host must exist before the page's own scripts run, because the choice of language
    // decides what is fetched first.
    await page.addInitScript({ content: "window.candyHost = { getLocale: () => 'en_US' };" });
    const asked = await pathsAsked(page);
    for (const file of ENGLISH_ART) expect(asked.filter((path) => file.test(path))).toHaveLength(1);
    expect(asked.filter((path) => OTHER_LANGUAGES_ART.test(path))).toEqual([]);
    // The host's "en_US" becomes the plain language "en" on the document.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(opened.errors).toEqual([]);
  });

  it('fetches a theme whose art failed to load behind the game again once it is chosen', async () => {
    opened = await openGame({ width: 720, height: 1280, context: { serviceWorkers: 'block' } });
    const { page } = opened;
    // All four themes are owned, so the last can be chosen without buying it, and the first is in
    // use, so the last is loaded in the background.
    const owned = Array.from({ length: 4 }, () => ({ canUse: true }));
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [RECORD_STORAGE_KEY, JSON.stringify({ isFinishTut: true, dataShop: owned, indexTheme: 0 })],
    );
    // The network is gone while the last theme loads behind the game, and back afterwards.
    const lastTheme = /bg_3_[^/]*\.webp$/;
    let refused = 0;
    await page.route(lastTheme, (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });
    await page.reload({ waitUntil: 'load' });
    // The block is lifted only after three refusals. Lifted sooner, part of the theme could load
    // at the first attempt and leave less to fetch again.
    await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    await page.unroute(lastTheme);
    let fetched = 0;
    page.on('response', (response) => {
      // Aborted requests have no response, and counting starts with the network back, so this
      // counts successful fetches alone.
      if (lastTheme.test(response.url()) && response.ok()) fetched++;
    });

    await page.evaluate(() => {
      const game = (window as GameWindow).__game as unknown as {
        click(path: string): void;
        find(path: string): { children: { getChildByName(name: string): { components: object[] } }[] };
      };
      game.click('Canvas/Home/btnShop');
      // The last theme is the fourth entry, index 3, matching the bg_3_ files. Its button is
      // reached through the entry, and the component that has click handlers is clicked directly.
      const use = game.find('Canvas/PopupShop/popup/nContent').children[3].getChildByName('btnUse');
      (use.components.find((c) => 'clickHandlers' in c) as unknown as { click(): void }).click();
    });
    await expect.poll(() => fetched, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  });
});
