/**
 * Ships the game's license and the notices of what it bundles with every build: LICENSE.txt, and
 * NOTICES.txt holding NOTICES.md, then the license of each font the build carries (the one
 * tools/art/font.ts keeps beside the font), then that of each library whose code went into the
 * build's scripts, read from the library's own package.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const PACKAGE_OF = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/;

/** The package's own license text, or its license name when it ships none. */
function licenseOf(name: string): string {
  const folder = join(ROOT, 'node_modules', name);
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
    version?: string;
    license?: string;
  };
  const file = readdirSync(folder).find((entry) => /^licen[cs]e/i.test(entry));
  const text = file
    ? readFileSync(join(folder, file), 'utf8').trim()
    : `License: ${manifest.license ?? 'unknown'}`;
  return `${name} ${manifest.version ?? ''}\n\n${text}`;
}

export function shipLegalFiles(): Plugin {
  return {
    name: 'ship-legal-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const packages = new Set<string>();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of output.moduleIds) {
          const name = PACKAGE_OF.exec(id)?.[1]?.replace(/\\/g, '/');
          if (name && existsSync(join(ROOT, 'node_modules', name, 'package.json'))) packages.add(name);
        }
      }
      const libraries = [...packages].sort().map(licenseOf);
      const fonts = Object.values(bundle)
        .flatMap((output) => (output.type === 'asset' ? output.originalFileNames : []))
        .filter((file) => file.endsWith('.woff2'))
        .sort()
        .map((file) => readFileSync(resolve(ROOT, file.replace(/\.woff2$/, '.LICENSE.txt')), 'utf8').trim());
      const rule = `\n\n${'-'.repeat(72)}\n\n`;
      this.emitFile({
        type: 'asset',
        fileName: 'LICENSE.txt',
        source: readFileSync(join(ROOT, 'LICENSE'), 'utf8'),
      });
      this.emitFile({
        type: 'asset',
        fileName: 'NOTICES.txt',
        source: [readFileSync(join(ROOT, 'NOTICES.md'), 'utf8').trim(), ...fonts, ...libraries].join(rule),
      });
    },
  };
}
