// Two instances, one Redis: the limits hold across both, as behind a load balancer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasRedis, type RunningRedis, startRedis } from '../support/redisServer';
import { DATABASE_KINDS, freshDatabase, type TestDatabase } from './databases';
import { GAME, type RunningServer, startServer, testConfig } from './harness';

const redisHere = hasRedis();
if (!redisHere) console.log('shared limits not tested: no redis-server on this machine');

describe.skipIf(!redisHere)('limits shared through Redis', () => {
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
});
