/*
 * Opens the database the settings choose and hands it over only once the migrations have run. A
 * non-empty `databaseUrl` selects a PostgreSQL server; otherwise the embedded database opens in
 * `dataDir`. `startWaitMs` bounds the retries of the first and the wait for the folder's lock in
 * the second.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { ServerConfig } from '../config';
import { failureOf, type Logger } from '../logger';
import type { Database } from './database';
import { migrate } from './migrate';
import { openEmbedded } from './pglite';
import { openPostgres } from './postgres';

export type DatabaseSettings = Pick<ServerConfig, 'databaseUrl' | 'databasePoolSize' | 'dataDir'> &
  Partial<Pick<ServerConfig, 'startWaitMs' | 'embeddedThread'>>;

/** A PostgreSQL server that does not answer yet is asked again, each wait twice the last, up to `waitMs`. */
async function reachPostgres(settings: DatabaseSettings, log?: Logger): Promise<Database> {
  // Without `startWaitMs` the deadline is now, so the first failure is final.
  const deadline = Date.now() + (settings.startWaitMs ?? 0);
  for (let attempt = 1, pauseMs = 250; ; attempt++, pauseMs = Math.min(pauseMs * 2, 5_000)) {
    try {
      return await openPostgres(settings.databaseUrl, settings.databasePoolSize);
    } catch (error) {
      const left = deadline - Date.now();
      if (left <= 0) throw new DatabaseUnreachable(attempt, failureOf(error).message);
      log?.warn(
        { attempt, retryInMs: Math.min(pauseMs, left), cause: failureOf(error) },
        'database not reachable yet',
      );
      // The pause is cut to the time left, which gives one last attempt at the deadline: with 1000
      // ms and attempts that fail at once, the pauses are 250, 500 and 250, and the fourth failure
      // throws.
      await sleep(Math.min(pauseMs, left));
    }
  }
}

class DatabaseUnreachable extends Error {
  constructor(
    readonly attempts: number,
    cause: string,
  ) {
    super(`the database did not answer after ${attempts} attempts: ${cause}`);
  }
}

/** The configured database, its schema up to date. */
export async function openDatabase(settings: DatabaseSettings, log?: Logger): Promise<Database> {
  const db: Database = settings.databaseUrl
    ? await reachPostgres(settings, log)
    : await openEmbedded(settings.dataDir, {
        lockWaitMs: settings.startWaitMs ?? 0,
        inThread: settings.embeddedThread ?? true,
        onLockWait: (holder) => log?.warn({ holder }, `waiting for process ${holder} to let go of DATA_DIR`),
      });
  try {
    const applied = await migrate(db);
    for (const { version, file } of applied) log?.info({ version, file }, 'migration applied');
    log?.info({ applied: applied.length }, 'schema up to date');
  } catch (error) {
    // Closing also releases the embedded folder's lock, which would otherwise stay held by this
    // process and block another open.
    await db.close();
    throw error;
  }
  return db;
}
