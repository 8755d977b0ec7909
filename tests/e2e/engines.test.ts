// The game in every engine this machine has: Chromium, Firefox (Gecko) and WebKit, the engine of
// every iPhone browser. Each starts to the home screen and a board that look as in Chromium, aims
// and shoots with a real mouse and a real finger, bursts, resumes after a reload, keeps the record,
// unlocks its sound at the first touch, mounts into a page and leaves it, and plays under a strict
// script policy; and one seeded game played with the same shots ends on the same board and score
// as the same game played headless in Node, as a replay on the server would play it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { type OpenPage, openPage, shareApart } from '../../testkit/browser';
import { serveTestBuild } from '../../testkit/builds';
import { type Engine, type EnginePage, findEngines, type Point } from '../../testkit/engines';
import {
  boardState,
  click,
  gunAndViewport,
  nextFrames,
  pagePoint,
  startOnRecord,
  tapScene,
  whenReady,
  whenStarted,
} from '../../testkit/engines/game';
import { endlessRecord, HANGING_CHAIN, HANGING_CHAIN_AIM, startGame, waitForGun } from '../../testkit/play';
import type { StaticServer } from '../../tools/serve';

/** The size every engine can take: WebKit's MiniBrowser keeps its page at least 447 pixels wide. */
const PAGE = { width: 480, height: 854 };
const SEED = 20_240_101;
/** The shots of the game played alike everywhere, in degrees: both walls, straight up, and between. */
const SHOT_ANGLES = [90, 60, 120, 45, 135, 75, 105, 35, 145, 88, 52, 128, 66, 114, 40, 140, 95, 70, 110, 85];
/** Shares of differing pixels past which two engines' pictures of a screen are not the same screen. */
const LOOKS_ALIKE = 0.02;
const SETTLE_MS = 800;

/** An integrator's page: the game mounted into a box. */
const EMBEDDING_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head>
<body style="margin:0"><div id="box" style="width:360px;height:640px"></div>
<script type="module">
  import { mount } from './mount.js';
  window.mountGame = () => {
    window.handle = mount(document.getElementById('box'));
    const shown = new Promise((resolve) => window.handle.on('firstScreen', resolve));
    return window.handle.ready.then(() => shown);
  };
