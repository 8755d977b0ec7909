// Posted game logs, verified off the request path, and the boards they enter: on the embedded
// database and on a PostgreSQL server, where instances share one queue.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { globals } from '../../src/globals';
import type { GameLog } from '../../src/replay/gameLog';
import { playShots, startDaily } from '../../testkit/daily';
import { DATABASE_KINDS, freshDatabase, type TestDatabase } from './databases';
import { GAME, type RunningServer, SECRET, startServer, testConfig } from './harness';

/**
 * The day the game is dealt for and the day board queries ask for by default, so the posted log
 * and the boards it is looked up on agree.
 */
const DAY = '2026-03-14';
/**
 * One played game serves both suites; tests that need a different log spread it into a new object
 * and leave this one as it is.
 */
let log: GameLog;

beforeAll(async () => {
  const daily = await startDaily(DAY);
  playShots(daily.game, daily.board, 15);
  // A deep copy, so the log no longer depends on the live board, which is destroyed two lines
  // further down.
  log = structuredClone(daily.board.gameLog as GameLog);
  expect(log.score).toBe(globals._score);
  daily.game.destroy();
});

type Server = RunningServer;

/**
 * The game's credentials go with each request: in the query of a GET, in the payload of a POST.
 */
function client(server: Server) {
  const query = { gameId: GAME.gameId, name: GAME.name, pwd: GAME.pwd };
  return {
    newPlayer: (displayName?: string) =>
      server.app.inject({
        method: 'POST',
        url: '/players',
        payload: { ...query, ...(displayName === undefined ? {} : { displayName }) },
      }),
    rename: (token: string, displayName: string) =>
      server.app.inject({
        method: 'POST',
        url: '/players/name',
        headers: { 'x-access-token': token },
        payload: { ...query, displayName },
      }),
    post: (token: string, posted: unknown) =>
      server.app.inject({
        method: 'POST',
        url: '/games',
        headers: { 'x-access-token': token },
        payload: { ...query, log: posted },
      }),
    state: (id: string) => server.app.inject({ method: 'GET', url: `/games/${id}`, query }),
    // The extra fields are spread last, so a caller can replace the default day as well as add a
    // player or friends.
    board: (span: string, more: Record<string, string> = {}) =>
      server.app.inject({ method: 'GET', url: '/boards', query: { ...query, span, day: DAY, ...more } }),
  };
}

/** Polls a game's state until it is no longer pending. */
async function settled(api: ReturnType<typeof client>, id: string) {
  // Up to 200 tries with 50 ms pauses give verification at least 10 seconds. An answer with a
  // state other than pending, or with no state, is returned as it is, so callers check the state
  // themselves.
  for (let i = 0; i < 200; i++) {
    const answer = (await api.state(id)).json();
    if (answer.state !== 'pending') return answer;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`game ${id} stayed pending`);
}

