import { getHeapSpaceStatistics } from 'node:v8';

/** The heap after full collections, and the part of it that is compiled code; needs node --expose-gc. */
export function heapAfterGc(): { used: number; code: number } {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with node --expose-gc');
  gc();
  gc();
  const code = getHeapSpaceStatistics().find((space) => space.space_name === 'code_space');
  return { used: process.memoryUsage().heapUsed, code: code?.space_used_size ?? 0 };
}

export const megabytes = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
