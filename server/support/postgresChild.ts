import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import type { RunningPostgres } from './embeddedPostgres';

const ROOT = resolve(import.meta.dirname, '../..');

/** A test PostgreSQL in a child process (see postgresProcess.ts), with `flags` on its command line. */
export function startPostgresChild(flags: string[] = []): Promise<RunningPostgres> {
  const child = spawn(
    resolve(ROOT, 'node_modules/.bin/tsx'),
    ['server/support/postgresProcess.ts', ...flags],
    {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((done, fail) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const line = output.split('\n').find((text) => text.startsWith('{'));
      if (!line) return;
      const { url } = JSON.parse(line) as { url: string };
      done({
        url,
        stop: async () => {
          child.stdin.end();
          await exited;
        },
      });
    });
    exited.then(() => fail(new Error(`the test PostgreSQL did not start: ${output}`)));
  });
}
