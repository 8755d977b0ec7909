// Benchmarks of built games in headless Chromium at 720 x 1280, served gzip from a local server:
// the cost of a frame on each screen (test build, driven through its hook) and the start-up of a
// cold first visit (production build). Several builds are measured in turns, run after run, so
// that a busy machine weighs on each alike.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { LANGUAGE_CODES, type Language } from '../../src/texts';
import { launchChromium } from '../../testkit/browser';
import { HOME_RECORD } from '../../testkit/play';
import { type StaticServer, serveStatic } from '../serve';
import { BASELINE_PATH, baselinePage } from './baseline/page';
import { type BigRecordSample, slowestBigRecordStart } from './bigRecordStart';
import { buildSizeFigures } from './buildSize';
import { type Figure, median } from './figures';
import { type FriendsSample, friendsFigures, manyFriendsLeaderboard } from './friends';
import { fullBoardDrawCalls, measureScreens, type ScreenName, type ScreenSample } from './screens';
import { homeSheetPath, type SeenSample, seenStartup, seenStartupFigures } from './seenStartup';
import { coldVisit, type Network, type StartupSample } from './startup';

/** A checkout whose `dist` (production) and `dist-test` (with the test hook) are built. */
export interface Build {
  label: string;
  root: string;
}

interface Samples {
  screens: Map<ScreenName, ScreenSample>[];
  startup: Record<Network, StartupSample[]>;
  firstVisit: StartupSample[];
  /** Cold visits in each language, the page asking for it. */
  languages: Record<Language, StartupSample[]>;
  /** Cold visits of a Chinese browser to a page whose host speaks English. */
  englishHost: StartupSample[];
  /** The start-up as the screen shows it, with the baseline page beside it. */
  seen: SeenSample[];
  drawCalls: number[];
  bigRecord: BigRecordSample[];
  friends: FriendsSample[];
}

interface Served {
  build: Build;
  production: StaticServer;
  test: StaticServer;
  samples: Samples;
}

const KB = 1024;

async function withBrowser<T>(use: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchChromium();
  try {
    return await use(browser);
  } finally {
    await browser.close();
  }
}

async function sampleOnce(served: Served, startupOnly: boolean): Promise<void> {
  const { samples } = served;
  await withBrowser(async (browser) => {
    // A browser's first page pays for starting its GPU process and WebGL: a visit that is not counted.
    await coldVisit(browser, served.production.url, 'localhost');
    for (const network of ['localhost', 'Fast-3G'] as const)
      samples.startup[network].push(await coldVisit(browser, served.production.url, network));
    // A first visit has no record: the game opens on the tutorial board.
    samples.firstVisit.push(await coldVisit(browser, served.production.url, 'localhost', {}));
    for (const language of LANGUAGE_CODES)
      samples.languages[language].push(
        await coldVisit(browser, `${served.production.url}?lang=${language}`, 'localhost'),
      );
    samples.englishHost.push(
      await coldVisit(browser, served.production.url, 'localhost', HOME_RECORD, 'en_US'),
    );
    // A screencast that shows no home screen (a machine too busy to composite) loses its run, not the bench.
    await seenStartup(browser, served.production.url, homeSheetPath(join(served.build.root, 'dist'))).then(
      (sample) => samples.seen.push(sample),
      (error: unknown) => process.stdout.write(`  a screencast run is left out: ${String(error)}\n`),
    );
  });
  if (startupOnly) return;
  await withBrowser(async (browser) => {
    const page = await (await browser.newContext({ viewport: { width: 720, height: 1280 } })).newPage();
    samples.screens.push(await measureScreens(page, served.test.url));
    samples.drawCalls.push(await fullBoardDrawCalls(page, served.test.url));
    samples.bigRecord.push(await slowestBigRecordStart(browser, served.test.url));
  });
  // A browser of its own: its GPU process holds only what this page gave it.
  await withBrowser(async (browser) => {
    samples.friends.push(await manyFriendsLeaderboard(browser, served.test.url));
  });
}

