// The benchmarks: `npm run bench`. Prints every figure beside its target; a figure over its target
// is a finding to look into, and the run still succeeds. Never run from the tests.
//   --against <checkout>   also measure another checkout's built game (its dist and dist-test),
//                          in turns with this one, and print the two side by side
//   --runs <n>             browser runs per build (3); each figure is the median
//   --only headless|browser|startup   startup: the build's size and its cold start-up alone
//   --no-build             measure this checkout's dist and dist-test as they are
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { silenceGameLog } from './bot';
import { type Build, benchBrowser } from './browser';
import { type Figure, formatComparison, formatFigure } from './figures';
import { benchBigRecordStart, benchNewGame, benchSaveRecord, benchShotRate } from './headless';
import { benchReplay } from './replay';

const ROOT = resolve(import.meta.dirname, '../..');

/** The heap figure needs a node with --expose-gc, so it runs in a process of its own. */
function benchHeap(): Figure {
  const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', 'tools/bench/heap.ts'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const line = child.stdout.trim().split('\n').at(-1) ?? '';
  if (child.status !== 0 || !line.startsWith('{')) throw new Error(`heap benchmark failed: ${child.stderr}`);
  return JSON.parse(line) as Figure;
}

const print = (line: string) => process.stdout.write(`${line}\n`);

async function benchHeadless(): Promise<void> {
  const speak = silenceGameLog();
  try {
    for (const figure of [
      await benchNewGame(),
      await benchBigRecordStart(),
      benchSaveRecord(),
      await benchShotRate(),
      benchHeap(),
      ...(await benchReplay()),
    ])
      print(formatFigure(figure));
  } finally {
    speak();
  }
}

function checkBuilt(checkout: Build): void {
  for (const folder of ['dist', 'dist-test'])
    if (!existsSync(join(checkout.root, folder, 'index.html')))
      throw new Error(
        `${checkout.root} has no built ${folder}: run "npx vite build" and "npx vite build --mode test" there`,
      );
}

async function benchBuilds(
  against: string | undefined,
  runs: number,
  rebuild: boolean,
  startupOnly: boolean,
): Promise<void> {
  if (rebuild) {
    print('building dist and dist-test for the browser figures...');
    await build({ root: ROOT, mode: 'production', logLevel: 'warn' });
    await build({ root: ROOT, mode: 'test', logLevel: 'warn' });
  }
  const here: Build = { label: 'this checkout', root: ROOT };
  const builds = against ? [{ label: 'against', root: resolve(against) }, here] : [here];
  for (const each of builds) checkBuilt(each);
  const speak = silenceGameLog();
  const figures = await benchBrowser(builds, runs, startupOnly).finally(speak);
  const mine = figures.get(here.label)!;
  if (!against) {
    for (const figure of mine) print(formatFigure(figure));
    return;
  }
  print(`\nbefore: ${resolve(against)}\nafter:  ${ROOT}`);
  const theirs = figures.get('against')!;
  for (const figure of mine) {
    const before = theirs.find((f) => f.name === figure.name);
    print(before ? formatComparison(before, figure) : formatFigure(figure));
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      against: { type: 'string' },
      runs: { type: 'string', default: '3' },
      only: { type: 'string' },
      'no-build': { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number from 1');
  const only = values.only;
  if (only !== undefined && !['headless', 'browser', 'startup'].includes(only))
    throw new Error('--only takes headless, browser or startup');
  if (only === undefined || only === 'headless') await benchHeadless();
  if (only !== 'headless') await benchBuilds(values.against, runs, !values['no-build'], only === 'startup');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
