import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import underPressure from '@fastify/under-pressure';
import Fastify, { type FastifyBaseLogger } from 'fastify';
import { Redis } from 'ioredis';
import { PLAYER_TOKEN_HEADER } from '../../src/protocol/scoreServer';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { keepMarksCounted } from './db/keepMarksCounted';
import type { RankMarks } from './db/rankMarks';
import { RedisRanks } from './db/redisRanks';
import { ScoreStore } from './db/scores';
import { createGameKeys } from './gameKeys';
import { answerErrors } from './http/errors';
import { serveMetrics } from './http/metrics';
import { requestId } from './http/requestId';
import { createLogger, failureOf, type Logger } from './logger';
import { adminRoutes } from './routes/admin';
import { healthRoutes } from './routes/health';
import { scoreRoutes } from './routes/scores';
import { registerVerifiedGames } from './verifiedGames';

export interface AppOptions {
  /** The server's log; a new one writing to `logStream` (standard output when not given) otherwise. */
  logger?: Logger;
  logStream?: NodeJS.WritableStream;
  /** True once a stop has begun: readiness fails from then on. */
  draining?: () => boolean;
}

/**
 * Whom X-Forwarded-For is believed from. A hop count trusts the nearest hops, whoever they are (so
 * clients must not reach the server but through those proxies); addresses trust those proxies alone.
 */
function proxyTrust(proxies: ServerConfig['trustProxy']) {
  return typeof proxies === 'number' ? (_address: string, hop: number) => hop < proxies : proxies;
}

/**
 * Counters every instance shares; a command waits at most a moment, so that a lost Redis fails
 * fast. Losing it is logged once, without its address, and so is finding it again.
 */
function sharedStore(url: string, log: FastifyBaseLogger) {
  const redis = new Redis(url, { connectTimeout: 1000, maxRetriesPerRequest: 1 });
  let lost = false;
  redis.on('error', (error) => {
    if (!lost) log.error({ cause: failureOf(error) }, 'Redis does not answer: limited requests fail');
    lost = true;
  });
  redis.on('ready', () => {
    if (lost) log.warn('Redis answers again');
    lost = false;
  });
  return redis;
}

/** The score server over `db`; nothing of its own outlives a request, so instances can share a database. */
export async function buildApp(config: ServerConfig, db: Database, options: AppOptions = {}) {
  const { timeouts } = config;
  const app = Fastify({
    loggerInstance: (options.logger ?? createLogger(config, options.logStream)) as FastifyBaseLogger,
    genReqId: requestId,
    bodyLimit: config.bodyLimit,
    trustProxy: proxyTrust(config.trustProxy),
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    // Node checks the request and header time-outs this often (30 s unless told): a flood of
    // half-sent requests is let go within a second of its time-out.
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: 1000 },
    // A text where a number belongs is a wrong request, not a number to guess at.
    ajv: { customOptions: { coerceTypes: false } },
  });
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-request-id', request.id);
  });

  const metrics = config.metrics ? serveMetrics(app, db) : null;
  answerErrors(app, metrics?.countRefusal);

  await app.register(underPressure, { maxEventLoopDelay: timeouts.maxEventLoopDelayMs, retryAfter: 5 });
  await app.register(cors, {
    origin: config.allowedOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', PLAYER_TOKEN_HEADER],
    maxAge: 600,
  });
  const redis = config.redisUrl ? sharedStore(config.redisUrl, app.log) : null;
  if (redis) app.addHook('onClose', async () => void (await redis.quit()));
  await app.register(rateLimit, {
    global: true,
    max: config.perAddress.max,
    timeWindow: config.perAddress.windowMs,
    keyGenerator: (request) => request.ip,
    ...(redis ? { redis, nameSpace: 'score-limit:' } : { cache: 100_000 }),
  });

  await app.register(healthRoutes, { db, draining: options.draining ?? (() => false) });
  const shared = redis
    ? (marks: RankMarks) => new RedisRanks(redis, db, marks, app.log as Logger)
    : undefined;
  const store = new ScoreStore(db, {
    writers: config.databaseUrl ? config.databasePoolSize : 1,
    shareRanks: shared,
  });
  const stopCounting = keepMarksCounted(store.marks, config.rankRefreshMs, app.log as Logger);
  app.addHook('onClose', stopCounting);
  await app.register(scoreRoutes, {
    config,
    store,
    isGameKey: createGameKeys(config.games),
    perPlayer: app.createRateLimit({
      max: config.perPlayer.max,
      timeWindow: config.perPlayer.windowMs,
      keyGenerator: (request) => {
        const { gameId, playerId } = request.body as { gameId: string; playerId: string };
        // Ids may hold ":"; a character no id holds keeps two games' players apart.
        return `player\u0000${gameId}\u0000${playerId}`;
      },
    }),
  });
  if (config.adminToken) await app.register(adminRoutes, { adminToken: config.adminToken, store });
  await registerVerifiedGames(app, config, db);
  return app;
}
