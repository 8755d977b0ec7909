import { resolve } from 'node:path';

// This module sits one folder below server/ both in the sources (src/) and in the build (dist/,
// where every module is bundled into an entry beside it), so the server's own files are found from
// here in development and in production alike.
const SERVER_ROOT = resolve(import.meta.dirname, '..');

/** The numbered schema scripts. */
export const MIGRATIONS_DIR = resolve(SERVER_ROOT, 'migrations');