const range = (values: number[], digits = 1) =>
  `${values.length} runs, ${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;

function screenFigures(runs: Map<ScreenName, ScreenSample>[]): Figure[] {
  const figures: Figure[] = [];
  for (const name of runs[0].keys()) {
    const samples = runs.map((run) => run.get(name)!);
    const fps = samples.map((s) => s.fps);
    const task = samples.map((s) => s.taskMsPerFrame);
    const script = samples.map((s) => s.scriptMs[0]);
    const notes = [...new Set(samples.map((s) => s.note).filter(Boolean))];
    const drawn = median(samples.map((s) => s.drawnShare));
    if (!Number.isNaN(drawn)) notes.push(`${Math.round(drawn * 100)}% of frames drawn`);
    figures.push(
      {
        name: `fps, ${name}`,
        value: median(fps),
        unit: 'fps',
        target: { op: '>=', limit: 55 },
        note: `${range(fps)}${notes.length ? `; ${notes.join(', ')}` : ''}`,
      },
      {
        name: `task per frame, ${name}`,
        value: median(task),
        unit: 'ms',
        target: { op: '<=', limit: 16 },
        note: `${range(task)}; game script median ${median(script).toFixed(2)} ms`,
      },
    );
  }
  return figures;
}

/** The median of the runs' longest tasks; the range shows the longest of all. */
function longestTask(network: Network, samples: StartupSample[]): Figure {
  const longest = samples.map((s) => s.longestTaskMs);
  return {
    name: `longest task before the home frame, ${network}`,
    value: median(longest),
    unit: 'ms',
    target: { op: '<=', limit: 50 },
    note: `${range(longest, 0)}; 0: none of 50 ms or more`,
  };
}

function startupFigures(samples: Samples): Figure[] {
  const seconds = (name: string, values: number[], limit: number): Figure => ({
    name,
    value: median(values),
    unit: 's',
    target: { op: '<=', limit },
    note: range(values, 2),
  });
  const local = samples.startup.localhost;
  const slow = samples.startup['Fast-3G'];
  const before = [...local, ...slow].map((s) => s.bytesBefore / KB);
  const all = [...local, ...slow].map((s) => s.bytesInAll / KB);
  return [
    seconds(
      'first drawn frame (splash), localhost',
      local.map((s) => s.splashS),
      0.3,
    ),
    seconds(
      'first home frame, localhost',
      local.map((s) => s.firstScreenS),
      0.5,
    ),
    longestTask('localhost', local),
    seconds(
      'first drawn frame (splash), Fast-3G',
      slow.map((s) => s.splashS),
      1,
    ),
    seconds(
      'first home frame, Fast-3G',
      slow.map((s) => s.firstScreenS),
      2.5,
    ),
    longestTask('Fast-3G', slow),
    seconds(
      'first visit: tutorial board drawn, localhost',
      samples.firstVisit.map((s) => s.firstScreenS),
      1,
    ),
    {
      name: 'bytes on the wire before the home frame',
      value: median(before),
      unit: 'KB',
      target: { op: '<=', limit: 400 },
      note: range(before, 0),
    },
    ...LANGUAGE_CODES.map((language): Figure => {
      const bytes = samples.languages[language].map((s) => s.bytesBefore / KB);
      return {
        name: `bytes on the wire before the home frame, in ${language}`,
        value: median(bytes),
        unit: 'KB',
        target: { op: '<=', limit: 400 },
        note: `${range(bytes, 0)}, localhost`,
      };
    }),
    {
      name: 'bytes before the home frame, English host, Chinese browser',
      value: median(samples.englishHost.map((s) => s.bytesBefore / KB)),
      unit: 'KB',
      target: { op: '<=', limit: 400 },
      note: `${range(
        samples.englishHost.map((s) => s.bytesBefore / KB),
        0,
      )}, localhost`,
    },
    {
      name: 'bytes on the wire in all',
      value: median(all),
      unit: 'KB',
      target: { op: '<=', limit: 1500 },
      note: `${range(all, 0)}, until the network is quiet`,
    },
  ];
}

function bigRecordFigures(samples: BigRecordSample[]): Figure[] {
  const slowest = [...new Set(samples.map((s) => `${s.name}, ${s.kb.toFixed(0)} KB`))].join('; ');
  const figure = (name: string, values: number[]): Figure => ({
    name,
    value: median(values),
    unit: 'ms',
    target: { op: '<', limit: 1000 },
    note: `${range(values, 0)}; slowest: ${slowest}`,
  });
  return [
    figure(
      '1 MB record: navigation to the first screen',
      samples.map((s) => s.screenMs),
    ),
    figure(
      '1 MB record: mode button to a candy at the gun',
      samples.map((s) => s.boardMs),
    ),
  ];
}

function figuresOf(build: Build, samples: Samples, startupOnly: boolean): Figure[] {
  const startup = [...startupFigures(samples), ...seenStartupFigures(samples.seen)];
  if (startupOnly) return [...buildSizeFigures(join(build.root, 'dist')), ...startup];
  return [
    ...buildSizeFigures(join(build.root, 'dist')),
    ...screenFigures(samples.screens),
    ...startup,
    {
      name: 'draw calls, full endless board (154 candies)',
      value: median(samples.drawCalls),
      unit: 'calls',
      target: { op: '<', limit: 10 },
      note: range(samples.drawCalls, 0),
    },
    ...bigRecordFigures(samples.bigRecord),
    ...friendsFigures(samples.friends, median),
  ];
}

/**
 * Measures each build `runs` times, in turns; answers each build's figures (medians of the runs):
 * all of them, or with `startupOnly` the build's size and its cold start-up alone.
 */
export async function benchBrowser(
  builds: Build[],
  runs: number,
  startupOnly = false,
): Promise<Map<string, Figure[]>> {
  const served: Served[] = [];
  // The baseline page is answered by each build's own server, beside its game.
  const pages = { [BASELINE_PATH]: await baselinePage() };
  try {
    for (const build of builds)
      served.push({
        build,
        production: await serveStatic(join(build.root, 'dist'), 0, '127.0.0.1', { pages }),
        test: await serveStatic(join(build.root, 'dist-test')),
        samples: {
          screens: [],
          startup: { localhost: [], 'Fast-3G': [] },
          firstVisit: [],
          languages: Object.fromEntries(
            LANGUAGE_CODES.map((code) => [code, []]),
          ) as unknown as Samples['languages'],
          englishHost: [],
          seen: [],
          drawCalls: [],
          bigRecord: [],
          friends: [],
        },
      });
    for (let run = 1; run <= runs; run++) {
      for (const each of served) {
        process.stdout.write(`  run ${run}/${runs}: ${each.build.label}\n`);
        await sampleOnce(each, startupOnly);
      }
    }
    return new Map(
      served.map((each) => [each.build.label, figuresOf(each.build, each.samples, startupOnly)]),
    );
  } finally {
    for (const each of served) {
      await each.production.close();
      await each.test.close();
    }
  }
}
