// Run by run.ts as `node --expose-gc --import tsx tools/bench/heap.ts`: the JS heap of a headless
// game after 100 and after 1,000 shots. Prints the figure as one JSON line.
import { getHeapSpaceStatistics } from 'node:v8';
import { silenceGameLog, startBot } from './bot';
import type { Figure } from './figures';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');

/** The heap after full collections, and the part of it that is compiled code. */
function heapAfterGc(): { used: number; code: number } {
  gc!();
  gc!();
  const code = getHeapSpaceStatistics().find((space) => space.space_name === 'code_space');
  return { used: process.memoryUsage().heapUsed, code: code?.space_used_size ?? 0 };
}

const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);

silenceGameLog();
const bot = await startBot(11);
bot.shoot(100);
const early = heapAfterGc();
bot.shoot(900);
const late = heapAfterGc();
// Compiled code grows while the JIT meets the rarer paths; it is told apart in the note.
const figure: Figure = {
  name: 'JS heap growth, 100 to 1,000 headless shots',
  value: ((late.used - early.used) / early.used) * 100,
  unit: '%',
  target: { op: '<', limit: 10 },
  note: `${mb(early.used)} MB -> ${mb(late.used)} MB, of which compiled code ${mb(early.code)} -> ${mb(late.code)} MB`,
};
process.stdout.write(`${JSON.stringify(figure)}\n`);
