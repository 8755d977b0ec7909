// The social side in the built game: the visible fake host of ?host=fake, sharing in a plain
// browser through the Web Share API or its fallback, and a host adapter handed in by the page
// whose people carry hostile names and photo addresses.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenGame, openGame, pixelsOf, splashGone, startOnRecord } from '../../testkit/browser';

interface PageNode {
  active: boolean;
  children: PageNode[];
  components: Record<string, unknown>[];
  find(path: string): PageNode | null;
}

interface PageGame {
  find(path: string): PageNode | null;
  click(path: string): void;
}

/** Runs in the page: the game the test build exposes. */
type WithGame = { __game?: PageGame };

const PHONE = { width: 390, height: 844, deviceScaleFactor: 3, mobile: true };
const SHARE = 'Canvas/GamePlay/nBottom/nSocial/btnShare';

/**
 * Each test opens a page of its own. Resetting the variable after closing keeps a later test whose
 * opening fails from closing the same page again.
 */
let opened: OpenGame | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

/** Reloads the page on a record past the tutorial, with `script` run before the game's own. */
async function start(page: Page, script?: () => void): Promise<void> {
  // Init scripts run on the loads that follow, so this has to come before the reload, or the game
  // would start without the stubs or the host.
  if (script) await page.addInitScript(script);
  await startOnRecord(page, { isFinishTut: true, highScore: 1000 });
}

function click(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => (window as WithGame).__game!.click(p), path);
}

/** The names on the leaderboard's rows, once at least `count` are drawn. */
async function leaderboardNames(page: Page, count: number): Promise<string[]> {
  // The leaderboard is opened here and left open; a test that wants to play afterwards must close
  // it first, as startEndless does.
  await click(page, 'Canvas/Home/btnLeaderboard');
  const rows = 'Canvas/PopupLeaderboard/popup/scroll/nContent';
  // As long as the popup's node is missing, its row count is taken as 0 and the wait continues.
  await page.waitForFunction(
    ([path, n]) => ((window as WithGame).__game!.find(path as string)?.children.length ?? 0) >= (n as number),
    [rows, count] as const,
  );
  return page.evaluate((path) => {
    const text = (node: PageNode | null) =>
      (node?.components.find((c) => typeof c.string === 'string')?.string as string | undefined) ?? '';
    return (window as WithGame).__game!.find(path)!.children.map((row) => text(row.find('lblName')));
  }, rows);
}

/** The frame each row's avatar shows, once every photo has arrived. */
function avatarFrames(page: Page): Promise<string[]> {
  // This takes one snapshot and does not wait itself, so callers poll it until the photos are in.
  return page.evaluate(() => {
    const rows = (window as WithGame).__game!.find('Canvas/PopupLeaderboard/popup/scroll/nContent')!.children;
    return rows.map((row) => {
      const sprite = row.find('sprAvatar')!.components.find((c) => 'spriteFrame' in c);
      // A frame named "photo:" plus anything is shortened to "photo", so expectations need no
      // addresses. Other names pass through, and a sprite without a frame gives an empty text.
      return ((sprite?.spriteFrame as { name?: string } | null)?.name ?? '').replace(/^photo:.*/, 'photo');
    });
  });
}

/** Starts an endless game from the home screen; resolves once its screen is up, past the splash. */
async function playEndless(page: Page): Promise<void> {
  await click(page, 'Canvas/Home/btnModeEndless');
  // An active screen can still be covered by the splash, hence the second wait; the pause then
  // gives the screen time to settle before the first click.
  await page.waitForFunction(() => (window as WithGame).__game!.find('Canvas/GamePlay')?.active);
  await splashGone(page);
  await page.waitForTimeout(500);
}

async function startEndless(page: Page): Promise<void> {
  await click(page, 'Canvas/PopupLeaderboard/popup/btnClose');
  await playEndless(page);
}