// The tests of one kind share a database and run in order, so players and scores pile up: the
// first test counts on empty boards.
describe.each(DATABASE_KINDS)('verified games on the %s database', (kind) => {
  let database: TestDatabase;
  let server: Server;
  let api: ReturnType<typeof client>;

  beforeAll(async () => {
    database = await freshDatabase(kind);
    server = await startServer(testConfig(database, { PLAYER_TOKEN_SECRET: SECRET }));
    api = client(server);
  });

  // The optional calls let the cleanup run when the setup failed before the server or the database
  // existed.
  afterAll(async () => {
    await server?.stop();
    await database?.drop();
  });

  it('verifies a posted log off the request path, and its score enters the day, week and all-time boards', async () => {
    const player = (await api.newPlayer('  Ana  ')).json();
    expect(player).toMatchObject({ playerId: expect.stringMatching(/^web:/), displayName: 'Ana' });
    const posted = await api.post(player.token, log);
    expect(posted.statusCode).toBe(202);
    expect(posted.json()).toMatchObject({ state: 'pending' });
    expect(await settled(api, posted.json().id)).toEqual({
      id: posted.json().id,
      state: 'verified',
      score: log.score,
    });

    for (const span of ['day', 'week', 'all']) {
      const board = (await api.board(span, { playerId: player.playerId })).json();
      const entry = { playerId: player.playerId, displayName: 'Ana', score: log.score, rank: 1 };
      // The arrays must match in length too, so this also proves that no other player is on the
      // board yet.
      expect(board).toMatchObject({ top: [entry], player: entry, around: [entry] });
    }
    expect((await api.board('day', { day: '2026-03-15' })).json().top).toEqual([]);
  });

  it('refuses a tampered log with its reason, and it enters no board', async () => {
    const player = (await api.newPlayer()).json();
    // Only the claimed score changes, so the post is still taken in and the refusal comes from the
    // replay, which reaches the original score.
    const posted = await api.post(player.token, { ...log, score: log.score + 100 });
    expect(await settled(api, posted.json().id)).toMatchObject({
      state: 'refused',
      reason: `score ${log.score + 100} claimed, the replay reaches ${log.score}`,
    });
    const board = (await api.board('day', { playerId: player.playerId })).json();
    expect(board.player).toBeNull();
    expect(board.top.map((entry: { playerId: string }) => entry.playerId)).not.toContain(player.playerId);
  });

  it('ranks among friends, and refuses posts without a valid token or with what is no log', async () => {
    const friend = (await api.newPlayer('Bo')).json();
    await settled(api, (await api.post(friend.token, log)).json().id);
    // Ana holds the same score on this day's board, yet Bo stands alone at rank 1: the list is
    // narrowed to the friends named plus the player asking.
    const among = (await api.board('day', { playerId: friend.playerId, friends: 'nobody' })).json();
    expect(among.top).toEqual([{ playerId: friend.playerId, displayName: 'Bo', score: log.score, rank: 1 }]);

    expect((await api.post('forged.token', log)).statusCode).toBe(401);
    expect((await api.post(friend.token, { rules: 1 })).statusCode).toBe(400);
    const future = await api.post(friend.token, { ...log, day: '2999-01-01' });
    expect([future.statusCode, future.json().message]).toEqual([
      400,
      'the board of 2999-01-01 has not opened',
    ]);
    expect((await api.state('999999')).statusCode).toBe(404);
  });

  // Length counts after trimming: the last name has 18 characters as sent and 15 once trimmed, and
  // passes, while 17 letters do not.
  it.each([
    ['', 400],
    ['   ', 400],
    ['a'.repeat(17), 400],
    ['<b>x</b>', 400],
    ['tab\there', 400],
    ['  Zoë 16 chars ok ', 200],
  ])('takes display name %j with %i', async (name, status) => {
    const player = (await api.newPlayer()).json();
    expect((await api.rename(player.token, name)).statusCode).toBe(status);
  });
});

describe('two instances on one PostgreSQL', () => {
  let database: TestDatabase;
  let servers: Server[];

  beforeAll(async () => {
    database = await freshDatabase('postgresql');
    const config = testConfig(database, { PLAYER_TOKEN_SECRET: SECRET });
    // Both instances get the same config, and so the same database, which is all that links them
    // here.
    servers = [await startServer(config), await startServer(config)];
  });

  afterAll(async () => {
    for (const server of servers ?? []) await server.stop();
    await database?.drop();
  });

  it('share one queue: a log posted to one is verified once, and both answer its state', async () => {
    const [one, two] = servers.map(client);
    const player = (await one.newPlayer()).json();
    const ids = [];
    // The same log posted four times by one player makes four separate games, each with its own id
    // to settle.
    for (let i = 0; i < 4; i++) ids.push((await one.post(player.token, log)).json().id);
    for (const id of ids)
      expect(await settled(two, id)).toMatchObject({ state: 'verified', score: log.score });
    // Each instance counts its own verifications. However the four are split, say 4 and 0 or 1 and
    // 3, the sum is 4; a game verified by both would push it to 5.
    expect(servers.reduce((sum, server) => sum + server.app.verification.done, 0)).toBe(4);
  });
});
