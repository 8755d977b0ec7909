import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyRequest } from 'fastify';
import { PLAYER_TOKEN_HEADER } from '../../src/protocol/scoreServer';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { ScoreStore } from './db/scores';
import { createGameKeys } from './gameKeys';
import { scoreRoutes } from './routes/scores';
import { registerVerifiedGames } from './verifiedGames';

export interface AppOptions {
  /** Where the JSON log lines go; standard output when not given. */
  logStream?: NodeJS.WritableStream;
}

/** Logs a request by its path alone: the query of a GET carries the game's key. */
function requestLine(request: FastifyRequest) {
  return { method: request.method, path: request.url.split('?')[0], remoteAddress: request.ip };
}

/** The score server over `db`; nothing of its own outlives a request, so instances can share a database. */
export async function buildApp(config: ServerConfig, db: Database, options: AppOptions = {}) {
  const app = Fastify({
    logger: {
      level: config.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      redact: { paths: [`req.headers["${PLAYER_TOKEN_HEADER.toLowerCase()}"]`], censor: '[hidden]' },
      serializers: { req: requestLine },
    },
    bodyLimit: config.bodyLimit,
    trustProxy: config.trustProxy,
    // A text where a number belongs is a wrong request, not a number to guess at.
    ajv: { customOptions: { coerceTypes: false } },
  });

  await app.register(cors, {
    origin: config.allowedOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', PLAYER_TOKEN_HEADER],
    maxAge: 600,
  });
  await app.register(rateLimit, {
    global: true,
    max: config.perAddress.max,
    timeWindow: config.perAddress.windowMs,
    keyGenerator: (request) => request.ip,
  });

  app.get('/health', { config: { rateLimit: false } }, async () => {
    await db.query('SELECT 1');
    return { status: 'ok' };
  });

  await app.register(scoreRoutes, {
    config,
    store: new ScoreStore(db, config.databaseUrl ? config.databasePoolSize : 1),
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
  await registerVerifiedGames(app, config, db);
  return app;
}
