// The verifier's thread: replays each log it is sent with the game's own rules, one at a time, and
// answers the verdict. A replay takes a few hundred milliseconds of one core, which the server's
// own thread keeps for its requests.
import { parentPort } from 'node:worker_threads';
import { verifyLog } from '../../../src/replay/replay';

const port = parentPort;
if (!port) throw new Error('the verifier runs as a worker thread');

// The game's console lines are no verifier's business.
console.log = () => {};
console.warn = () => {};

port.on('message', async ({ job, log }: { job: number; log: unknown }) => {
  try {
    port.postMessage({ job, verdict: await verifyLog(log) });
  } catch (error) {
    port.postMessage({ job, error: error instanceof Error ? error.message : String(error) });
  }
});
