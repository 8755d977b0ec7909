import { randomBytes } from 'node:crypto';
import { link, readFile, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

class DataDirInUse extends Error {}

const LOCK_FILE = 'server.lock';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function holder(path: string): Promise<number | null> {
  const text = await readFile(path, 'utf8').catch(() => '');
  const pid = Number.parseInt(text, 10);
  return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
}

/**
 * The embedded database's folder belongs to one process: two at once corrupt it. The lock is a
 * file created only if absent, holding the owner's pid; a lock whose process is gone (a crash, a
 * kill) is taken over (two starts racing for one such lock right after a crash can both take it:
 * the one case this does not cover). While another live process holds it, a start waits up to `waitMs` (a rolling
 * restart, the old process still draining) and then refuses, naming the folder and the holder.
 * Answers the release, which removes the file.
 */
export async function lockDataDir(dataDir: string, waitMs: number, onWait: (pid: number) => void) {
  const path = join(dataDir, LOCK_FILE);
  const deadline = Date.now() + waitMs;
  let told = false;
  for (;;) {
    // Written aside and linked into place: the lock never exists without its pid.
    const mine = `${path}.${process.pid}.${randomBytes(4).toString('hex')}`;
    await writeFile(mine, `${process.pid}\n`);
    try {
      await link(mine, path);
      return async () => {
        if ((await holder(path)) === process.pid) await unlink(path).catch(() => {});
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      await unlink(mine).catch(() => {});
    }
    const pid = await holder(path);
    if (pid === null || (pid !== process.pid && !alive(pid))) {
      await unlink(path).catch(() => {});
      continue;
    }
    if (Date.now() >= deadline)
      throw new DataDirInUse(
        `DATA_DIR ${dataDir} is in use by process ${pid}${pid === process.pid ? ' (this one)' : ''}: one server per embedded data folder (lock file ${path})`,
      );
    if (!told) onWait(pid);
    told = true;
    await sleep(Math.min(200, Math.max(0, deadline - Date.now())));
  }
}
