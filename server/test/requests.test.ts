// What the server refuses, and who may call it: every refusal a 4xx with nothing stored.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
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
  let database: TestDatabase;
  const servers: RunningServer[] = [];

  beforeAll(async () => {
    database = await freshDatabase('embedded');
  });

  afterAll(async () => {
    for (const server of servers) await server.stop();
    await database?.drop();
  });

  async function serve(env: Record<string, string>) {
    const server = await startServer(testConfig(database, env));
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

  it('with no settings serves the game of a build without score-server settings, asking no token', async () => {
    const { app } = await startServer(loadConfig({ DATA_DIR: database.settings.dataDir })).then((server) => {
      servers.push(server);
      return server;
    });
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
