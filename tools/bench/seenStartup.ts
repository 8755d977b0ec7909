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
import { BREAKDOWN_PROBE, type Breakdown, readBreakdown } from './startupBreakdown';

interface SeenVisit {
  splashMs: number;
  homeMs: number;
  blankFrames: number;
}

export interface SeenSample {
  visits: Record<StartupViewport, { first: SeenVisit; second: SeenVisit }>;
  /** Where the first visit's time went. */
  breakdown: Record<StartupViewport, Breakdown>;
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
    const seen = await readStartup(
      await recordStartup(await context.newPage(), url, { shown: drawn, moves: false }),
    );
    if (seen.splashMs === null) throw new Error('the baseline page showed nothing');
    return seen.splashMs;
  } finally {
    await context.close();
  }
}

/** One run: each viewport's two visits, and the baseline at each. `url` is the production build's. */
export async function seenStartup(browser: Browser, url: string, sheetPath: string): Promise<SeenSample> {
  const visits = {} as SeenSample['visits'];
  const breakdown = {} as SeenSample['breakdown'];
  const baselineMs = {} as SeenSample['baselineMs'];
  const baselineUrl = `${new URL(BASELINE_PATH, url)}?sheet=${encodeURIComponent(sheetPath)}`;
  for (const viewport of Object.keys(STARTUP_VIEWPORTS) as StartupViewport[]) {
    const context = await browser.newContext({ ...STARTUP_VIEWPORTS[viewport], locale: 'zh-CN' });
    try {
      await context.addInitScript(
        ([key, text]) => localStorage.setItem(key, text),
        [RECORD_STORAGE_KEY, JSON.stringify(HOME_RECORD)],
      );
      await context.addInitScript({ content: BREAKDOWN_PROBE });
      const page = await context.newPage();
      const first = await visit(page, url);
      breakdown[viewport] = await readBreakdown(page);
      visits[viewport] = { first, second: await visit(page, url) };
    } finally {
      await context.close();
    }
    baselineMs[viewport] = await baselineFrame(browser, viewport, baselineUrl);
  }
  return { visits, breakdown, baselineMs };
}

const spread = (values: number[]) => `${values.length} runs, ${Math.min(...values)}-${Math.max(...values)}`;

export function seenStartupFigures(samples: SeenSample[]): Figure[] {
  const figures: Figure[] = [];
  if (samples.length === 0) return figures;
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
    figures.push(...breakdownFigures(viewport, samples));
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

/**
 * The first visit from the splash to the home frame, in steps: the game's script loading until it
 * asks for WebGL; from there until the first frame is drawn (the art arriving and decoded, the
 * renderer started); until the GPU has finished that frame and the splash goes; until the
 * compositor shows it. Beside them, the time spent inside the page's calls of each kind.
 */
function breakdownFigures(viewport: StartupViewport, samples: SeenSample[]): Figure[] {
  const step = (name: string, values: number[], note: string): Figure => ({
    name: `seen: ${name}, ${viewport}`,
    value: Math.round(median(values)),
    unit: 'ms',
    target: { op: '<=', limit: 500 },
    note: `${samples.length} runs, ${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}; ${note}`,
  });
  const each = (pick: (visit: SeenVisit, b: Breakdown) => number) =>
    samples.map((s) => pick(s.visits[viewport].first, s.breakdown[viewport]));
  const spent = (kind: keyof Breakdown['spent']) => each((_, b) => b.spent[kind]);
  return [
    step(
      'splash to the WebGL context',
      each((v, b) => b.contextAt - v.splashMs),
      'the script loads and starts',
    ),
    step(
      'WebGL context to the first frame drawn',
      each((_, b) => b.firstDrawAt - b.contextAt),
      'art, renderer, scene',
    ),
    step(
      'first frame drawn to the splash gone',
      each((_, b) => b.splashGoneAt - b.firstDrawAt),
      'the GPU finishes it',
    ),
    step(
      'splash gone to the home frame shown',
      each((v, b) => v.homeMs - b.splashGoneAt),
      'composited and shown',
    ),
    step('in calls: WebGL context', spent('context'), 'up to the splash gone'),
    step('in calls: shader compile and link', spent('shaders'), 'up to the splash gone'),
    step('in calls: texture uploads', spent('uploads'), 'up to the splash gone'),
    step('in calls: label text', spent('labels'), 'up to the splash gone'),
    step('in calls: draws', spent('draws'), 'up to the splash gone'),
  ];
}
