// The benchmarks: `npm run bench`. Prints every figure beside its target; a figure over its target
// is a finding to look into, and the run still succeeds. Never run from the tests.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { build } from 'vite';
import { silenceGameLog } from './bot';
import { benchBrowser } from './browser';
import { type Figure, formatFigure } from './figures';
import { benchBigRecordStart, benchNewGame, benchSaveRecord, benchShotRate } from './headless';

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

async function main(): Promise<void> {
  const print = (figure: Figure) => process.stdout.write(`${formatFigure(figure)}\n`);
  const log = console.log;
  silenceGameLog();
  print(await benchNewGame());
  print(await benchBigRecordStart());
  print(benchSaveRecord());
  print(await benchShotRate());
  print(benchHeap());
  console.log = log;
  process.stdout.write('building dist-test for the browser figures...\n');
  await build({ root: ROOT, mode: 'test', logLevel: 'warn' });
  silenceGameLog();
  for (const figure of await benchBrowser()) print(figure);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
