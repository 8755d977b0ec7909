import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import type { ServerConfig } from '../src/config';

export type DatabaseKind = 'embedded' | 'postgresql';
export const DATABASE_KINDS: DatabaseKind[] = ['embedded', 'postgresql'];

export interface TestDatabase {
  /** The settings that open this database, as often as a test reopens it. */
  settings: Pick<ServerConfig, 'databaseUrl' | 'databasePoolSize' | 'dataDir'>;
  drop(): Promise<void>;
}

/** A fresh, empty database of `kind`: a new embedded data folder, or a new database on the test server. */
export async function freshDatabase(kind: DatabaseKind): Promise<TestDatabase> {
  if (kind === 'embedded') {
    const dataDir = await mkdtemp(join(tmpdir(), 'score-embedded-'));
    return {
      settings: { dataDir, databaseUrl: '', databasePoolSize: 1 },
      drop: () => rm(dataDir, { recursive: true, force: true }),
    };
  }
  const serverUrl = inject('postgresUrl');
  const name = `scores_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client(serverUrl);
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    settings: { dataDir: '', databaseUrl: url.toString(), databasePoolSize: 20 },
    async drop() {
      const client = new pg.Client(serverUrl);
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}
