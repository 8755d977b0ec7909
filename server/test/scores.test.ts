// What the server keeps and answers, on the embedded database and on a PostgreSQL server alike.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ScoreStore } from '../src/db/scores';
import { DATABASE_KINDS, freshDatabase, type TestDatabase } from './databases';
import { GAME, type RunningServer, startServer, testConfig } from './harness';

const ADMIN_TOKEN = 'test-admin-token-0123456789';

describe.each(DATABASE_KINDS)('scores on the %s database', (kind) => {
  let database: TestDatabase;
  let server: RunningServer;

  beforeAll(async () => {
    database = await freshDatabase(kind);
    server = await startServer(testConfig(database, { ADMIN_TOKEN }));
  });

  afterAll(async () => {
    await server?.stop();
    await database?.drop();
  });

  const post = (playerId: string, score: number) =>
    server.app.inject({ method: 'POST', url: '/highscore', payload: { ...GAME, playerId, score } });
  const friends = (listFriend: string | string[]) =>
    server.app.inject({ method: 'POST', url: '/leaderboard', payload: { listFriend, ...GAME } });
  const get = (path: string, query: Record<string, string>) =>
    server.app.inject({ method: 'GET', url: path, query: { ...query, ...GAME } });

  it('keeps the best of 100 concurrent posts, and a lower post after it changes nothing', async () => {
    const scores = Array.from({ length: 100 }, (_, i) => ((i * 7919) % 1000) * 13 + 5);
    const answers = await Promise.all(scores.map((score) => post('racer', score)));
    expect(answers.every((answer) => answer.statusCode === 200)).toBe(true);
    const best = Math.max(...scores);
    expect((await get('/player', { playerId: 'racer' })).json()).toEqual({ playerId: 'racer', score: best });

    const lower = await post('racer', best - 1);
    expect(lower.json()).toEqual({ playerId: 'racer', score: best });
    expect((await get('/player', { playerId: 'racer' })).json()).toEqual({ playerId: 'racer', score: best });
  });

  it("answers the stored friends' scores, best first, leaving out unknown ids", async () => {
    await post('ann', 300);
    await post('bo', 900);
    await post('cy', 300);
    const expected = {
      scores: [
        { playerId: 'bo', score: 900 },
        { playerId: 'ann', score: 300 },
        { playerId: 'cy', score: 300 },
      ],
    };
    expect((await friends(['cy', 'nobody', 'ann', 'bo', 'ann'])).json()).toEqual(expected);
    expect((await friends('ann,bo,cy,nobody')).json()).toEqual(expected);
    expect((await friends('')).json()).toEqual({ scores: [] });
  });

  it('ranks a player among all players of the game and lists the top, equal scores sharing a rank', async () => {
    await post('top-a', 5_000_000);
    await post('top-b', 4_000_000);
    await post('top-c', 4_000_000);
    expect((await get('/rank', { playerId: 'top-c' })).json()).toEqual({
      playerId: 'top-c',
      score: 4_000_000,
      rank: 2,
    });
    expect((await get('/top', { limit: '3' })).json()).toEqual({
      scores: [
        { playerId: 'top-a', score: 5_000_000, rank: 1 },
        { playerId: 'top-b', score: 4_000_000, rank: 2 },
        { playerId: 'top-c', score: 4_000_000, rank: 2 },
      ],
    });
    expect((await get('/rank', { playerId: 'nobody' })).statusCode).toBe(404);
  });

  it('ranks through marks: exact on a board unchanged since they were counted, live up to the mark above', async () => {
    const board = Array.from({ length: 60 }, (_, i) => [`marked-${i}`, 1000 + (i % 20) * 10] as const);
    await Promise.all(board.map(([id, score]) => post(id, score)));
    const store = new ScoreStore(server.db, { markSpacing: 5 });
    await store.marks.refresh();
    const exact = async (score: number) => {
      const [row] = await server.db.query<{ n: number | string }>(
        'SELECT count(*) AS n FROM scores WHERE game_id = $1 AND score > $2',
        [GAME.gameId, score],
      );
      return Number(row.n) + 1;
    };
    for (const [id, score] of board)
      expect((await store.rank(GAME.gameId, id))?.rank).toBe(await exact(score));

    // Just above the lowest: counted live at once. Far above the mark over it: counted at the next count.
    await post('riser', 1001);
    expect((await store.rank(GAME.gameId, 'marked-0'))?.rank).toBe(await exact(1000));
    await post('climber', 1185);
    expect((await store.rank(GAME.gameId, 'marked-0'))?.rank).toBe((await exact(1000)) - 1);
    await store.marks.refresh();
    expect((await store.rank(GAME.gameId, 'marked-0'))?.rank).toBe(await exact(1000));
  });

  it('keeps every score across a restart', async () => {
    const players = Array.from({ length: 20 }, (_, i) => [`keeper-${i}`, i * 111] as const);
    await Promise.all(players.map(([id, score]) => post(id, score)));
    await server.stop();
    server = await startServer(testConfig(database, { ADMIN_TOKEN }));
    const answer = await friends(players.map(([id]) => id));
    expect(
      new Map(
        answer.json().scores.map((row: { playerId: string; score: number }) => [row.playerId, row.score]),
      ),
    ).toEqual(new Map(players));
  });

  it("lets an operator remove a player's scores and ban a player, whose posts are refused until the ban is lifted", async () => {
    const admin = (path: string, playerId: string, token = ADMIN_TOKEN) =>
      server.app.inject({
        method: 'POST',
        url: `/admin/${path}`,
        headers: { authorization: `Bearer ${token}` },
        payload: { gameId: GAME.gameId, playerId },
      });
    await post('cheat', 99_000_000);
    await post('slip', 500);
    expect((await admin('ban', 'cheat', 'guess')).statusCode).toBe(401);
    expect((await get('/player', { playerId: 'cheat' })).statusCode).toBe(200);

    expect((await admin('remove-scores', 'slip')).json()).toEqual({ removed: 1 });
    expect((await get('/player', { playerId: 'slip' })).statusCode).toBe(404);
    expect((await post('slip', 10)).json()).toEqual({ playerId: 'slip', score: 10 });

    expect((await admin('ban', 'cheat')).json()).toEqual({ removed: 1 });
    expect((await post('cheat', 5)).statusCode).toBe(403);
    expect((await get('/rank', { playerId: 'cheat' })).statusCode).toBe(404);
    expect((await admin('unban', 'cheat')).json()).toEqual({ lifted: true });
    expect((await post('cheat', 5)).json()).toEqual({ playerId: 'cheat', score: 5 });

    const logged = server.logLines.map((line) => JSON.parse(line)).filter((line) => /^admin:/.test(line.msg));
    expect(logged.map((line) => [line.msg, line.playerId])).toEqual([
      ['admin: scores removed', 'slip'],
      ['admin: player banned', 'cheat'],
      ['admin: ban lifted', 'cheat'],
    ]);
    expect(server.logLines.join('\n')).not.toContain(ADMIN_TOKEN);
  });
});
