// A host that tells of 10,000 friends, each with a photo of their own: how long the leaderboard
// takes to open over home, and what the page's renderer process and the browser's GPU process hold
// before it opens, while it is open and after it closes (resident memory read from /proc for the
// processes the DevTools protocol names, the page's JS heap after a collection).
import { readFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Figure } from './figures';
import { loadOnRecord, type PageWindow } from './pageGame';

const FRIENDS = 10_000;
const MB = 1024 * 1024;
/** A still popup: long enough for the photos of the rows on show to arrive and be drawn. */
const SETTLE_MS = 2500;

export interface FriendsSample {
  openMs: number;
  /** Resident MB of the renderer and the GPU process, and the JS heap, at each moment. */
  memory: Record<'home' | 'open' | 'closed', { renderer: number; gpu: number; heap: number }>;
  photosHeldOpen: number;
  photosHeldClosed: number;
}

/**
 * The host adapter the page finds as `window.candyHost`: the player and many friends, each with a
 * photo of their own. Page source as text: the bench's own compiler would name its functions with
 * a helper the page does not have.
 */
function hostScript(count: number): string {
  return `
    const photo = (i) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="hsl(' +
        (i % 360) + ',70%,' + (30 + (i % 40)) + '%)"/><circle cx="48" cy="44" r="' + (18 + (i % 9)) + '" fill="#fde"/></svg>');
    const friends = Array.from({ length: ${count} }, (_, i) => ({ id: 'f' + i, name: 'Friend ' + i, photo: photo(i) }));
    window.candyHost = {
      getPlayer: () => ({ id: 'me', name: 'Me', photo: '' }),
      getConnectedFriends: () => Promise.resolve(friends),
      getLeaderboard: () => Promise.resolve({
        setScore: () => Promise.resolve(),
        getConnectedEntries: () => Promise.resolve(
          friends.map((f, i) => ({ playerId: f.id, name: f.name, photo: f.photo, score: i * 7 }))),
      }),
    };`;
}

/** Resident memory of a process in MB; 0 where /proc cannot tell. */
function residentMb(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    return kb / 1024;
  } catch {
    return 0;
  }
}

async function processMemory(browserSession: CDPSession, pageSession: CDPSession) {
  const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  const sum = (type: string) =>
    processInfo.filter((p) => p.type === type).reduce((total, p) => total + residentMb(p.id), 0);
  await pageSession.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await pageSession.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { renderer: sum('renderer'), gpu: sum('GPU'), heap: usedSize / MB };
}

const photosHeld = (page: Page) =>
  page.evaluate(
    () => (window as never as PageWindow).__game.engine.renderer!.renderStats().outsidePictures ?? -1,
  );

export async function manyFriendsLeaderboard(browser: Browser, url: string): Promise<FriendsSample> {
  const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: hostScript(FRIENDS) });
    const session = await browser.newBrowserCDPSession();
    const pageSession = await context.newCDPSession(page);
    await loadOnRecord(page, url, { isFinishTut: true, highScore: 5000 });
    await page.waitForTimeout(SETTLE_MS);
    const home = await processMemory(session, pageSession);
    const openMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          (window as never as PageWindow).__game.click('Canvas/Home/btnLeaderboard');
          // Opened once the frame that shows it has been drawn.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
        }),
    );
    await page.waitForTimeout(SETTLE_MS);
    const open = await processMemory(session, pageSession);
    const photosHeldOpen = await photosHeld(page);
    await page.evaluate(() =>
      (window as never as PageWindow).__game.click('Canvas/PopupLeaderboard/popup/btnClose'),
    );
    await page.waitForTimeout(SETTLE_MS);
    const closed = await processMemory(session, pageSession);
    const photosHeldClosed = await photosHeld(page);
    await session.detach();
    return { openMs, memory: { home, open, closed }, photosHeldOpen, photosHeldClosed };
  } finally {
    await context.close();
  }
}

export function friendsFigures(samples: FriendsSample[], median: (values: number[]) => number): Figure[] {
  const mid = (pick: (s: FriendsSample) => number) => median(samples.map(pick));
  const memoryNote = (moment: 'home' | 'open' | 'closed') =>
    `${moment}: renderer ${mid((s) => s.memory[moment].renderer).toFixed(0)} MB, GPU ${mid((s) => s.memory[moment].gpu).toFixed(0)} MB, heap ${mid((s) => s.memory[moment].heap).toFixed(0)} MB`;
  return [
    {
      name: `leaderboard of ${FRIENDS} friends opens`,
      value: mid((s) => s.openMs),
      unit: 'ms',
      target: { op: '<', limit: 500 },
      note: `${samples.length} runs; ${memoryNote('home')}; ${memoryNote('open')}`,
    },
    {
      name: 'renderer memory after it closes, over home',
      value: mid((s) => s.memory.closed.renderer - s.memory.home.renderer),
      unit: 'MB',
      target: { op: '<', limit: 50 },
      note: memoryNote('closed'),
    },
    {
      name: 'GPU memory after it closes, over home',
      value: mid((s) => s.memory.closed.gpu - s.memory.home.gpu),
      unit: 'MB',
      target: { op: '<', limit: 50 },
    },
    {
      name: 'photos held after it closes',
      value: mid((s) => s.photosHeldClosed),
      unit: 'photos',
      target: { op: '<=', limit: 0 },
      note: `${mid((s) => s.photosHeldOpen)} held while open`,
    },
  ];
}
