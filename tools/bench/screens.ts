// The cost of a frame on each screen of the built game: frames per second counted by
// requestAnimationFrame, and the page's task time per frame (CPU, software drawing included)
// from the DevTools protocol's TaskDuration over the same frames.
import type { CDPSession, Page } from 'playwright-core';
import { endlessRecord, HOME_RECORD, row } from '../../testkit/play';
import { percentile } from './figures';
import {
  countCandies,
  drawCalls,
  enterBoard,
  fingerOnBoard,
  framesDrawn,
  loadOnRecord,
  type PageWindow,
  startScriptTimer,
  takeScriptTimes,
} from './pageGame';

/** One screen measured once. */
export interface ScreenSample {
  fps: number;
  taskMsPerFrame: number;
  /** The game's own script per frame, drawing calls included: median and p99. */
  scriptMs: [number, number];
  /** The share of the frames that were drawn (the others showed the same as the frame before). */
  drawnShare: number;
  note?: string;
}

/**
 * A popup and how the game opens it: a button, the node switched on, or the play controller's
 * call. One that opens over another popup (`over`) has that one opened first.
 */
interface Popup {
  name: string;
  path: string;
  open: { click: string } | { activate: true } | { call: string };
  over?: Popup;
}

const SHOP: Popup = {
  name: 'shop popup over home',
  path: 'Canvas/PopupShop',
  open: { click: 'Canvas/Home/btnShop' },
};
const HOME_POPUPS: Popup[] = [
  SHOP,
  { name: 'star offer over the shop', path: 'Canvas/PopupGetCoin', open: { activate: true }, over: SHOP },
  { name: 'unlock popup over home', path: 'Canvas/PopupUnlockMode', open: { activate: true } },
  {
    name: 'leaderboard over home',
    path: 'Canvas/PopupLeaderboard',
    open: { click: 'Canvas/Home/btnLeaderboard' },
  },
];
const ENDLESS_POPUPS: Popup[] = [
  { name: 'pause over the board', path: 'Canvas/Pause', open: { click: 'Canvas/GamePlay/nTop/btnPause' } },
  { name: 'bomb offer over the board', path: 'Canvas/PopupGetBomb', open: { activate: true } },
  {
    name: 'continue offer over the board',
    path: 'Canvas/PopupContinue',
    open: { call: 'callShowPopupContinue' },
  },
  { name: 'challenge popup over the board', path: 'Canvas/Challenges', open: { call: 'callShowChallenges' } },
  { name: 'game over over the board', path: 'Canvas/GameOver', open: { call: 'callShowGameOver' } },
];
const LEVEL_POPUPS: Popup[] = [
  { name: 'level won over the level board', path: 'Canvas/WinLevel', open: { call: 'callShowWinLevel' } },
  { name: 'level lost over the level board', path: 'Canvas/LoseLevel', open: { call: 'callShowLoseLevel' } },
];

/** A screen or popup the frame benchmark measures. */
export type ScreenName = string;

const WINDOW_MS = 3000;
/** Time for a screen's entrance (buttons sliding in, a popup growing) to end before measuring. */
const SETTLE_MS = 1500;

/** A burst of 23: colour-1 shot into (1, 5) joins (1, 4) and (2, 4); twenty candies hang below them. */
const BURST_BOARD = [
  row(Object.fromEntries(Array.from({ length: 11 }, (_, c) => [c, c % 2 === 0 ? 5 : 6]))),
  row({ 4: 1 }),
  row({ 4: 1 }),
  ...Array.from({ length: 5 }, (_, r) => row({ 1: 2 + (r % 3), 2: 3 + (r % 3), 3: 4, 4: 2 + ((r + 1) % 3) })),
];
const BURST_AIM_DEGREES = 89.5;
/** Fourteen full rows: the most the board holds above the floor line. */
const FULL_BOARD = Array.from({ length: 14 }, (_, r) =>
  Array.from({ length: 11 }, (_, c) => (r % 2 === 1 && c === 10 ? 0 : ((r * 2 + c) % 7) + 1)),
);
const LEVEL_RECORD = { ...HOME_RECORD, dataModeLevel: { level: 12, isNewLevel: true } };

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
}

