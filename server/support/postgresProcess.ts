// Runs a test PostgreSQL in a process of its own: `tsx server/support/postgresProcess.ts [-c name=value ...]`
// prints {"url": ...} as one line once it accepts connections, and stops it when its standard input
// closes (its parent ended it or died). The package behind it ends the process that loads it with
// exit code 0 when that process would exit, which must not happen to a test runner's failures.
import { startEmbeddedPostgres } from './embeddedPostgres';

const postgres = await startEmbeddedPostgres(process.argv.slice(2));
process.stdout.write(`${JSON.stringify({ url: postgres.url })}\n`);
process.stdin.resume();
process.stdin.once('close', async () => {
  await postgres.stop();
  process.exit(0);
});
