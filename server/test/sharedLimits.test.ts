// Two instances, one Redis: the limits hold across both, as behind a load balancer, and ranks come
// from the board they share.
import { setTimeout as sleep } from 'node:timers/promises';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasRedis, type RunningRedis, startRedis } from '../support/redisServer';
import { DATABASE_KINDS, freshDatabase, type TestDatabase } from './databases';
import { GAME, type RunningServer, startServer, testConfig } from './harness';

const redisHere = hasRedis();
if (!redisHere) console.log('shared limits not tested: no redis-server on this machine');

describe.skipIf(!redisHere)('limits and ranks shared through Redis', () => {
  let redis: RunningRedis;
  let database: TestDatabase;
  const servers: RunningServer[] = [];

  beforeAll(async () => {
    redis = await startRedis();
    database = await freshDatabase(DATABASE_KINDS[1]);
    for (let i = 0; i < 2; i++)
      servers.push(
        await startServer(
          testConfig(database, {
            REDIS_URL: redis.url,
            RATE_LIMIT_PER_PLAYER: '3',
            RATE_LIMIT_PER_ADDRESS: '5',
          }),
        ),
      );
  });

  afterAll(async () => {
    for (const server of servers) await server.stop();
    await database?.drop();
    await redis?.stop();
  });

  it('counts one player, and one address, across both instances', async () => {
    const send = (instance: number, playerId: string, remoteAddress = '10.0.0.1') =>
      servers[instance].app
        .inject({
          method: 'POST',
          url: '/highscore',
          remoteAddress,
          payload: { ...GAME, playerId, score: 1 },
        })
        .then((answer) => answer.statusCode);
    const statuses = [];
    for (const [instance, player] of [
      [0, 'a'],
      [1, 'a'],
      [0, 'a'],
      [1, 'a'],
      [0, 'b'],
      [1, 'c'],
    ] as const)
      statuses.push(await send(instance, player));
    expect(statuses).toEqual([200, 200, 200, 429, 200, 429]);
    expect(await send(1, 'c', '10.0.0.2')).toBe(200);
  });

  it('ranks from the shared board, exact at once across instances, and fills an emptied board from the database', async () => {
    const redisClient = new Redis(redis.url);
    const key = `score-board:${GAME.gameId}`;
    const post = (instance: number, playerId: string, score: number) =>
      servers[instance].app.inject({
        method: 'POST',
        url: '/highscore',
        remoteAddress: `10.1.0.${instance}`,
        payload: { ...GAME, playerId, score },
      });
    const rank = async (instance: number, playerId: string) =>
      (
        await servers[instance].app.inject({ method: 'GET', url: '/rank', query: { ...GAME, playerId } })
      ).json().rank;
    const filled = async () => {
      while (!(await redisClient.exists(`score-board-built:${GAME.gameId}`))) await sleep(20);
    };
    try {
      for (const [id, score] of [
        ['r1', 100],
        ['r2', 200],
        ['r3', 300],
      ] as const)
        await post(0, id, score);
      await rank(1, 'r1');
      await filled();
      expect(await rank(1, 'r1')).toBe(3);
      await post(1, 'r1', 250);
      expect(await redisClient.zscore(key, 'r1')).toBe('250');
      expect(await rank(0, 'r1')).toBe(2);

      // The board, not the database, answers: a row gone from the database alone still counts.
      await servers[0].db.query("DELETE FROM scores WHERE player_id = 'r3'");
      expect(await rank(0, 'r1')).toBe(2);

      await redisClient.flushall();
      await rank(1, 'r2');
      await filled();
      expect(await redisClient.zcard(key)).toBe(
        Number((await servers[0].db.query<{ n: string }>('SELECT count(*) AS n FROM scores'))[0].n),
      );
      expect(await rank(1, 'r2')).toBe(2);
    } finally {
      redisClient.disconnect();
    }
  });
});
