// Benchmarks of the built game (dist-test) in Chromium at 720 x 1280: first load, script time per
// frame (idle, dragging the guide, a burst with falls) and the draw batches of a full board.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { RECORD_STORAGE_KEY } from '../../src/utils/fbcall/record';
import { GAME_DIST, launchChromium } from '../../tests/e2e/harness';
import { endlessRecord, row } from '../../tests/integration/helpers';
import { serveStatic } from '../serve';
import { megabyteRecords } from './bigRecords';
import { type Figure, percentile } from './figures';

const VIEWPORT = { width: 720, height: 1280 };
const BOARD = 'Canvas/GamePlay/board';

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

interface Session {
  browser: Browser;
  page: Page;
  url: string;
}

async function openSession(url: string): Promise<Session> {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  return { browser, page, url };
}

/** Loads the game on a record and opens the endless board; resolves once a candy waits at the gun. */
async function playOnRecord(session: Session, record: object): Promise<void> {
  const { page } = session;
  await page.goto(session.url, { waitUntil: 'load' });
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [RECORD_STORAGE_KEY, JSON.stringify(record)],
  );
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => (window as never as { __game?: unknown }).__game !== undefined);
  await page.evaluate(() => (window as never as PageWindow).__game.click('Canvas/Home/btnModeEndless'));
  await page.waitForFunction((board) => {
    const game = (window as never as PageWindow).__game;
    const c = game.find(board)!.components.find((x) => '_lstData' in x) as unknown as PageBoard;
    return c._isTouchOn && c._ballToShoot?.x === 0 && c._ballToShoot?.y === 0;
  }, BOARD);
}

interface PageBoard {
  _lstData: { value: number }[][];
  _ballToShoot: { x: number; y: number } | null;
  _isTouchOn: boolean;
  nRootBall: { getWorldPosition(): { x: number; y: number } };
}

interface PageWindow {
  __game: {
    find(path: string): { components: object[]; children: unknown[] } | null;
    click(path: string): void;
    engine: {
      viewport: { width: number; height: number };
      renderer: { renderStats(): { drawCalls: number }; render(scene: unknown): void } | null;
      tick(dt: number): void;
      dispatchTouch(...args: unknown[]): void;
    };
  };
  __frames: FrameTime[];
}

/**
 * Wraps the engine's frame and touch delivery: each frame's script time, the touches since the
 * frame before included, and apart from it the time spent drawing.
 */
function startFrameTimer(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as never as PageWindow;
    const engine = w.__game.engine;
    const renderer = engine.renderer!;
    const tick = engine.tick.bind(engine);
    const touch = engine.dispatchTouch.bind(engine);
    const render = renderer.render.bind(renderer);
    let touches = 0;
    let drawing = 0;
    w.__frames = [];
    engine.dispatchTouch = (...args: unknown[]) => {
      const started = performance.now();
      touch(...args);
      touches += performance.now() - started;
    };
    renderer.render = (scene: unknown) => {
      const started = performance.now();
      render(scene);
      drawing = performance.now() - started;
    };
    engine.tick = (dt: number) => {
      const started = performance.now();
      drawing = 0;
      tick(dt);
      w.__frames.push({ total: performance.now() - started + touches, drawing });
      touches = 0;
    };
  });
}

interface FrameTime {
  total: number;
  drawing: number;
}

async function takeFrames(page: Page): Promise<FrameTime[]> {
  return page.evaluate(() => {
    const w = window as never as PageWindow;
    return w.__frames.splice(0);
  });
}

/** The gun's place and a page point for a scene point, through the canvas's box. */
async function scenePoint(page: Page) {
  const box = (await page.locator('canvas').boundingBox())!;
  const { viewport, gun } = await page.evaluate((board) => {
    const game = (window as never as PageWindow).__game;
    const c = game.find(board)!.components.find((x) => '_lstData' in x) as unknown as PageBoard;
    return { viewport: game.engine.viewport, gun: c.nRootBall.getWorldPosition() };
  }, BOARD);
  const toPage = (x: number, y: number) => ({
    x: box.x + (x / viewport.width + 0.5) * box.width,
    y: box.y + (0.5 - y / viewport.height) * box.height,
  });
  /** A finger 400 px from the gun at that angle (90 is straight up). */
  const atAngle = (degrees: number, distance = 400) => {
    const a = (degrees * Math.PI) / 180;
    return toPage(gun.x + Math.cos(a) * distance, gun.y + Math.sin(a) * distance);
  };
  return { atAngle };
}

