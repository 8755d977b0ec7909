/*
 * Runs crash trials from the command line and prints one combined summary. The flags become
 * options, the built game is served locally, and the kills are split into jobs that run at the
 * same time against that one server. Each job answers a report, and the printed figures are sums
 * over those reports. The exit code is 1 when any report counts a violation or when anything
 * throws.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { GAME_DIST } from '../../testkit/browser';
import { serveStatic } from '../serve';
import { type CrashReport, runCrashes } from './crashes';

interface CrashOptions {
  kills: number;
  seed: number;
  workers: number;
}

const DEFAULTS: CrashOptions = { kills: 500, seed: 1, workers: 2 };
const FLAGS: Record<string, keyof CrashOptions> = {
  '--kills': 'kills',
  '--seed': 'seed',
  '--workers': 'workers',
};

/**
 * Reads flag and value in pairs. A flag left without a value becomes NaN and is refused, as are 0,
 * fractions and negatives. A repeated flag keeps its last value.
 */
function parseArgs(args: readonly string[]): CrashOptions {
  const options = { ...DEFAULTS };
  for (let i = 0; i < args.length; i += 2) {
    const key = FLAGS[args[i]];
    const value = Number(args[i + 1]);
    if (!key) throw new Error(`unknown option "${args[i]}"; options: ${Object.keys(FLAGS).join(' ')}`);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${args[i]} needs a whole number above 0`);
    options[key] = value;
  }
  return options;
}

function sum(reports: CrashReport[], pick: (report: CrashReport) => number): number {
  return reports.reduce((total, report) => total + pick(report), 0);
}

function tally(reports: CrashReport[], pick: (report: CrashReport) => Record<string, number>): string {
  const totals: Record<string, number> = {};
  for (const report of reports)
    for (const [name, count] of Object.entries(pick(report))) totals[name] = (totals[name] ?? 0) + count;
  return Object.entries(totals)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
}

/**
 * `npm run crashes -- --kills 500 --seed 1 --workers 2`: each worker is one Chromium on one profile
 * that plays the test build, kills its page at a random moment of a random press and starts again
 * on what the device kept. The kills are shared out between the workers, each with its own seed.
 */
async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  if (!existsSync(join(GAME_DIST, 'index.html')))
    throw new Error(`${GAME_DIST} has no built game: run "npx vite build --mode test" first.`);
  const server = await serveStatic(GAME_DIST);
  const started = performance.now();
  try {
    const share = Math.ceil(options.kills / options.workers);
    // Each worker takes the rounded-up share and the last ones take what is left: 500 kills on 3
    // workers give 167, 167 and 166. With 5 kills on 4 workers the shares are 2, 2, 1 and -1, so
    // the filter drops the last and only three browsers start.
    const jobs = Array.from({ length: options.workers }, (_, i) =>
      Math.min(share, options.kills - i * share),
    ).filter((kills) => kills > 0);
    // Seed 1 gives its jobs 1000, 1001 and so on, and seed 2 starts at 2000, so two runs share no
    // job seed below 1000 workers.
    const reports = await Promise.all(
      jobs.map((kills, i) => runCrashes(`${server.url}?ads=sim`, kills, options.seed * 1000 + i)),
    );
    const seconds = (performance.now() - started) / 1000;
    const examples = reports.flatMap((report) => report.examples).slice(0, 30);
    if (examples.length > 0) console.log(`first findings:\n  ${examples.join('\n  ')}\n`);
    console.log(
      [
        `kills: ${sum(reports, (r) => r.kills)} (${tally(reports, (r) => r.byKill)})`,
        `actions: ${sum(reports, (r) => r.actions)} (${tally(reports, (r) => r.byScenario)})`,
        `violations: ${sum(reports, (r) => r.violations)}`,
        `skipped (the runner's own failures): ${sum(reports, (r) => r.skipped)}`,
        `${seconds.toFixed(0)} s on ${jobs.length} browsers, seed ${options.seed}`,
      ].join('\n'),
    );
    // Setting the code instead of exiting here lets the finally block still close the server.
    if (sum(reports, (r) => r.violations) > 0) process.exitCode = 1;
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
