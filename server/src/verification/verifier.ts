import { Worker } from 'node:worker_threads';
import type { Verdict } from '../../../src/replay/replay';

export interface Verifier {
  verify(log: unknown): Promise<Verdict>;
  close(): Promise<void>;
}

/**
 * Replays logs on a worker thread of its own. From the sources (development, tests) the thread
 * loads the TypeScript through tsx; the build has compiled it beside the server's entry.
 */
export function threadVerifier(): Verifier {
  let worker: Worker | null = null;
  let jobs = 0;
  const waiting = new Map<number, { done: (verdict: Verdict) => void; fail: (error: Error) => void }>();

  /** The thread starts with the first log: an instance that is never posted one spends nothing on it. */
  function started(): Worker {
    if (worker) return worker;
    const thread = import.meta.url.endsWith('.ts')
      ? new Worker(
          `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(
            new URL('./verifyWorker.ts', import.meta.url).href,
          )}); });`,
          { eval: true },
        )
      : new Worker(new URL('./verifyWorker.js', import.meta.url));
    thread.unref();
    thread.on('message', (answer: { job: number; verdict?: Verdict; error?: string }) => {
      const job = waiting.get(answer.job);
      waiting.delete(answer.job);
      if (answer.verdict) job?.done(answer.verdict);
      else job?.fail(new Error(answer.error ?? 'the verifier failed'));
    });
    thread.on('error', (error) => {
      for (const job of waiting.values()) job.fail(error);
      waiting.clear();
      worker = null;
    });
    worker = thread;
    return thread;
  }

  return {
    verify(log) {
      const job = ++jobs;
      return new Promise((done, fail) => {
        waiting.set(job, { done, fail });
        started().postMessage({ job, log });
      });
    },
    async close() {
      await worker?.terminate();
      worker = null;
    },
  };
}
