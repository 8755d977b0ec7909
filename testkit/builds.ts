// A build served for a browser test: the test build the e2e run makes, or a production build
// made once by the test file that needs it, with pages and headers of the test's own.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { type ServeOptions, type StaticServer, serveStatic } from '../tools/serve';
import { GAME_DIST } from './browser';

export function serveTestBuild(options: ServeOptions = {}): Promise<StaticServer> {
  return serveStatic(GAME_DIST, 0, '127.0.0.1', options);
}

/** A production build in a folder of its own, with the build's environment given (and then taken back). */
export async function productionBuild(
  env: Record<string, string> = {},
): Promise<{ folder: string; remove(): Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), 'candy-production-'));
  const before = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ mode: 'production', logLevel: 'error', build: { outDir: folder, emptyOutDir: true } });
  } finally {
    for (const name of Object.keys(env)) {
      if (before[name] === undefined) delete process.env[name];
      else process.env[name] = before[name];
    }
  }
  return { folder, remove: () => rm(folder, { recursive: true, force: true }) };
}
