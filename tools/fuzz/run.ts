/*
 * Splits a fuzz run into jobs of consecutive records, plays them in worker processes and merges
 * the reports into one printed summary. The options fix the number of records, the seed and the
 * processes; every job carries the same seed and its own range. The exit code becomes 1 when a
 * finding was counted or the run itself failed.
 */
import { availableParallelism } from 'node:os';
import { runInProcesses } from '../sim/parallel';
import type { FuzzJob, FuzzReport } from './fuzz';
import { HOLDING_NAMES } from './oracle';

const WORKER = new URL('./worker.ts', import.meta.url);
/** Records per process; a job of its own for every share keeps the processes evenly busy. */
const SHARE = 250;

function parseArgs(args: readonly string[]): { records: number; seed: number; workers: number } {
  // One processor is left free, within 1 to 8 workers: 4 available give 3, 16 give 8 and a single
  // one still gives 1.
  const options = { records: 10_000, seed: 1, workers: Math.max(1, Math.min(8, availableParallelism() - 1)) };
  for (let i = 0; i < args.length; i += 2) {
    const key = args[i].replace(/^--/, '');
    // A name without a value makes this NaN, which the whole-number check below turns down.
    const value = Number(args[i + 1]);
    if (!(key in options))
      throw new Error(`unknown option "${args[i]}"; options: --records --seed --workers`);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${args[i]} needs a whole number from 1`);
    options[key as keyof typeof options] = value;
  }
  return options;
}

/** `npm run fuzz -- --records 10000 --seed 1 --workers 7` */
async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const jobs: FuzzJob[] = [];
  // 600 records become jobs of 250, 250 and 100, starting at 0, 250 and 500.
  for (let first = 0; first < options.records; first += SHARE)
    jobs.push({ first, count: Math.min(SHARE, options.records - first), seed: options.seed });
  const started = performance.now();
  const reports = await runInProcesses<FuzzJob, FuzzReport>(WORKER, jobs, options.workers);
  const seconds = (performance.now() - started) / 1000;
  const sum = (pick: (r: FuzzReport) => number) => reports.reduce((total, r) => total + pick(r), 0);
  // reduce has no starting value here and would throw on an empty list; records is at least 1, so
  // there is at least one job.
  const slowest = (pick: (r: FuzzReport) => { ms: number; kb: number }) =>
    reports.map(pick).reduce((a, b) => (b.ms > a.ms ? b : a));
  const start = slowest((r) => r.slowestStart);
  const open = slowest((r) => r.slowestOpen);
  const examples = reports.flatMap((r) => r.examples).slice(0, 30);
  if (examples.length > 0) console.log(`first findings:\n  ${examples.join('\n  ')}\n`);
  const lost = HOLDING_NAMES.map((name) => `${name} ${sum((r) => r.lost[name])}`).join(', ');
  console.log(
    [
      `records: ${sum((r) => r.records)} (${sum((r) => r.storeFaults)} through a failing device store), ${sum((r) => r.shots)} shots`,
      `crashes: ${sum((r) => r.crashes)}`,
      `soft-locks: ${sum((r) => r.softLocks)}`,
      `records left invalid: ${sum((r) => r.invalidRecords)}`,
      `values of the player's lost: ${lost}; unreadable records overwritten without a copy: ${sum((r) => r.overwritten)}`,
      `slowest start-up ${start.ms.toFixed(0)} ms (a ${start.kb.toFixed(0)} KB record), slowest entry into a mode ${open.ms.toFixed(0)} ms (${open.kb.toFixed(0)} KB)`,
      `${seconds.toFixed(0)} s on ${options.workers} processes`,
    ].join('\n'),
  );
  // One record can count several times, for instance once as invalid and once for each holding it
  // lost.
  const faults =
    sum((r) => r.crashes + r.softLocks + r.invalidRecords + r.overwritten) +
    sum((r) => HOLDING_NAMES.reduce((n, name) => n + r.lost[name], 0));
  if (faults > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
