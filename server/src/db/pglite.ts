import { existsSync } from 'node:fs';
import { mkdir, statfs } from 'node:fs/promises';
import { dirname } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import type { Database, Queryable } from './database';
import { lockDataDir } from './dataDirLock';
import { openEmbeddedThread } from './pgliteClient';

/** Below this the embedded database cannot be trusted to write its next log segment. */
const MIN_FREE_BYTES = 64 * 1024 * 1024;

class DataDirUnusable extends Error {}

const WHY: Record<string, string> = {
  ENOSPC: 'no space left on its disk',
  EDQUOT: 'the disk quota is used up',
  EROFS: 'its file system is read-only',
  EACCES: 'no permission to write there',
  EPERM: 'no permission to write there',
};

function unusable(dataDir: string, error: unknown): Error {
  const code = (error as NodeJS.ErrnoException).code ?? '';
  return WHY[code]
    ? new DataDirUnusable(`DATA_DIR ${dataDir} cannot be written: ${WHY[code]} (${code})`)
    : (error as Error);
}

/** Makes the folder and its parents; a recursive mkdir says ENOENT where the disk is read-only, the first missing folder says why. */
async function makeFolder(dir: string) {
  try {
    await mkdir(dir, { recursive: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    let missing = dir;
    while (!existsSync(dirname(missing))) missing = dirname(missing);
    await mkdir(missing);
    throw error;
  }
}

function wrap(db: Pick<PGlite, 'query' | 'exec'>): Queryable {
  return {
    async query<Row>(sql: string, params?: unknown[]) {
      return (await db.query<Row>(sql, params)).rows;
    },
    async exec(sql: string) {
      await db.exec(sql);
    },
  };
}

export interface EmbeddedOptions {
  /** How long to wait for another process's lock on the folder. */
  lockWaitMs: number;
  onLockWait: (pid: number) => void;
  /** Runs the database in a thread of its own (pgliteClient.ts) rather than on the event loop. */
  inThread: boolean;
}

/** The embedded PostgreSQL, kept in `dataDir` (in memory when it is empty), locked to this process. */
export async function openEmbedded(dataDir: string, options: EmbeddedOptions): Promise<Database> {
  if (!dataDir) return start('', options.inThread);
  let release: () => Promise<void>;
  try {
    await makeFolder(dataDir);
    release = await lockDataDir(dataDir, options.lockWaitMs, options.onLockWait);
  } catch (error) {
    throw unusable(dataDir, error);
  }
  try {
    const { bavail, bsize } = await statfs(dataDir);
    if (bavail * bsize < MIN_FREE_BYTES)
      throw new DataDirUnusable(
        `DATA_DIR ${dataDir} has ${Math.floor((bavail * bsize) / 2 ** 20)} MB free: the embedded database needs ${MIN_FREE_BYTES / 2 ** 20} MB at least`,
      );
    const db = await start(dataDir, options.inThread).catch((error) => {
      throw new DataDirUnusable(
        `the embedded database in DATA_DIR ${dataDir} did not open (${(error as Error).message}): a full or read-only disk, or a folder another program changed`,
      );
    });
    return withRelease(db, release);
  } catch (error) {
    await release();
    throw unusable(dataDir, error);
  }
}

/** PGlite in `dataDir` (in memory when empty), in its own thread or on this one. */
async function start(dataDir: string, inThread: boolean): Promise<Database> {
  if (inThread) return openEmbeddedThread(dataDir);
  const db = dataDir ? new PGlite(dataDir) : new PGlite();
  await db.waitReady;
  return {
    ...wrap(db),
    transaction: (work) => db.transaction((tx) => work(wrap(tx))),
    close: () => db.close(),
  };
}

/** The database, letting go of its folder once closed. */
function withRelease(db: Database, release: () => Promise<void>): Database {
  return {
    ...db,
    async close() {
      await db.close();
      await release();
    },
  };
}
