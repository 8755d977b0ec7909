// The types of the game's page-facing module, beside the build's mount.js: mount.d.ts and the
// declarations it reaches (dist/types/), nothing of the game's inside.
// Usage (after `vite build`, as `npm run build` does): npx tsx tools/types.ts [folder=dist]
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const IMPORTED = /from '(\.[^']+)'/g;

/** The declaration files `entry` reaches through relative imports, itself first. */
function reachable(emitted: string, entry: string): string[] {
  const found = new Set<string>();
  const visit = (file: string): void => {
    if (found.has(file)) return;
    found.add(file);
    const text = readFileSync(join(emitted, file), 'utf8');
    for (const [, specifier] of text.matchAll(IMPORTED)) {
      const target = relative(
        emitted,
        resolve(emitted, dirname(file), `${specifier.replace(/\.js$/, '')}.d.ts`),
      );
      if (existsSync(join(emitted, target))) visit(target);
    }
  };
  visit(entry);
  return [...found];
}

export function writeMountTypes(folder: string): string[] {
  const emitted = mkdtempSync(join(tmpdir(), 'candy-types-'));
  try {
    execFileSync(
      process.execPath,
      [
        join(ROOT, 'node_modules/typescript/bin/tsc'),
        '-p',
        join(ROOT, 'tsconfig.types.json'),
        '--outDir',
        emitted,
      ],
      { stdio: 'inherit' },
    );
    const files = reachable(emitted, 'src/mount.d.ts').map((file) => relative('src', file));
    if (files.some((file) => file.startsWith('..')))
      throw new Error(`types reach outside src: ${files.join(', ')}`);
    for (const file of files) {
      mkdirSync(dirname(join(folder, 'types', file)), { recursive: true });
      cpSync(join(emitted, 'src', file), join(folder, 'types', file));
    }
    writeFileSync(join(folder, 'mount.d.ts'), "export * from './types/mount';\n");
    return files;
  } finally {
    rmSync(emitted, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const folder = resolve(process.argv[2] ?? 'dist');
  console.log(`types: ${writeMountTypes(folder).join(', ')}`);
}