/** Counts frames for `ms` while `during` runs (a drag, a burst), with the task time they took. */
async function measure(page: Page, cdp: CDPSession, during?: () => Promise<unknown>): Promise<ScreenSample> {
  await takeScriptTimes(page);
  const drawnBefore = await framesDrawn(page);
  const before = await taskSeconds(cdp);
  const counting = page.evaluate(`new Promise((done) => {
    let frames = 0;
    const started = performance.now();
    function count(now) {
      frames++;
      if (now - started < ${WINDOW_MS}) requestAnimationFrame(count);
      else done({ frames, ms: now - started });
    }
    requestAnimationFrame(count);
  })`) as Promise<{ frames: number; ms: number }>;
  await during?.();
  const { frames, ms } = await counting;
  const after = await taskSeconds(cdp);
  const drawn = (await framesDrawn(page)) - drawnBefore;
  const script = await takeScriptTimes(page);
  return {
    fps: (frames * 1000) / ms,
    drawnShare: Math.min(1, drawn / frames),
    taskMsPerFrame: ((after - before) * 1000) / frames,
    scriptMs: [percentile(script, 50), percentile(script, 99)],
  };
}

function openPopup(page: Page, popup: Popup): Promise<void> {
  return page.evaluate(({ path, open }) => {
    const game = (window as never as PageWindow).__game;
    if ('click' in open) game.click(open.click);
    else if ('activate' in open) (game.find(path) as unknown as { active: boolean }).active = true;
    else {
      const play = game.find('Canvas')!.components.find((c) => open.call in c) as Record<string, () => void>;
      play[open.call]();
    }
  }, popup);
}

function closePopup(page: Page, popup: Popup): Promise<void> {
  return page.evaluate((path) => {
    ((window as never as PageWindow).__game.find(path) as unknown as { active: boolean }).active = false;
  }, popup.path);
}

/** Each popup opened over the screen in view, measured once it has grown in, and closed again. */
async function measurePopups(
  page: Page,
  cdp: CDPSession,
  popups: Popup[],
  samples: Map<ScreenName, ScreenSample>,
): Promise<void> {
  for (const popup of popups) {
    const opened = popup.over ? [popup.over, popup] : [popup];
    for (const each of opened) {
      await openPopup(page, each);
      await page.waitForTimeout(SETTLE_MS);
    }
    samples.set(popup.name, await measure(page, cdp));
    for (const each of opened.reverse()) await closePopup(page, each);
  }
}

/** Every screen once, in one fresh page of the test build served at `url`. */
export async function measureScreens(page: Page, url: string): Promise<Map<ScreenName, ScreenSample>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const samples = new Map<ScreenName, ScreenSample>();
  const settle = () => page.waitForTimeout(SETTLE_MS);

  await loadOnRecord(page, url, endlessRecord(BURST_BOARD, { valueBallShoot: 1 }));
  await startScriptTimer(page);
  await settle();
  samples.set('home idle', await measure(page, cdp));
  await measurePopups(page, cdp, HOME_POPUPS, samples);

  await loadOnRecord(page, url, endlessRecord(BURST_BOARD, { valueBallShoot: 1 }));
  await startScriptTimer(page);
  const board = await enterBoard(page, 'btnModeEndless');
  await settle();
  samples.set('endless board idle', await measure(page, cdp));

  // A finger sweeps across the board, one move a frame, and leaves below the gun so that no shot is fired.
  const finger = await fingerOnBoard(page, board);
  const start = finger(40);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const sweep = async () => {
    const moves = WINDOW_MS / 16;
    for (let i = 0; i <= moves; i++) {
      const p = finger(40 + (100 * i) / moves);
      await page.mouse.move(p.x, p.y);
      await page.waitForTimeout(16);
    }
  };
  samples.set('board while a pointer drags', await measure(page, cdp, sweep));
  const below = finger(-90, 100);
  await page.mouse.move(below.x, below.y);
  await page.mouse.up();

  await page.waitForTimeout(300);
  const candiesBefore = await countCandies(page, board);
  const aim = finger(BURST_AIM_DEGREES);
  await page.mouse.move(aim.x, aim.y);
  const fire = async () => {
    await page.mouse.down();
    await page.mouse.up();
  };
  const burst = await measure(page, cdp, fire);
  const removed = candiesBefore + 1 - (await countCandies(page, board, 5));
  samples.set('board during a burst of 20+ with falls', { ...burst, note: `${removed} candies gone` });
  await settle();
  await measurePopups(page, cdp, ENDLESS_POPUPS, samples);

  await loadOnRecord(page, url, LEVEL_RECORD);
  await startScriptTimer(page);
  await enterBoard(page, 'btnModeLevel');
  await settle();
  samples.set('level board idle', await measure(page, cdp));
  await measurePopups(page, cdp, LEVEL_POPUPS, samples);
  return samples;
}

/** WebGL draw calls of one frame of a full endless board. */
export async function fullBoardDrawCalls(page: Page, url: string): Promise<number> {
  await loadOnRecord(page, url, endlessRecord(FULL_BOARD));
  await enterBoard(page, 'btnModeEndless');
  await page.waitForTimeout(500);
  return drawCalls(page);
}
