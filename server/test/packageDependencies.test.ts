// A production install brings only what the server's package.json lists, so every package the
// compiled server imports, at start or later (the verifier loads the game's physics on demand),
// must be listed there.
import { readdir, readFile } from 'node:fs/promises';
import { builtinModules } from 'node:module';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';

const SERVER = resolve(import.meta.dirname, '..');
// A thread started from the sources (development, tests) loads them through tsx; the build never does.
const SOURCES_ONLY = new Set(['tsx']);

/** The package a bare import names: `pg`, `@fastify/cors`, never a relative path or a builtin. */
function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('node:') || builtinModules.includes(specifier))
    return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

it('lists every package that the compiled server imports among its dependencies', async () => {
  const manifest = JSON.parse(await readFile(join(SERVER, 'package.json'), 'utf8'));
  const listed = new Set(Object.keys(manifest.dependencies));
  const imported = new Set<string>();
  const dist = join(SERVER, 'dist');
  for (const file of (await readdir(dist)).filter((name) => name.endsWith('.js'))) {
    const code = await readFile(join(dist, file), 'utf8');
    for (const [, specifier] of code.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*)["']([^"']+)["']/g)) {
      const name = packageOf(specifier);
      if (name && !SOURCES_ONLY.has(name)) imported.add(name);
    }
  }
  expect(imported.size).toBeGreaterThan(0);
  expect([...imported].filter((name) => !listed.has(name))).toEqual([]);
});
