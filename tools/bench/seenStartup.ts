// The start-up as the player sees it, from a screencast of the production build: when the splash
// first shows, when the home screen first shows and how many blank frames come between, on a phone
// and at 720x1280, on a first visit and on the next one in the same browser. Beside it the
// baseline: a page of the bench's own that only starts pixi's WebGL renderer and draws the home
// screen's sheet, from the same server, timed the same way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { HOME_RECORD } from '../../testkit/play';
import {
  readStartup,
  recordStartup,
  STARTUP_VIEWPORTS,
  type StartupViewport,
} from '../../testkit/screencast';
import { BASELINE_PATH } from './baseline/page';
import { type Figure, median } from './figures';

export interface SeenVisit {
  splashMs: number;
  homeMs: number;
  blankFrames: number;
}

export interface SeenSample {
  visits: Record<StartupViewport, { first: SeenVisit; second: SeenVisit }>;
  /** The baseline page's first frame, in ms from its navigation. */
  baselineMs: Record<StartupViewport, number>;
}

/** The address of the home screen's sheet in a build, as its page asks for it. */
export function homeSheetPath(dist: string): string {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const path = /href="\.?(\/assets\/atlas-home-[^"/]*\.webp)"/.exec(page)?.[1];
  if (!path) throw new Error(`${dist}/index.html asks for no home sheet`);
  return path;
}

async function visit(page: Parameters<typeof recordStartup>[0], url: string): Promise<SeenVisit> {
  const seen = await readStartup(await recordStartup(page, url));
  if (seen.splashMs === null || seen.firstScreenMs === null)
    throw new Error(`no splash or no home screen in the screencast of ${url}`);
  return { splashMs: seen.splashMs, homeMs: seen.firstScreenMs, blankFrames: seen.blankMs.length };
}

async function baselineFrame(browser: Browser, viewport: StartupViewport, url: string): Promise<number> {
  const context = await browser.newContext(STARTUP_VIEWPORTS[viewport]);
  try {
    const drawn = () => document.documentElement.dataset.drawn === 'yes';
    const seen = await readStartup(await recordStartup(await context.newPage(), url, drawn));
    if (seen.splashMs === null) throw new Error('the baseline page showed nothing');
    return seen.splashMs;
  } finally {
    await context.close();
  }
}

/** One run: each viewport's two visits, and the baseline at each. `url` is the production build's. */
export async function seenStartup(browser: Browser, url: string, sheetPath: string): Promise<SeenSample> {
  const visits = {} as SeenSample['visits'];
  const baselineMs = {} as SeenSample['baselineMs'];
  const baselineUrl = `${new URL(BASELINE_PATH, url)}?sheet=${encodeURIComponent(sheetPath)}`;
  for (const viewport of Object.keys(STARTUP_VIEWPORTS) as StartupViewport[]) {
    const context = await browser.newContext({ ...STARTUP_VIEWPORTS[viewport], locale: 'zh-CN' });
    try {
      await context.addInitScript(
        ([key, text]) => localStorage.setItem(key, text),
        [RECORD_STORAGE_KEY, JSON.stringify(HOME_RECORD)],
      );
      const page = await context.newPage();
      const first = await visit(page, url);
      visits[viewport] = { first, second: await visit(page, url) };
    } finally {
      await context.close();
    }
    baselineMs[viewport] = await baselineFrame(browser, viewport, baselineUrl);
  }
  return { visits, baselineMs };
}

const spread = (values: number[]) => `${values.length} runs, ${Math.min(...values)}-${Math.max(...values)}`;

export function seenStartupFigures(samples: SeenSample[]): Figure[] {
  const figures: Figure[] = [];
  for (const viewport of Object.keys(STARTUP_VIEWPORTS) as StartupViewport[]) {
    for (const which of ['first', 'second'] as const) {
      const runs = samples.map((s) => s.visits[viewport][which]);
      const at = `${viewport}, ${which} visit`;
      const splash = runs.map((r) => r.splashMs);
      const home = runs.map((r) => r.homeMs);
      const blank = runs.map((r) => r.blankFrames);
      figures.push(
        {
          name: `seen: first splash frame, ${at}`,
          value: median(splash),
          unit: 'ms',
          target: { op: '<=', limit: 300 },
          note: spread(splash),
        },
        {
          name: `seen: first home frame, ${at}`,
          value: median(home),
          unit: 'ms',
          target: { op: '<=', limit: 500 },
          note: spread(home),
        },
        {
          name: `seen: blank frames, splash to home, ${at}`,
          value: Math.max(...blank),
          unit: 'frames',
          target: { op: '<=', limit: 0 },
          note: `the most of ${spread(blank)}`,
        },
      );
    }
    const baseline = samples.map((s) => s.baselineMs[viewport]);
    const ratio = samples.map((s) => s.visits[viewport].first.homeMs / s.baselineMs[viewport]);
    figures.push(
      {
        name: `seen: baseline page's first frame, ${viewport}`,
        value: median(baseline),
        unit: 'ms',
        target: { op: '<=', limit: 500 },
        note: `${spread(baseline)}; pixi alone drawing the home sheet`,
      },
      {
        name: `seen: home frame / baseline, ${viewport}`,
        value: median(ratio),
        unit: 'x',
        target: { op: '<=', limit: 1.2 },
        note: `${samples.length} runs, ${Math.min(...ratio).toFixed(2)}-${Math.max(...ratio).toFixed(2)}; first visit`,
      },
    );
  }
  return figures;
}
