import type { Worker } from 'node:worker_threads';
import type { Verdict } from '../../../src/replay/replay';
import { startThread } from '../thread';

export interface Verifier {
  verify(log: unknown): Promise<Verdict>;
  close(): Promise<void>;
}

/** Replays logs on a worker thread of its own (see startThread). */
export function threadVerifier(): Verifier {
  let worker: Worker | null = null;
  let jobs = 0;
  const waiting = new Map<number, { done: (verdict: Verdict) => void; fail: (error: Error) => void }>();

  /** The thread starts with the first log: an instance that is never posted one spends nothing on it. */
  function started(): Worker {
    if (worker) return worker;
    const thread = startThread(import.meta.url, 'verifyWorker');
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