</script></body></html>`;

const { found: ENGINES } = findEngines();

let served: StaticServer;
/** The embedding page's own origin, where no service worker of the game's page answers. */
let embedding: StaticServer;
let strict: StaticServer;
/** Chromium's pictures of the screens every engine is held to, and a page of it that compares pictures. */
let reference: { home: Buffer; board: Buffer };
let comparer: OpenPage;

beforeAll(async () => {
  served = await serveTestBuild();
  embedding = await serveTestBuild({ pages: { '/embed.html': EMBEDDING_PAGE } });
  strict = await serveTestBuild({ headers: { 'content-security-policy': "script-src 'self'" } });
  comparer = await openPage('about:blank');
  const chromium = ENGINES.find((engine) => engine.name === 'chromium')!;
  const page = await chromium.open(`${served.url}?lang=en&seed=${SEED}`, PAGE);
  try {
    await whenStarted(page);
    await startOnRecord(page, { isFinishTut: true });
    const home = await settledPicture(page);
    await openEndless(page);
    reference = { home, board: await settledPicture(page) };
    // Two screens that look apart, so that a blank page is never the picture held up.
    expect(await shareApart(comparer.page, reference.home, reference.board)).toBeGreaterThan(0.2);
  } finally {
    await page.close();
  }
}, 60_000);

afterAll(async () => {
  await comparer?.close();
  await served?.close();
  await embedding?.close();
  await strict?.close();
});

/** The screen as drawn once its first frames have faded and floated in and it stands nearly still. */
async function settledPicture(page: EnginePage): Promise<Buffer> {
  await new Promise((settled) => setTimeout(settled, SETTLE_MS));
  await nextFrames(page);
  return page.screenshot();
}

/** From the home screen into the endless game, its first candy at the gun and no splash over it. */
async function openEndless(page: EnginePage): Promise<void> {
  await click(page, 'Canvas/Home/btnModeEndless');
  await whenReady(page);
  await whenStarted(page);
}

/** A finger 400 pixels from the gun at `degrees` (90 straight up), in the scene's pixels. */
function fingerAt(gun: Point, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  return { x: gun.x + Math.cos(a) * 400, y: gun.y + Math.sin(a) * 400 };
}

/** The board and scores after each shot of the seeded game, played headless with the same fingers. */
async function playedHeadless(viewport: { width: number; height: number }, fingers: Point[]) {
  const played = await startGame({ isFinishTut: true }, { seed: SEED, viewport });
  const turns: { values: string[]; score: number; highScore: number }[] = [];
  try {
    // As in the page, the first shot waits out the moment in which a tap is the tail of a double press.
    played.game.advance(600);
    for (const finger of fingers) {
      if (played.controller._isEndGame) break;
      played.game.pointer.down(finger.x, finger.y);
      played.game.pointer.up(finger.x, finger.y);
      waitForGun(played.game, played.board, 20_000);
      const record = played.stored();
      turns.push({
        values: played.board._lstData.map((cells) => cells.map((cell) => cell.value).join('')),
        score: (record.dataModeEndless as { score?: number } | undefined)?.score ?? 0,
        highScore: Number(record.highScore ?? 0),
      });
    }
    return turns;
  } finally {
    played.destroy();
  }
}

describe.each(ENGINES)('the game in $name', (engine: Engine) => {
  let page: EnginePage;

  beforeAll(async () => {
    page = await engine.open(`${served.url}?lang=en&seed=${SEED}`, PAGE);
    await whenStarted(page);
  }, 60_000);

  afterAll(async () => {
    await page?.close();
  });

  /** The share of the screen's pixels apart from Chromium's picture of it. */
  async function apartFromChromium(screen: 'home' | 'board'): Promise<number> {
    const share = await shareApart(comparer.page, await settledPicture(page), reference[screen]);
    console.info(`${engine.name}: ${screen} ${(share * 100).toFixed(2)}% of pixels apart from Chromium's`);
    return share;
  }

  it('starts to the home screen and to a board that look as they do in Chromium', async () => {
    await startOnRecord(page, { isFinishTut: true });
    expect(await apartFromChromium('home')).toBeLessThan(LOOKS_ALIKE);
    await openEndless(page);
    expect(await apartFromChromium('board')).toBeLessThan(LOOKS_ALIKE);
    expect(await page.errors()).toEqual([]);
  });

  it.each(['mouse', 'touch'] as const)(
    'aims with a %s drag and the shot lands on the board',
    async (input) => {
      await startOnRecord(page, { isFinishTut: true });
      await openEndless(page);
      const before = await boardState(page);
      const { gun } = await gunAndViewport(page);
      const points = await Promise.all(
        [fingerAt(gun, 70), fingerAt(gun, 80), fingerAt(gun, 95)].map((scene) => pagePoint(page, scene)),
      );
      await page.drag(points, input);
      await page.waitFor((values) => {
        const board = (
          window as unknown as { __game: { find(p: string): { components: object[] } | null } }
        ).__game
          .find('Canvas/GamePlay/board')!
          .components.find((c) => '_lstData' in c) as unknown as { _lstData: { value: number }[][] };
        return board._lstData.map((cells) => cells.map((cell) => cell.value).join('')).join('|') !== values;
      }, before.values.join('|'));
      expect(await page.errors()).toEqual([]);
    },
  );

  it('bursts a group, which scores, and a reload resumes the board as it was left', async () => {
    await startOnRecord(page, endlessRecord(HANGING_CHAIN, { score: 10 }));
    await openEndless(page);
    const { gun } = await gunAndViewport(page);
    await tapScene(page, fingerAt(gun, HANGING_CHAIN_AIM));
    await whenReady(page);
    const after = await boardState(page);
    // Three burst and five fell: 3 × 10 and 5 × 20 points at a combo of one, over the saved 10.
    expect(after.score).toBe(10 + 30 + 100);

    await page.reload();
    await whenStarted(page);
    await openEndless(page);
    expect(await boardState(page)).toMatchObject({ values: after.values, score: after.score });
    expect(await page.errors()).toEqual([]);
  });

  it('keeps the record when the page is left and opened again', async () => {
    const stored = () =>
      page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), RECORD_STORAGE_KEY);
    await startOnRecord(page, endlessRecord(HANGING_CHAIN, { score: 10 }, { highScore: 500, gold: 70 }));
    const before = await stored();
    expect(before).toMatchObject({ highScore: 500, gold: 70 });
    await page.goto('about:blank');
    await page.goto(`${served.url}?lang=en`);
    await whenStarted(page);
    const after = await stored();
    expect([after.highScore, after.gold, after.dataModeEndless]).toEqual([500, 70, before.dataModeEndless]);
  });

  it('starts its sound at the first touch, without an error', async () => {
    await startOnRecord(page, { isFinishTut: true });
    const running = () =>
      page.evaluate(() => {
        const howler = (window as unknown as { Howler?: { ctx?: AudioContext } }).Howler;
        return howler?.ctx?.state ?? 'none';
      }, null);
    const home = await pagePoint(page, { x: -200, y: 300 });
    await page.drag([home, home], 'touch');
    await page.waitFor(
      () => (window as unknown as { Howler?: { ctx?: AudioContext } }).Howler?.ctx?.state === 'running',
      null,
      20_000,
    );
    expect(await running()).toBe('running');
    expect(await page.errors()).toEqual([]);
  });

  it('mounts into a page and leaves nothing of itself when destroyed', async () => {
    await page.goto(`${embedding.url}embed.html`);
    await page.waitFor(() => 'mountGame' in window, null);
    await page.evaluate(() => (window as unknown as { mountGame(): Promise<void> }).mountGame(), null);
    const inBox = () => page.evaluate(() => document.querySelectorAll('#box *').length, null);
    expect(await inBox()).toBeGreaterThan(0);
    await page.evaluate(() => (window as unknown as { handle: { destroy(): void } }).handle.destroy(), null);
    expect(await inBox()).toBe(0);
    expect(await page.errors()).toEqual([]);
  });

  it("starts and plays under Content-Security-Policy: script-src 'self'", async () => {
    await page.goto(`${strict.url}?lang=en`);
    await whenStarted(page);
    await openEndless(page);
    const before = await boardState(page);
    const { gun } = await gunAndViewport(page);
    await tapScene(page, fingerAt(gun, 80));
    await whenReady(page);
    expect((await boardState(page)).values).not.toEqual(before.values);
    // The one refusal is the renderer asking whether it may generate code.
    expect((await page.errors()).filter((error) => !/unsafe-eval|eval/i.test(error))).toEqual([]);
  });

  it('plays a seeded game with the same shots to the same board and score as Node does', async () => {
    await page.goto(`${served.url}?lang=en&seed=${SEED}`);
    await startOnRecord(page, { isFinishTut: true });
    await openEndless(page);
    const { gun, viewport } = await gunAndViewport(page);
    const fingers = SHOT_ANGLES.map((degrees) => fingerAt(gun, degrees));
    const turns: { values: string[]; score: number; highScore: number }[] = [];
    for (const finger of fingers) {
      if ((await boardState(page)).ended) break;
      await tapScene(page, finger);
      await whenReady(page, { orEnded: true, timeoutMs: 20_000 });
      const { values, score, highScore } = await boardState(page);
      turns.push({ values, score, highScore });
    }
    expect(turns.length).toBeGreaterThan(5);
    expect(turns).toEqual(await playedHeadless(viewport, fingers));
  }, 120_000);
});
