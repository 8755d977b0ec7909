import type { ServerConfig } from '../config';
import type { Database } from './database';
import { migrate } from './migrate';
import { openEmbedded } from './pglite';
import { openPostgres } from './postgres';

/** The configured database, its schema up to date. */
export async function openDatabase(
  config: Pick<ServerConfig, 'databaseUrl' | 'databasePoolSize' | 'dataDir'>,
) {
  const db: Database = config.databaseUrl
    ? await openPostgres(config.databaseUrl, config.databasePoolSize)
    : await openEmbedded(config.dataDir);
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}
