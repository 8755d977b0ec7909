/*
 * Turns each database call into a numbered message to a worker thread and settles the caller's
 * promise when the reply with that number arrives. The map of waiting calls links the two sides:
 * an entry goes in before its message is posted and leaves with its reply, or all are rejected
 * when the thread fails. Number 0 is kept for the start-up reply, awaited before the database is
 * handed out.
 */
import { startThread } from '../thread';
import type { Database, Queryable } from './database';
import type { Reply, Request } from './pgliteThread';

/**
 * Distributes over the union so that each kind keeps its own fields; a plain Omit would keep only
 * the fields common to them.
 */
type Call = Request extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/**
 * The embedded database in a thread of its own (pgliteThread.ts): a query's planning and execution
 * no longer hold the server's event loop, so the requests around it go on being served.
 */
export async function openEmbeddedThread(dataDir: string): Promise<Database> {
  const worker = startThread(import.meta.url, 'pgliteThread', { dataDir });
  const waiting = new Map<number, { resolve(result: unknown): void; reject(error: unknown): void }>();
  let nextId = 1;
  let lost: Error | null = null;
  const settle = (message: Reply) => {
    const call = waiting.get(message.id);
    waiting.delete(message.id);
    if ('error' in message) call?.reject(Object.assign(new Error(message.error.message), message.error));
    else call?.resolve(message.result);
  };
  const ready = new Promise((resolve, reject) => waiting.set(0, { resolve, reject }));
  worker.on('message', settle);
  worker.on('error', (error) => {
    lost = error;
    for (const call of waiting.values()) call.reject(error);
    waiting.clear();
  });
  const call = <T>(message: Call): Promise<T> => {
    // No reply can come from a failed thread, so the call is rejected at once instead of waiting
    // for ever.
    if (lost) return Promise.reject(lost);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (result: unknown) => void, reject });
      worker.postMessage({ ...message, id });
    });
  };
  try {
    await ready;
  } catch (error) {
    await worker.terminate();
    throw error;
  }

  const on = (tx?: number): Queryable => ({
    query: <Row>(sql: string, params?: unknown[]) => call<Row[]>({ kind: 'query', sql, params, tx }),
    exec: (sql: string) => call<void>({ kind: 'exec', sql, tx }),
  });
  return {
    ...on(),
    async transaction(work) {
      const tx = await call<number>({ kind: 'begin' });
      try {
        const result = await work(on(tx));
        await call({ kind: 'end', tx, commit: true });
        return result;
      } catch (error) {
        // After a failed commit the thread has already forgotten the transaction, so this message
        // fails too; ignoring that leaves the caller the first error.
        await call({ kind: 'end', tx, commit: false }).catch(() => {});
        throw error;
      }
    },
    async close() {
      await call({ kind: 'close' }).catch(() => {});
      await worker.terminate();
    },
  };
}
