import { Writable } from 'node:stream';
import { buildApp } from '../src/app';
import { loadConfig, type ServerConfig } from '../src/config';
import { openDatabase } from '../src/db/open';
import type { TestDatabase } from './databases';

export const GAME = { gameId: 'candy-1', name: 'candy', pwd: 'public-key' };
export const SECRET = 'test-signing-secret-0123456789';

/** Settings for a test: one configured game, limits out of the way unless a test sets them. */
export function testConfig(database: TestDatabase, env: Record<string, string> = {}): ServerConfig {
  return loadConfig({
    GAMES: JSON.stringify({ [GAME.gameId]: { name: GAME.name, pwd: GAME.pwd } }),
    RATE_LIMIT_PER_ADDRESS: '100000',
    RATE_LIMIT_PER_PLAYER: '100000',
    LOG_LEVEL: 'info',
    // The tests' own workers load the machine; shedding their requests would test the machine.
    MAX_EVENT_LOOP_DELAY_MS: '0',
    ...env,
    ...(database.settings.databaseUrl
      ? {
          DATABASE_URL: database.settings.databaseUrl,
          DATABASE_POOL_SIZE: String(database.settings.databasePoolSize),
        }
      : { DATA_DIR: database.settings.dataDir }),
  });
}

/** A running server (in process, answering `inject`) and everything it logged. */
export async function startServer(config: ServerConfig) {
  const logLines: string[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      done();
    },
  });
  const db = await openDatabase(config);
  const app = await buildApp(config, db, { logStream });
  await app.ready();
  return {
    app,
    db,
    logLines,
    async stop() {
      await app.close();
      await db.close();
    },
  };
}

export type RunningServer = Awaited<ReturnType<typeof startServer>>;
