// The builds a browser test serves: the test build and the production build that `npm test` makes
// (`vite build --mode test`, `npm run build`), with pages and headers of the test's own, or a
// production build of a test's own for what needs an environment of its own.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { type ServeOptions, type StaticServer, serveStatic } from '../tools/serve';
import { GAME_DIST } from './browser';

/** The production build of `npm run build`, as it ships. */
export const PRODUCTION_DIST = resolve(import.meta.dirname, '../dist');

export function serveTestBuild(options: ServeOptions = {}): Promise<StaticServer> {
  return serveStatic(GAME_DIST, 0, '127.0.0.1', options);
}

export function serveProductionBuild(options: ServeOptions = {}): Promise<StaticServer> {
  if (!existsSync(join(PRODUCTION_DIST, 'index.html')))
    throw new Error(`${PRODUCTION_DIST} has no built game: run "npm run build" first.`);
  return serveStatic(PRODUCTION_DIST, 0, '127.0.0.1', options);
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
