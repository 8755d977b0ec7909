// What the server refuses, and who may call it: every refusal a 4xx with nothing stored.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig, type ServerConfig } from '../src/config';
import { signPlayerToken } from '../src/token';
import { DATABASE_KINDS, freshDatabase, type TestDatabase } from './databases';
import { GAME, type RunningServer, SECRET, startServer, testConfig } from './harness';

const MAX_SCORE = 1_000_000;
const HOUR = 3600;
const tokenFor = (playerId: string, gameId = GAME.gameId, ttl = HOUR) =>
  signPlayerToken(SECRET, { gameId, playerId }, ttl);
const MY_TOKEN = tokenFor('me');

interface BadRequest {
  path?: string;
  body?: unknown;
  raw?: string;
  token?: string | null;
}

const post = (fields: Record<string, unknown>) => ({ ...GAME, playerId: 'me', score: 10, ...fields });
const ids = (count: number) => Array.from({ length: count }, (_, i) => `f${i}`);
const tampered = `${MY_TOKEN.slice(0, -2)}${MY_TOKEN.endsWith('AA') ? 'BB' : 'AA'}`;

const BAD_REQUESTS: [string, number, BadRequest][] = [
  ['a wrong password', 401, { body: post({ pwd: 'guess' }) }],
  ['a wrong name', 401, { body: post({ name: 'other' }) }],
  ['an unknown game', 401, { body: post({ gameId: 'other-game' }) }],
  ['no score', 400, { body: { ...GAME, playerId: 'me' } }],
  ['no player id', 400, { body: { ...GAME, score: 10 } }],
  ['a score as text', 400, { body: post({ score: '10' }) }],
  ['a player id as a number', 400, { body: post({ playerId: 12 }) }],
  ['a negative score', 400, { body: post({ score: -1 }) }],
  ['a fractional score', 400, { body: post({ score: 10.5 }) }],
  ['a score past what JSON numbers hold exactly', 400, { body: post({ score: 2 ** 60 }) }],
  ['a score above the plausible maximum', 422, { body: post({ score: MAX_SCORE + 1 }) }],
  [
    'a player id too long',
    400,
    { body: post({ playerId: 'x'.repeat(129) }), token: tokenFor('x'.repeat(129)) },
  ],
  ['a player id with a space', 400, { body: post({ playerId: 'a b' }), token: tokenFor('a b') }],
  ['a player id with markup', 400, { body: post({ playerId: '<b>x</b>' }), token: tokenFor('<b>x</b>') }],
  ['a game id with a slash', 400, { body: post({ gameId: '../candy-1' }) }],
  ['a body that is not JSON', 400, { raw: '{"gameId": "candy-1",' }],
  ['a body of 10 MB', 413, { raw: JSON.stringify(post({ padding: 'x'.repeat(10 * 1024 * 1024) })) }],
  ['no player token', 401, { body: post({}), token: null }],
  ['a token for another player', 403, { body: post({ playerId: 'victim' }) }],
  ['a token for another game', 403, { body: post({}), token: tokenFor('me', 'another-game') }],
  ['an expired token', 401, { body: post({}), token: tokenFor('me', GAME.gameId, -1) }],
  ['a token with a changed signature', 401, { body: post({}), token: tampered }],
  [
    'a token signed with another secret',
    401,
    { body: post({}), token: signPlayerToken('other', { gameId: GAME.gameId, playerId: 'me' }, HOUR) },
  ],
  ['a friends list past the bound', 400, { path: '/leaderboard', body: { ...GAME, listFriend: ids(101) } }],
  [
    'a friends text past the bound',
    400,
    { path: '/leaderboard', body: { ...GAME, listFriend: ids(101).join(',') } },
  ],
  [
    'a friend id with odd characters',
    400,
    { path: '/leaderboard', body: { ...GAME, listFriend: ['ok', 'no way'] } },
  ],
  [
    'a friends request with a wrong password',
    401,
    { path: '/leaderboard', body: { ...GAME, pwd: 'x', listFriend: [] } },
  ],
];

describe.each(DATABASE_KINDS)('requests on the %s database', (kind) => {
  let database: TestDatabase;
  let server: RunningServer;

  beforeAll(async () => {
    database = await freshDatabase(kind);
    server = await startServer(
      testConfig(database, { PLAYER_TOKEN_SECRET: SECRET, MAX_SCORE: String(MAX_SCORE) }),
    );
  });

  afterAll(async () => {
    await server?.stop();
    await database?.drop();
  });

  async function storedRows(): Promise<number> {
    const [row] = await server.db.query<{ n: number | string }>('SELECT count(*) AS n FROM scores');
    return Number(row.n);
  }

  it.each(BAD_REQUESTS)('refuses %s with %i and stores nothing', async (_case, status, request) => {
    const token = request.token === undefined ? MY_TOKEN : request.token;
    const answer = await server.app.inject({
      method: 'POST',
      url: request.path ?? '/highscore',
      headers: { 'content-type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
      payload: request.raw ?? JSON.stringify(request.body),
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toEqual(expect.any(String));
    expect(await storedRows()).toBe(0);
  });

  it("takes the token owner's post, logs the refused implausible score, and logs no key, token or secret", async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/highscore',
      headers: { 'x-access-token': MY_TOKEN },
      payload: post({ score: 4200 }),
    });
    expect(answer.json()).toEqual({ playerId: 'me', score: 4200 });
    await server.app.inject({ method: 'GET', url: '/player', query: { playerId: 'me', ...GAME } });

    const log = server.logLines.join('\n');
    expect(log).toContain('score above the plausible maximum refused');
    for (const secret of [GAME.pwd, SECRET, MY_TOKEN.split('.')[1]]) expect(log).not.toContain(secret);
  });
});

