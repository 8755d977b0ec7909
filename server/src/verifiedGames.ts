import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { GameStore } from './db/games';
import { createGameKeys } from './gameKeys';
import { gameRoutes } from './routes/games';
import { VerificationQueue } from './verification/queue';
import { threadVerifier } from './verification/verifier';

/** One address may ask for this many anonymous players an hour, unless NEW_PLAYERS_PER_HOUR says otherwise. */
const NEW_PLAYERS_PER_HOUR = 20;

declare module 'fastify' {
  interface FastifyInstance {
    /** This instance's verification queue. */
    verification: VerificationQueue;
  }
}

/**
 * The verified games: anonymous players, posted logs and their boards, and this instance's share of
 * the verification queue, which runs while the server does and stops with it.
 */
export async function registerVerifiedGames(
  app: FastifyInstance,
  config: ServerConfig,
  db: Database,
  env: Record<string, string | undefined> = process.env,
): Promise<void> {
  const store = new GameStore(db);
  const queue = new VerificationQueue(store, threadVerifier(), app.log);
  app.decorate('verification', queue);
  const perHour = Number(env.NEW_PLAYERS_PER_HOUR || NEW_PLAYERS_PER_HOUR);
  await app.register(gameRoutes, {
    config,
    store,
    queue,
    isGameKey: createGameKeys(config.games),
    newPlayers: {
      max: Number.isSafeInteger(perHour) && perHour > 0 ? perHour : NEW_PLAYERS_PER_HOUR,
      windowMs: 3_600_000,
    },
  });
  app.addHook('onReady', async () => queue.start());
  app.addHook('onClose', async () => queue.stop());
}
