// Run by run.ts as `node --expose-gc --import tsx tools/bench/heap.ts`: the JS heap of a headless
// game after 100 and after 1,000 shots. Prints the figure as one JSON line.
import { silenceGameLog, startBot } from './bot';
import type { Figure } from './figures';
import { heapAfterGc, megabytes as mb } from './gc';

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
