import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { LevelRun, LevelSummary } from './batch';

const WORKER = new URL('./worker.ts', import.meta.url);

/**
 * Runs every job in a process of its own, at most `processes` at a time, and gives the answers
 * in the jobs' order. A worker reads its job as JSON from its first argument and sends one answer.
 */
export async function runInProcesses<Job, Answer>(
  worker: URL,
  jobs: readonly Job[],
  processes: number,
  options: { execArgv?: string[] } = {},
): Promise<Answer[]> {
  const answers: Answer[] = new Array(jobs.length);
  let next = 0;
  const runOne = (job: Job) =>
    new Promise<Answer>((resolve, reject) => {
      const child = fork(fileURLToPath(worker), [JSON.stringify(job)], {
        execArgv: [...(options.execArgv ?? []), '--import', 'tsx'],
      });
      child.once('message', (answer) => resolve(answer as Answer));
      child.once('error', reject);
      child.once('exit', (code) => {
        if (code !== 0) reject(new Error(`a worker process stopped with code ${code}`));
      });
    });
  const lane = async () => {
    while (next < jobs.length) {
      const index = next++;
      answers[index] = await runOne(jobs[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(processes, jobs.length)) }, lane));
  return answers;
}

/**
 * Plays the levels in several processes, each game still seeded by its level and number, so the
 * summaries are the same as one process's; `onLevel` hears them in level order.
 */
export async function runLevelsInWorkers(
  run: LevelRun,
  workers: number,
  onLevel: (summary: LevelSummary) => void,
): Promise<LevelSummary[]> {
  const shares: number[][] = Array.from({ length: Math.min(workers, run.levels.length) }, () => []);
  run.levels.forEach((level, i) => {
    shares[i % shares.length].push(level);
  });
  const jobs = shares.map((share): LevelRun => ({ ...run, levels: share }));
  const results = await runInProcesses<LevelRun, LevelSummary[]>(WORKER, jobs, jobs.length);
  const summaries = results.flat().sort((a, b) => a.level - b.level);
  for (const summary of summaries) onLevel(summary);
  return summaries;
}
