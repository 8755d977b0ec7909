// The server as production starts it (the build, run by node): settings from the environment, a
// stop on SIGTERM that lets the data folder open again with every score in it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const SERVER = resolve(import.meta.dirname, '..');
const folders: string[] = [];
const running = new Set<ChildProcess>();

afterAll(async () => {
  for (const child of running) child.kill('SIGKILL');
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

/** Starts the server on a free port and resolves with its address once it listens. */
function startServer(env: Record<string, string>) {
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: SERVER,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const address = new Promise<string>((done, fail) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) done(match[1]);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    exited.then((code) => fail(new Error(`server exited with ${code}: ${output}`)));
  });
  return { child, address, exited, output: () => output };
}

it('stops cleanly on SIGTERM and starts again on the same data folder with the scores kept', async () => {
  const dataDir = await mkdtemp(join(tmpdir(), 'score-process-'));
  folders.push(dataDir);
  const first = startServer({ DATA_DIR: dataDir });
  const url = await first.address;
  const posted = await fetch(`${url}/highscore`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ gameId: '', name: '', pwd: '', playerId: 'kept', score: 321 }),
  });
  expect(await posted.json()).toEqual({ playerId: 'kept', score: 321 });
  first.child.kill('SIGTERM');
  expect(await first.exited).toBe(0);
  expect(first.output()).toContain('shutting down');

  const second = startServer({ DATA_DIR: dataDir });
  const again = await second.address;
  const read = await fetch(`${again}/player?playerId=kept&gameId=&name=&pwd=`);
  expect(await read.json()).toEqual({ playerId: 'kept', score: 321 });
  second.child.kill('SIGTERM');
  expect(await second.exited).toBe(0);
});

it('refuses to start on a malformed setting, naming the setting and not its value', async () => {
  const server = startServer({ GAMES: '{"candy": {"name": "x", "pwd": 12345}}' });
  await expect(server.address).rejects.toThrow(/GAMES: game "candy" needs a text "name" and "pwd"/);
  expect(await server.exited).toBe(1);
  expect(server.output()).not.toContain('12345');
});
