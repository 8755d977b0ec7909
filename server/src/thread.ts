import { Worker } from 'node:worker_threads';

/**
 * Starts the thread module `name` that sits beside the module at `from` (its import.meta.url). From
 * the sources (development, tests) the thread loads the TypeScript through tsx; the build has
 * compiled each thread as an entry of its own beside the chunk that starts it.
 */
export function startThread(from: string, name: string, workerData?: unknown): Worker {
  if (!from.endsWith('.ts')) return new Worker(new URL(`./${name}.js`, from), { workerData });
  const module = JSON.stringify(new URL(`./${name}.ts`, from).href);
  return new Worker(`import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${module}); });`, {
    eval: true,
    workerData,
  });
}