describe('who may call', () => {
  const servers: RunningServer[] = [];
  const databases: TestDatabase[] = [];

  afterAll(async () => {
    for (const server of servers) await server.stop();
    for (const database of databases) await database.drop();
  });

  /** A server of its own: one embedded data folder belongs to one server. */
  async function serve(env: Record<string, string>, settings?: (database: TestDatabase) => ServerConfig) {
    const database = await freshDatabase('embedded');
    databases.push(database);
    const server = await startServer(settings ? settings(database) : testConfig(database, env));
    servers.push(server);
    return server;
  }

  it('answers the preflight of an allowed origin with the token header, and gives no other origin access', async () => {
    const { app } = await serve({ ALLOWED_ORIGINS: 'https://play.example, https://beta.example' });
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/highscore',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,x-access-token',
        },
      });
    const allowed = await preflight('https://beta.example');
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('https://beta.example');
    expect(String(allowed.headers['access-control-allow-headers']).toLowerCase()).toContain('x-access-token');
    expect(
      (await preflight('https://elsewhere.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });

  it('limits posts per player and requests per address', async () => {
    const { app } = await serve({ RATE_LIMIT_PER_PLAYER: '3', RATE_LIMIT_PER_ADDRESS: '6' });
    const send = (playerId: string, remoteAddress = '10.0.0.1') =>
      app.inject({ method: 'POST', url: '/highscore', remoteAddress, payload: post({ playerId }) });
    const statuses = [];
    for (const player of ['a', 'a', 'a', 'a', 'b', 'b']) statuses.push((await send(player)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429, 200, 200]);
    expect((await send('c')).statusCode).toBe(429);
    expect((await send('c', '10.0.0.2')).statusCode).toBe(200);
  });

  it('counts requests by route and status, and refusals past a limit, at /metrics when asked', async () => {
    const { app } = await serve({ METRICS: '1', RATE_LIMIT_PER_PLAYER: '1' });
    for (let i = 0; i < 2; i++) await app.inject({ method: 'POST', url: '/highscore', payload: post({}) });
    const metrics = (await app.inject({ method: 'GET', url: '/metrics' })).body;
    expect(metrics).toContain('http_requests_total{method="POST",route="/highscore",status="200"} 1');
    expect(metrics).toContain('http_requests_total{method="POST",route="/highscore",status="429"} 1');
    expect(metrics).toContain('rate_limit_refusals_total 1');
    expect(metrics).toMatch(
      /http_request_duration_seconds_bucket\{le="0.005",method="POST",route="\/highscore",status="200"\}/,
    );
    const { app: quiet } = await serve({});
    expect((await quiet.inject({ method: 'GET', url: '/metrics' })).statusCode).toBe(404);
  });

  it('behind one proxy, counts the address the proxy saw, whatever the client forged before it', async () => {
    const { app } = await serve({ TRUST_PROXY: '1', RATE_LIMIT_PER_ADDRESS: '2' });
    const send = (forwardedFor: string) =>
      app.inject({
        method: 'POST',
        url: '/highscore',
        remoteAddress: '10.0.0.9',
        headers: { 'x-forwarded-for': forwardedFor },
        payload: post({ playerId: 'p' }),
      });
    const statuses = [];
    for (const forged of ['1.1.1.1', '2.2.2.2', '3.3.3.3, 4.4.4.4'])
      statuses.push((await send(`${forged}, 203.0.113.7`)).statusCode);
    expect(statuses).toEqual([200, 200, 429]);
    expect((await send('1.1.1.1, 203.0.113.8')).statusCode).toBe(200);
  });

  it('with no settings serves the game of a build without score-server settings, asking no token', async () => {
    const { app } = await serve({}, (database) => loadConfig({ DATA_DIR: database.settings.dataDir }));
    const keyless = { gameId: '', name: '', pwd: '' };
    const posted = await app.inject({
      method: 'POST',
      url: '/highscore',
      payload: { ...keyless, playerId: 'p1', score: 7 },
    });
    expect(posted.json()).toEqual({ playerId: 'p1', score: 7 });
    const read = await app.inject({
      method: 'POST',
      url: '/leaderboard',
      payload: { listFriend: ['p1'], ...keyless },
    });
    expect(read.json()).toEqual({ scores: [{ playerId: 'p1', score: 7 }] });
    expect((await app.inject({ method: 'GET', url: '/health' })).json()).toEqual({ status: 'ok' });
  });
});