function frameFigure(name: string, frames: FrameTime[], limit: number, note = ''): Figure {
  const totals = frames.map((f) => f.total);
  const logic = frames.map((f) => f.total - f.drawing);
  return {
    name,
    value: percentile(totals, 99),
    unit: 'ms',
    target: { op: '<', limit },
    note:
      `${note}p99 of ${frames.length} frames, median ${percentile(totals, 50).toFixed(2)} ms; ` +
      `without drawing p99 ${percentile(logic, 99).toFixed(2)} ms`,
  };
}

async function benchFrames(session: Session): Promise<Figure[]> {
  const { page } = session;
  await playOnRecord(session, endlessRecord(BURST_BOARD, { valueBallShoot: 1 }));
  await startFrameTimer(page);
  const { atAngle } = await scenePoint(page);

  await page.waitForTimeout(200);
  await takeFrames(page);
  await page.waitForTimeout(5000);
  const idle = await takeFrames(page);

  // A finger sweeps across the board for two seconds, one move a frame, and leaves below the gun
  // so that no shot is fired.
  const start = atAngle(40);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await takeFrames(page);
  for (let i = 0; i <= 120; i++) {
    const p = atAngle(40 + (100 * i) / 120);
    await page.mouse.move(p.x, p.y);
    await page.waitForTimeout(16);
  }
  const drag = await takeFrames(page);
  const below = atAngle(-90, 100);
  await page.mouse.move(below.x, below.y);
  await page.mouse.up();

  await page.waitForTimeout(300);
  const candiesBefore = await countCandies(page);
  const aim = atAngle(BURST_AIM_DEGREES);
  await page.mouse.move(aim.x, aim.y);
  await takeFrames(page);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForTimeout(2500);
  const burst = await takeFrames(page);
  const removed = candiesBefore + 1 - (await countCandies(page, 5));
  return [
    frameFigure('script time per frame, idle board', idle, 1),
    frameFigure('script time per frame, finger dragging the guide', drag, 4),
    frameFigure('script time per frame, burst of 20+ with falls', burst, 4, `${removed} candies gone; `),
  ];
}

/** Candies in the grid, rows from `fromRow` down (rows above are the refill's). */
async function countCandies(page: Page, fromRow = 0): Promise<number> {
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
    { board: BOARD, fromRow },
  );
}

async function benchDrawBatches(session: Session): Promise<Figure> {
  const { page } = session;
  await playOnRecord(session, endlessRecord(FULL_BOARD));
  await page.waitForTimeout(500);
  const stats = await page.evaluate(() =>
    (window as never as PageWindow).__game.engine.renderer!.renderStats(),
  );
  return {
    name: 'draw batches, full endless board (154 candies)',
    value: stats.drawCalls,
    unit: 'batches',
    target: { op: '<', limit: 10 },
  };
}

/**
 * Set before the page's own scripts run: notes the time of the first frame after the board's candy
 * layer is shown with candies in it. A text, since the page runs it as it is.
 */
