/*
 * Runs a long automated play test across several processes and prints what it found. Command-line
 * options are laid over the defaults and split into endless and campaign jobs, which go to the
 * worker processes as plain data. Each job comes back as one report; every report gets its own
 * line, and then all of them are summed into totals. The exit code is 1 if any violation was
 * counted or the run itself failed, so a calling script can rely on it.
 */
import { availableParallelism } from 'node:os';
import { megabytes } from '../bench/gc';
import { runInProcesses } from '../sim/parallel';
import type { SoakJob, SoakReport } from './soak';

const WORKER = new URL('./worker.ts', import.meta.url);

interface SoakOptions {
  shots: number;
  seeds: number;
  campaigns: number;
  /** Campaigns play from level 1 to this level, past the levels' loop. */
  lastLevel: number;
  reloadEvery: number;
  workers: number;
}

/**
 * The default worker count leaves one core free but stays between 1 and 8: 4 cores give 3, 16 give
 * 8, and a single core still gives 1.
 */
const DEFAULTS: SoakOptions = {
  shots: 100_000,
  seeds: 10,
  campaigns: 12,
  lastLevel: 70,
  reloadEvery: 100,
  workers: Math.max(1, Math.min(8, availableParallelism() - 1)),
};

const FLAGS: Record<string, keyof SoakOptions> = {
  '--shots': 'shots',
  '--seeds': 'seeds',
  '--campaigns': 'campaigns',
  '--last-level': 'lastLevel',
  '--reload-every': 'reloadEvery',
  '--workers': 'workers',
};

/**
 * Reads strict flag-value pairs, so a flag without a value becomes NaN and is rejected. A repeated
 * flag keeps its last value.
 */
function parseArgs(args: readonly string[]): SoakOptions {
  const options = { ...DEFAULTS };
  for (let i = 0; i < args.length; i += 2) {
    const key = FLAGS[args[i]];
    const value = Number(args[i + 1]);
    if (!key) throw new Error(`unknown option "${args[i]}"; options: ${Object.keys(FLAGS).join(' ')}`);
    // Only campaigns may be 0, which skips them. Zero seeds would divide by zero in jobsOf, and a
    // reload interval of 0 would never trigger a reload.
    if (!Number.isInteger(value) || value < (key === 'campaigns' ? 0 : 1))
      throw new Error(`${args[i]} needs a whole number`);
    options[key] = value;
  }
  return options;
}

function jobsOf(options: SoakOptions): SoakJob[] {
  // Rounding up means the last seeds take what is left: 10 shots over 4 seeds give 3, 3, 3, 1.
  // With 5 shots over 4 seeds the goals are 2, 2, 1, -1, and the final filter drops the negative
  // one.
  const share = Math.ceil(options.shots / options.seeds);
  const endless = Array.from({ length: options.seeds }, (_, i) => ({
    mode: 'endless' as const,
    seed: i + 1,
    goal: Math.min(share, options.shots - i * share),
    reloadEvery: options.reloadEvery,
  }));
  const campaigns = Array.from({ length: options.campaigns }, (_, i) => ({
    mode: 'campaign' as const,
    seed: 1000 + i,
    goal: options.lastLevel,
    reloadEvery: options.reloadEvery,
  }));
  return [...endless, ...campaigns].filter((job) => job.goal > 0);
}

function line(report: SoakReport): string {
  const { job } = report;
  const what =
    job.mode === 'endless' ? `endless seed ${job.seed}` : `campaign ${job.seed} to level ${job.goal}`;
  const growth = ((report.heapEnd - report.heapStart) / report.heapStart) * 100;
  return (
    `${what.padEnd(28)} ${String(report.shots).padStart(7)} shots ${String(report.games).padStart(5)} games ` +
    `${String(report.reloads).padStart(4)} reloads ${String(report.violations).padStart(3)} violations ` +
    `${report.softLocks} soft-locks` +
    (job.mode === 'campaign' ? `, at level ${report.levelReached}` : '') +
    `, heap ${megabytes(report.heapStart)} -> ${megabytes(report.heapEnd)} MB (${growth.toFixed(1)}%)`
  );
}

/** `npm run soak -- --shots 100000 --seeds 10 --campaigns 12 --reload-every 100 --workers 7` */
async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const started = performance.now();
  // The flag gives the worker processes a global gc() function.
  const reports = await runInProcesses<SoakJob, SoakReport>(WORKER, jobsOf(options), options.workers, {
    execArgv: ['--expose-gc'],
  });
  const seconds = (performance.now() - started) / 1000;
  for (const report of reports) console.log(line(report));
  const sum = (pick: (r: SoakReport) => number) => reports.reduce((total, r) => total + pick(r), 0);
  const shots = sum((r) => r.shots);
  // Taken in report order, so one bad job can fill all 20 places; the violation total still counts
  // the rest.
  const examples = reports.flatMap((r) => r.examples).slice(0, 20);
  if (examples.length > 0) console.log(`\nfirst violations:\n  ${examples.join('\n  ')}`);
  const endless = reports.filter((r) => r.job.mode === 'endless');
  const campaigns = reports.filter((r) => r.job.mode === 'campaign');
  const worstGrowth = Math.max(...reports.map((r) => (r.heapEnd - r.heapStart) / r.heapStart)) * 100;
  console.log(
    [
      '',
      `shots: ${shots} (endless ${sum((r) => (r.job.mode === 'endless' ? r.shots : 0))}, levels ${sum((r) => (r.job.mode === 'campaign' ? r.shots : 0))})`,
      `games: ${sum((r) => (r.job.mode === 'endless' ? r.games : 0))} endless games, ${sum((r) => (r.job.mode === 'campaign' ? r.games : 0))} level attempts; campaigns reached level ${campaigns.map((r) => r.levelReached).join(', ') || '-'}`,
      `reloads: ${sum((r) => r.reloads)}; most rows on a board: ${Math.max(...reports.map((r) => r.mostRows))}`,
      `violations: ${sum((r) => r.violations)}, of which soft-locks: ${sum((r) => r.softLocks)}`,
      `heap (after the first 2,000 shots -> end, per process): ${endless.map((r) => `${megabytes(r.heapStart)}->${megabytes(r.heapEnd)}`).join(', ')} MB; worst growth ${worstGrowth.toFixed(1)}%`,
      `${shots} shots in ${seconds.toFixed(0)} s on ${options.workers} processes: ${(shots / seconds).toFixed(0)} shots per second`,
    ].join('\n'),
  );
  // Soft-locks are already counted as violations, so this sum covers both.
  if (sum((r) => r.violations) > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
