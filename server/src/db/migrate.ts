import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { MIGRATIONS_DIR } from '../layout';
import type { Database } from './database';

const DUPLICATE = new Set(['23505', '42P07']);

/**
 * Brings the schema up to date with the numbered scripts of migrations/ (001_name.sql, ...), each
 * in its own transaction with its version row. Instances starting together are safe: the version
 * row is claimed first, so a second instance waits for the first one's commit and then skips it.
 */
export async function migrate(db: Database): Promise<{ version: number; file: string }[]> {
  await db
    .exec(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    )
    .catch((error: { code?: string }) => {
      // Two instances creating the table at once: the other one has made it.
      if (!DUPLICATE.has(error.code ?? '')) throw error;
    });
  const files = (await readdir(MIGRATIONS_DIR)).filter((file) => /^\d+_.+\.sql$/.test(file)).sort();
  // A version is claimed once: a second script under the same number would never run.
  const versions = files.map((file) => Number.parseInt(file, 10));
  const twice = files.filter((_, i) => versions.indexOf(versions[i]) !== i);
  if (twice.length) throw new Error(`migrations: more than one script numbered as ${twice.join(', ')}`);
  const applied: { version: number; file: string }[] = [];
  for (const file of files) {
    const version = Number.parseInt(file, 10);
    const script = await readFile(join(MIGRATIONS_DIR, file), 'utf8');
    const ran = await db.transaction(async (tx) => {
      const claimed = await tx.query(
        'INSERT INTO schema_migrations (version) VALUES ($1) ON CONFLICT (version) DO NOTHING RETURNING version',
        [version],
      );
      if (claimed.length === 0) return false;
      await tx.exec(script);
      return true;
    });
    if (ran) applied.push({ version, file });
  }
  return applied;
}
