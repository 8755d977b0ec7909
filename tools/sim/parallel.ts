import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { LevelSummary } from './batch';

export interface LevelShare {
  levels: number[];
  games: number;
  seed: number;
}

const WORKER = fileURLToPath(new URL('./worker.ts', import.meta.url));

/**
 * Plays the levels in several processes, each game still seeded by its level and number, so the
 * summaries are the same as one process's; `onLevel` hears them in level order.
 */
export async function runLevelsInWorkers(
  levels: readonly number[],
  games: number,
  seed: number,
  workers: number,
  onLevel: (summary: LevelSummary) => void,
): Promise<LevelSummary[]> {
  const shares: number[][] = Array.from({ length: Math.min(workers, levels.length) }, () => []);
  levels.forEach((level, i) => {
    shares[i % shares.length].push(level);
  });
  const results = await Promise.all(
    shares.map(
      (share) =>
        new Promise<LevelSummary[]>((resolve, reject) => {
          const child = fork(WORKER, [JSON.stringify({ levels: share, games, seed } satisfies LevelShare)], {
            execArgv: ['--import', 'tsx'],
          });
          child.once('message', (summaries) => resolve(summaries as LevelSummary[]));
          child.once('error', reject);
          child.once('exit', (code) => {
            if (code !== 0) reject(new Error(`a simulator process stopped with code ${code}`));
          });
        }),
    ),
  );
  const summaries = results.flat().sort((a, b) => a.level - b.level);
  for (const summary of summaries) onLevel(summary);
  return summaries;
}
