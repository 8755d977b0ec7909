// Run by run.ts as `node --expose-gc --import tsx tools/bench/heap.ts`: whether a headless game's
// JS heap grows with play. Prints the figure as one JSON line.
//
// Over its first thousand shots the heap grows by about a tenth, nearly all of it the JIT's work
// (machine code, and the bytecode and type feedback of the paths that play meets one by one);
// heap snapshots show the game's own objects in step with what is on the board. So the heap is
// read after a warm-up, once the game has met its paths, and machine code is left out; what grows
// after that would be kept by play itself.
import { silenceGameLog, startBot } from './bot';
import type { Figure } from './figures';
import { heapAfterGc, megabytes as mb } from './gc';

const WARM_UP_SHOTS = 1000;
const MEASURED_SHOTS = 3000;

silenceGameLog();
const bot = await startBot(11);
bot.shoot(WARM_UP_SHOTS);
const early = heapAfterGc();
bot.shoot(MEASURED_SHOTS);
const late = heapAfterGc();
const data = (heap: typeof early) => heap.used - heap.code;
const figure: Figure = {
  name: `JS heap growth over ${MEASURED_SHOTS.toLocaleString('en')} headless shots after a ${WARM_UP_SHOTS.toLocaleString('en')}-shot warm-up, machine code apart`,
  value: ((data(late) - data(early)) / data(early)) * 100,
  unit: '%',
  target: { op: '<', limit: 10 },
  note: `${mb(data(early))} MB -> ${mb(data(late))} MB; machine code ${mb(early.code)} -> ${mb(late.code)} MB`,
};
process.stdout.write(`${JSON.stringify(figure)}\n`);
