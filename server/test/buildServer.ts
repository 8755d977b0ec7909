// The process tests run the server as production runs it: compiled, by node alone.
import { resolve } from 'node:path';
import { build } from 'vite';

export default async function buildServer() {
  await build({ configFile: resolve(import.meta.dirname, '../vite.config.ts') });
}
