// What a failure shows: to the client a generic answer with the request's id, to the log the cause
// without where the database is; a refusal is one warn line with its reason and no stack.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningPostgres } from '../support/embeddedPostgres';
import { startPostgresChild } from '../support/postgresChild';
import { freshDatabase, type TestDatabase } from './databases';
import { GAME, type RunningServer, startServer, testConfig } from './harness';

const postScore = (server: RunningServer, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'POST',
    url: '/highscore',
    headers,
    payload: { ...GAME, playerId: 'me', score: 5 },
  });

describe('a database that goes away', () => {
  let postgres: RunningPostgres;
  let server: RunningServer;

  beforeAll(async () => {
    postgres = await startPostgresChild(['-c', 'fsync=off']);
    const database: TestDatabase = {
      settings: { databaseUrl: postgres.url, databasePoolSize: 2, dataDir: '' },
      drop: async () => {},
    };
    server = await startServer(testConfig(database));
  });

  afterAll(async () => {
    await server?.stop().catch(() => {});
    await postgres?.stop();
  });

  it('answers 500 with the request id and nothing of the database, and logs the cause without its address', async () => {
    expect((await postScore(server)).statusCode).toBe(200);
    await postgres.stop();

    const answer = await postScore(server, { 'x-request-id': 'lb-7f3a' });
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({
      statusCode: 500,
      error: 'Internal Server Error',
      message: 'the server could not answer; request id lb-7f3a',
      requestId: 'lb-7f3a',
    });
    expect(answer.headers['x-request-id']).toBe('lb-7f3a');
    const ready = await server.app.inject({ method: 'GET', url: '/health/ready' });
    expect(ready.statusCode).toBe(503);

    const { port, password } = new URL(postgres.url);
    const failed = server.logLines
      .map((line) => JSON.parse(line))
      .find((line) => line.msg === 'request failed');
    expect(failed).toMatchObject({ reqId: 'lb-7f3a', cause: { code: 'ECONNREFUSED' } });
    const log = server.logLines.join('\n');
    for (const secret of [password, `:${port}`, postgres.url]) expect(log).not.toContain(secret);
    for (const leak of [`:${port}`, '127.0.0.1', 'ECONNREFUSED']) expect(answer.body).not.toContain(leak);
  });
});

describe('refusals and request ids', () => {
  let database: TestDatabase;
  let server: RunningServer;

  beforeAll(async () => {
    database = await freshDatabase('embedded');
    server = await startServer(testConfig(database, { LOG_LEVEL: 'warn' }));
  });

  afterAll(async () => {
    await server?.stop();
    await database?.drop();
  });

  it('logs a refusal at warn with its reason and no stack, under an id unique to the request', async () => {
    const answers = await Promise.all(
      [0, 1].map(() =>
        server.app.inject({
          method: 'POST',
          url: '/highscore',
          payload: { ...GAME, pwd: 'guess', playerId: 'me', score: 1 },
        }),
      ),
    );
    const ids = answers.map((answer) => answer.headers['x-request-id']);
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids[1]).not.toBe(ids[0]);
    const refusals = server.logLines
      .map((line) => JSON.parse(line))
      .filter((line) => line.msg === 'request refused');
    expect(refusals).toHaveLength(2);
    expect(refusals[0]).toMatchObject({
      level: 40,
      statusCode: 401,
      reason: expect.stringContaining('unknown game'),
    });
    expect(server.logLines.join('\n')).not.toContain('stack');
  });
});