const BOARD_SHOWN_PROBE = `
  (() => {
    const check = () => {
      const layer = window.__game && window.__game.find('${BOARD}/nBoardBall');
      if (layer && layer.activeInHierarchy && layer.children.length > 0) {
        requestAnimationFrame(() => { window.__boardShownAt = performance.now(); });
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/** A first visit with an empty cache and storage: bytes fetched and the time to a drawn board. */
async function benchFirstLoad(session: Session): Promise<Figure[]> {
  const { page } = session;
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.href.startsWith(session.url)) fetched.add(decodeURIComponent(url.pathname));
  });
  // A first run opens on the tutorial board: time the first frame drawn after it has candies.
  await page.addInitScript({ content: BOARD_SHOWN_PROBE });
  await page.goto(session.url, { waitUntil: 'load' });
  await page.waitForFunction(
    () => (window as never as { __boardShownAt?: number }).__boardShownAt !== undefined,
    undefined,
    {
      timeout: 20_000,
    },
  );
  const shownAt = await page.evaluate(() => (window as never as { __boardShownAt: number }).__boardShownAt);
  await page.waitForLoadState('networkidle');
  // Sizes from the built files: the browser does not hand every body (images) back.
  const files = [...fetched].map((path) => join(GAME_DIST, path === '/' ? 'index.html' : path));
  const js = files.filter((file) => /\.m?js$/.test(file));
  const assets = files.filter((file) => !/\.(m?js|html)$/.test(file));
  const jsGzip = js.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  const assetBytes = assets.reduce((sum, file) => sum + statSync(file).size, 0);
  return [
    {
      name: 'first load: JavaScript, gzip',
      value: jsGzip / 1024,
      unit: 'KB',
      target: { op: '<', limit: 300 },
      note: `${js.length} files`,
    },
    {
      name: 'first load: all assets',
      value: assetBytes / 2 ** 20,
      unit: 'MB',
      target: { op: '<', limit: 1.5 },
      note: `${assets.length} files, until the network is idle`,
    },
    {
      name: 'first load: navigation to the board drawn',
      value: shownAt / 1000,
      unit: 's',
      target: { op: '<', limit: 1 },
      note: 'cold cache, tutorial board',
    },
  ];
}

/** Set before the page's own scripts run: notes when the first screen (home, or the tutorial's board) is shown. */
const FIRST_SCREEN_PROBE = `
  (() => {
    const shown = (path) => window.__game && window.__game.find(path).activeInHierarchy;
    const check = () => {
      if (shown('Canvas/Home') || shown('Canvas/GamePlay')) window.__firstScreenAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/**
 * The slowest megabyte record: navigation to the first screen, and from the home screen the mode
 * button to the first candy at the gun of the saved game (a record that cannot be read opens on
 * the tutorial's board instead).
 */
async function benchBigRecordLoad(session: Session): Promise<Figure[]> {
  const { page } = session;
  await page.addInitScript({ content: FIRST_SCREEN_PROBE });
  const worst = { screen: 0, board: 0, name: '', kb: 0 };
  for (const { name, text } of megabyteRecords()) {
    await page.goto(session.url, { waitUntil: 'load' });
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [RECORD_STORAGE_KEY, text]);
    await page.reload({ waitUntil: 'load' });
    const firstScreen = await (
      await page.waitForFunction(() => (window as never as { __firstScreenAt?: number }).__firstScreenAt ?? 0)
    ).jsonValue();
    const level = name === 'level board';
    const button = level ? 'Canvas/Home/btnModeLevel' : 'Canvas/Home/btnModeEndless';
    const clickedAt = await page.evaluate((button) => {
      const game = (window as never as PageWindow).__game;
      if (!(game.find('Canvas/Home') as unknown as { activeInHierarchy: boolean }).activeInHierarchy)
        return null;
      game.click(button);
      return performance.now();
    }, button);
    let board = 0;
    if (clickedAt !== null) {
      // Polled every frame; the first frame that finds the candy at the gun notes its time.
      const readyAt = await (
        await page.waitForFunction(
          (screen) => {
            const w = window as never as PageWindow & { __readyAt?: number };
            const c = w.__game.find(screen)!.components.find((x) => '_lstData' in x) as unknown as PageBoard;
            if (!c._isTouchOn || c._ballToShoot?.x !== 0 || c._ballToShoot?.y !== 0) return 0;
            w.__readyAt ??= performance.now();
            return w.__readyAt;
          },
          level ? 'Canvas/GamePlayLevel/board' : BOARD,
        )
      ).jsonValue();
      board = readyAt - clickedAt;
    }
    if (firstScreen + board > worst.screen + worst.board)
      Object.assign(worst, { screen: firstScreen, board, name, kb: text.length / 1024 });
  }
  const note = `slowest: ${worst.name}, ${worst.kb.toFixed(0)} KB`;
  return [
    {
      name: '1 MB record: navigation to the first screen',
      value: worst.screen,
      unit: 'ms',
      target: { op: '<', limit: 1000 },
      note,
    },
    {
      name: '1 MB record: mode button to a candy at the gun',
      value: worst.board,
      unit: 'ms',
      target: { op: '<', limit: 1000 },
      note,
    },
  ];
}

/** Runs every browser benchmark, each in a fresh browser. */
export async function benchBrowser(): Promise<Figure[]> {
  const server = await serveStatic(GAME_DIST);
  const figures: Figure[] = [];
  try {
    for (const bench of [benchFirstLoad, benchFrames, benchDrawBatches, benchBigRecordLoad]) {
      const session = await openSession(server.url);
      try {
        const result = await bench(session);
        figures.push(...(Array.isArray(result) ? result : [result]));
      } finally {
        await session.browser.close();
      }
    }
  } finally {
    await server.close();
  }
  return figures;
}
