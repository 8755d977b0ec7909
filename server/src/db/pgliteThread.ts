// The embedded database's own thread: PGlite runs here, off the server's event loop, and answers
// the messages of EmbeddedThread (pgliteClient.ts) one statement at a time.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite, type Transaction } from '@electric-sql/pglite';

export type Request =
  | { id: number; kind: 'query'; sql: string; params?: unknown[]; tx?: number }
  | { id: number; kind: 'exec'; sql: string; tx?: number }
  | { id: number; kind: 'begin' }
  | { id: number; kind: 'end'; tx: number; commit: boolean }
  | { id: number; kind: 'close' };

export type Reply =
  { id: number; result: unknown } | { id: number; error: { message: string; code?: string } };

const port = parentPort!;
const reply = (message: Reply) => port.postMessage(message);
const failed = (id: number, error: unknown) => {
  const { message, code } = error as { message?: string; code?: string };
  reply({ id, error: { message: String(message ?? error), ...(code ? { code } : {}) } });
};

/**
 * Marks a rollback that was asked for, so that it can be told from a real failure of the
 * transaction.
 */
class Rollback extends Error {}

const { dataDir } = workerData as { dataDir: string };
const db = dataDir ? new PGlite(dataDir) : new PGlite();
const open = new Map<number, { tx: Transaction; end: (commit: boolean) => void; done: Promise<void> }>();
/**
 * Starts at 1 because run tests the number for truth: a transaction 0 would have its statements
 * run outside it.
 */
let nextTx = 1;

async function run(request: Request): Promise<unknown> {
  switch (request.kind) {
    case 'query': {
      // A number that has already ended has no entry, so the lookup throws and the request is
      // answered with an error instead of running outside its transaction.
      const on = request.tx ? open.get(request.tx)!.tx : db;
      return (await on.query(request.sql, request.params)).rows;
    }
    case 'exec': {
      const on = request.tx ? open.get(request.tx)!.tx : db;
      await on.exec(request.sql);
      return null;
    }
    case 'begin': {
      // The transaction stays open until its end arrives; PGlite holds other statements till then.
      const tx = nextTx++;
      let begun!: () => void;
      const started = new Promise<void>((resolve) => {
        begun = resolve;
      });
      const done = db
        .transaction(
          (handle) =>
            new Promise<void>((commit, rollback) => {
              open.set(tx, { tx: handle, end: (yes) => (yes ? commit() : rollback(new Rollback())), done });
              begun();
            }),
        )
        .catch((error) => {
          if (!(error instanceof Rollback)) throw error;
        });
      // If the transaction cannot start, its callback never runs and started never settles; done
      // then rejects, and the begin request fails instead of hanging.
      await Promise.race([started, done]);
      return tx;
    }
    case 'end': {
      const { end, done } = open.get(request.tx)!;
      open.delete(request.tx);
      end(request.commit);
      // Waiting here makes the reply follow the finished commit or rollback, and passes on the
      // error of a commit that fails.
      await done;
      return null;
    }
    case 'close':
      await db.close();
      return null;
  }
}

await db.waitReady.then(
  () => reply({ id: 0, result: 'ready' }),
  (error) => failed(0, error),
);
// Requests are not awaited one after another: a plain query held back by an open transaction would
// otherwise block the end message that releases it. Replies may therefore come out of order, and
// the id pairs them.
port.on('message', (request: Request) => {
  run(request).then(
    (result) => reply({ id: request.id, result }),
    (error) => failed(request.id, error),
  );
});
