// The server as production starts it (the build, run by node): settings from the environment, one
// process per embedded data folder, a stop that drains, and a start that names what stops it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import pg from 'pg';
import { afterAll, expect, inject, it } from 'vitest';

const SERVER = resolve(import.meta.dirname, '..');
const folders: string[] = [];
const running = new Set<ChildProcess>();

afterAll(async () => {
  for (const child of running) child.kill('SIGKILL');
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

async function dataFolder() {
  const folder = await mkdtemp(join(tmpdir(), 'score-process-'));
  folders.push(folder);
  return folder;
}

/** Starts the server on a free port and resolves with its address once it listens. */
function startServer(env: Record<string, string>) {
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: SERVER,
    env: { ...process.env, PORT: '0', SHUTDOWN_DRAIN_MS: '0', ...env },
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

const post = (url: string, playerId: string, score: number) =>
  fetch(`${url}/highscore`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ gameId: '', name: '', pwd: '', playerId, score }),
  }).then((answer) => answer.json());
const read = (url: string, playerId: string) =>
  fetch(`${url}/player?playerId=${playerId}&gameId=&name=&pwd=`).then((answer) => answer.json());

it('stops cleanly on SIGTERM and starts again on the same data folder with the scores kept', async () => {
  const dataDir = await dataFolder();
  const first = startServer({ DATA_DIR: dataDir });
  const url = await first.address;
  expect(await post(url, 'kept', 321)).toEqual({ playerId: 'kept', score: 321 });
  first.child.kill('SIGTERM');
  expect(await first.exited).toBe(0);
  expect(first.output()).toContain('shutting down');

  const second = startServer({ DATA_DIR: dataDir });
  expect(await read(await second.address, 'kept')).toEqual({ playerId: 'kept', score: 321 });
  second.child.kill('SIGTERM');
  expect(await second.exited).toBe(0);
});

it('lets one server at a time use a data folder: a second one refuses, and the first loses nothing', async () => {
  const dataDir = await dataFolder();
  const first = startServer({ DATA_DIR: dataDir });
  const url = await first.address;
  await Promise.all(Array.from({ length: 50 }, (_, i) => post(url, `early-${i}`, i)));

  const second = startServer({ DATA_DIR: dataDir, START_WAIT_MS: '300' });
  await expect(second.address).rejects.toThrow(
    new RegExp(`DATA_DIR ${dataDir} is in use by process ${first.child.pid}`),
  );
  expect(await second.exited).toBe(1);

  await Promise.all(Array.from({ length: 50 }, (_, i) => post(url, `late-${i}`, i)));
  first.child.kill('SIGTERM');
  expect(await first.exited).toBe(0);

  const third = startServer({ DATA_DIR: dataDir });
  const again = await third.address;
  for (const id of ['early-0', 'early-49', 'late-0', 'late-49'])
    expect(await read(again, id)).toEqual({ playerId: id, score: Number(id.split('-')[1]) });
  third.child.kill('SIGTERM');
  expect(await third.exited).toBe(0);
});

it.each([
  [
    'a malformed setting, naming the setting and not its value',
    { GAMES: '{"c": {"name": "x", "pwd": 12345}}' },
    /GAMES: game "c" needs a text "name" and "pwd"/,
  ],
  [
    'an open address without a player token secret',
    { HOST: '0.0.0.0' },
    /loopback address only.*ALLOW_OPEN=1/,
  ],
])('refuses to start on %s', async (_case, env, message) => {
  const server = startServer(env);
  await expect(server.address).rejects.toThrow(message);
  expect(await server.exited).toBe(1);
  expect(server.output()).not.toContain('12345');
});

it('waits for a database that does not answer, in JSON lines without its address, then stops with 1', async () => {
  const url = 'postgres://scores:hunter2@127.0.0.1:9/scores';
  const server = startServer({ DATABASE_URL: url, START_WAIT_MS: '1200' });
  await expect(server.address).rejects.toThrow(/exited with 1/);
  const lines = server
    .output()
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line));
  expect(lines.filter((line) => line.msg === 'database not reachable yet').length).toBeGreaterThanOrEqual(2);
  expect(lines.at(-1)).toMatchObject({ msg: 'the database could not be opened; stopping' });
  for (const secret of ['hunter2', '127.0.0.1:9', url]) expect(server.output()).not.toContain(secret);
});

it('on SIGTERM fails its readiness first, then lets the request in flight finish before it stops', async () => {
  const serverUrl = new URL(inject('postgresUrl'));
  const admin = new pg.Client(serverUrl.toString());
  await admin.connect();
  await admin.query('CREATE DATABASE drain_test');
  serverUrl.pathname = '/drain_test';
  const server = startServer({ DATABASE_URL: serverUrl.toString(), SHUTDOWN_DRAIN_MS: '500' });
  const url = await server.address;
  expect((await fetch(`${url}/health/ready`)).status).toBe(200);

  // The table locked, a post waits in flight.
  const locker = new pg.Client(serverUrl.toString());
  await locker.connect();
  await locker.query('BEGIN');
  await locker.query('LOCK TABLE scores IN EXCLUSIVE MODE');
  const inFlight = post(url, 'in-flight', 77);
  await sleep(200);
  server.child.kill('SIGTERM');
  await sleep(200);
  const ready = await fetch(`${url}/health/ready`);
  expect([ready.status, await ready.json()]).toEqual([503, { status: 'shutting down' }]);
  expect((await fetch(`${url}/health/live`)).status).toBe(200);

  // Past the drain the listener closes, and the post still gets its answer.
  await sleep(700);
  await locker.query('COMMIT');
  expect(await inFlight).toEqual({ playerId: 'in-flight', score: 77 });
  expect(await server.exited).toBe(0);
  await locker.end();
  await admin.query('DROP DATABASE drain_test WITH (FORCE)');
  await admin.end();
});
