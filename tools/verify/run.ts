// Replays a game's log with the game's rules: `npm run verify -- FILE` prints "verified <score>"
// and exits 0, or "refused: <reason>" and exits 1.
import { readFileSync } from 'node:fs';
import { verifyLog } from '../../src/replay/replay';

async function main(): Promise<void> {
  const file = process.argv[2];
  if (!file) throw new Error('usage: npm run verify -- FILE');
  let log: unknown;
  try {
    log = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    log = null;
  }
  const verdict = await verifyLog(log);
  if (verdict.verified) console.log(`verified ${verdict.score}`);
  else {
    console.log(`refused: ${verdict.reason}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 2;
});