describe('in the fake host', () => {
  it('the leaderboard ranks the fake friends, and share shows the fake share sheet with the picture', async () => {
    opened = await openGame({ ...PHONE, query: { host: 'fake', locale: 'en_US' } });
    const { page } = opened;
    await start(page);
    expect(await leaderboardNames(page, 4)).toEqual(['Ann', '我', '小波', 'Cy']);
    // The fourth row has no photo and keeps the drawn disc. Photos arrive after their rows, so
    // this is polled.
    await expect.poll(() => avatarFrames(page)).toEqual(['photo', 'photo', 'photo', 'avatar_disc']);

    await startEndless(page);
    await click(page, SHARE);
    const sheet = page.locator('[data-fake-host="sheet"]');
    await sheet.waitFor();
    // An image has a natural width of 0 until it is decoded, so this waits for a picture that
    // really loads, not just for the element.
    await expect
      .poll(() => sheet.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const picture = await sheet.locator('img').getAttribute('src');
    expect(picture).toMatch(/^data:image\/png;base64,/);
    // The card's pink frame, not an empty picture.
    const { pixels } = await pixelsOf(page, picture!, [[40, 200]]);
    expect(pixels[0][0]).toBeGreaterThan(200);
    // No shot has been fired in this game, so the text speaks of 0 points, although the record
    // holds 1000.
    expect(await sheet.textContent()).toContain('I scored 0 points! Can you beat me? Play now!');

    // The sheet's own button is labelled in Chinese even with the locale en_US, while the shared
    // text follows the locale.
    await sheet.getByText('取消', { exact: true }).click();
    expect(await sheet.count()).toBe(0);
    expect(opened.errors).toEqual([]);
  });
});

describe('without a host', () => {
  /** Stands in for the browser's share sheet and clipboard, and records what reached them. */
  function stubSharing(withFiles: boolean): () => void {
    // Playwright sends an init function as source text, so it could not read withFiles from this
    // scope. Building the function from a string writes the value in: with true, canShare reads
    // "true && Array.isArray(data.files)". The clipboard needs defineProperty because navigator
    // offers it through a getter, which an assignment would not replace. Of a file just the name,
    // type and size are kept, as those can be copied out of the page.
    return new Function(`
      window.__shared = [];
      window.__copied = [];
      navigator.canShare = (data) => ${withFiles} && Array.isArray(data.files);
      navigator.share = async (data) => {
        const file = data.files && data.files[0];
        window.__shared.push({ text: data.text, name: file && file.name, type: file && file.type, size: file && file.size });
      };
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: async (text) => { window.__copied.push(text); } },
      });
    `) as () => void;
  }

  it('share hands the picture as a file to the Web Share API where the browser can share files', async () => {
    opened = await openGame({ ...PHONE });
    const { page } = opened;
    await start(page, stubSharing(true));
    await playEndless(page);
    await click(page, SHARE);
    // The picture has to be made before it is shared, so the record of calls stays empty for a
    // while after the click.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const [shared] = await page.evaluate(
      () => (window as unknown as { __shared: Record<string, unknown>[] }).__shared,
    );
    expect(shared).toMatchObject({
      text: 'I scored 0 points! Can you beat me? Play now!',
      name: 'candy-bubbles.png',
      type: 'image/png',
    });
    // A file of the right name and type could still be blank or cut short; the size in bytes rules
    // out a trivial one.
    expect(shared.size).toBeGreaterThan(10_000);
  });

  it('falls back to a download of the picture with the text copied, and says so', async () => {
    opened = await openGame({ width: 720, height: 1280 });
    const { page } = opened;
    await start(page, stubSharing(false));
    await playEndless(page);
    // The wait is started before the click and awaited after it, since a download that began
    // earlier than the wait would be missed.
    const download = page.waitForEvent('download');
    await click(page, SHARE);
    expect((await download).suggestedFilename()).toBe('candy-bubbles.png');
    await page.waitForFunction(() => (window as unknown as { __copied: string[] }).__copied.length > 0);
    const sharing = await page.evaluate(() => {
      const page = window as unknown as { __shared: unknown[]; __copied: string[] };
      return { shared: page.__shared, copied: page.__copied };
    });
    // The empty list shows that share was not called at all once canShare had answered false.
    expect(sharing).toEqual({ shared: [], copied: ['I scored 0 points! Can you beat me? Play now!'] });
    // The notice is how the player learns of the fallback, as neither a download nor a copied text
    // shows on the canvas.
    await page.waitForFunction(() => (window as WithGame).__game!.find('Canvas/nNotice')?.active);
  });
});

describe("a host adapter's people", () => {
  it('reach the page as text drawn on the canvas and photos loaded as images, never as markup', async () => {
    opened = await openGame({ ...PHONE });
    const { page } = opened;
    const photoRequests: string[] = [];
    // Requests to the photo host are answered here, so nothing leaves the machine. The type noted
    // is what the browser asked for, whatever the address ends in, and even the .js and .json
    // addresses get a picture back.
    await page.route('https://photos.example/**', (route) => {
      photoRequests.push(route.request().resourceType());
      return route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#0a0"/></svg>',
      });
    });
    // The function runs in the page, so the hostile name has to be defined inside it.
    await start(page, () => {
      const hostile = '<img src=x onerror="window.__pwned=1">';
      (window as unknown as { candyHost: unknown }).candyHost = {
        getPlayer: () => ({ id: 'me', name: '<b>Me</b>', photo: 'https://photos.example/me.json' }),
        getConnectedFriends: async () => [
          { id: 'evil', name: hostile, photo: 'https://photos.example/evil.js' },
          { id: 'odd', name: 'Odd', photo: 'javascript:window.__pwned=2' },
        ],
      };
    });
    const names = await leaderboardNames(page, 3);
    // Both sides are sorted because the order of the rows does not matter here. The names must
    // come back character for character, which shows they were neither parsed nor stripped.
    expect(names.toSorted()).toEqual(
      ['<b>Me</b>', '<img src=x onerror="window.__pwned=1">', 'Odd'].toSorted(),
    );
    // Two requests for three people: the player's and the first friend's. The third photo is a
    // javascript: address and must lead to no fetch.
    await expect.poll(() => photoRequests.length).toBe(2);
    // A type of script or fetch would mean that the address had been treated as something other
    // than a picture.
    expect(photoRequests).toEqual(['image', 'image']);
    // The flag would be set by the name's onerror handler or by the javascript: address. Counting
    // img and b elements also catches markup that was inserted without running anything.
    const page_ = await page.evaluate(() => ({
      pwned: (window as unknown as { __pwned?: number }).__pwned,
      // The page's own splash picture aside, nothing of the host's made an element.
      elements: [...document.querySelectorAll('img, b')].filter((element) => !element.closest('#splash'))
        .length,
    }));
    expect(page_).toEqual({ pwned: undefined, elements: 0 });
  });
});
