// Finds and starts the Chromium that the browser tests drive: CHROME_PATH when set, else a
// Chromium on PATH, else the headless build that npm installs (@sparticuz/chromium), unpacked on
// first use into node_modules/.cache, so that `npm install && npm test` needs no system package.
import { execFileSync } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const BUNDLED_PACKAGE = '@sparticuz/chromium';
const CACHE = resolve(import.meta.dirname, '../node_modules/.cache');

/** WebGL through SwiftShader so the canvas draws headless; nothing that reaches the network. */
const LAUNCH_ARGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export type ChromiumChoice = { kind: 'configured' | 'system'; executablePath: string } | { kind: 'bundled' };

export function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Which Chromium to drive, from the environment alone. */
export function chooseChromium(env: NodeJS.ProcessEnv = process.env): ChromiumChoice {
  const configured = env.CHROME_PATH;
  if (configured) {
    if (isExecutable(configured)) return { kind: 'configured', executablePath: configured };
    throw new Error(
      `CHROME_PATH is set to "${configured}", which is not an executable file: unset it to use the ` +
        `Chromium that npm installed, or point it at a Chromium or Chrome executable.`,
    );
  }
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean))
    for (const name of BROWSER_NAMES) {
      const path = join(folder, name);
      if (isExecutable(path)) return { kind: 'system', executablePath: path };
    }
  return { kind: 'bundled' };
}

export interface LaunchTarget {
  executablePath: string;
  /** The browser's environment: the bundled build brings its own libraries and fonts. */
  env?: NodeJS.ProcessEnv;
}

/** The bundled build's compressed files (bin/ beside build/cjs/index.cjs, its entry) and version. */
function bundledFiles(): { bin: string; version: string } {
  const root = resolve(dirname(createRequire(import.meta.url).resolve(BUNDLED_PACKAGE)), '../..');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  return { bin: join(root, 'bin'), version };
}

function untarBrotli(file: string, into: string): void {
  mkdirSync(into, { recursive: true });
  execFileSync('tar', ['-x', '-C', into], { input: brotliDecompressSync(readFileSync(file)) });
}

/**
 * Its own fonts.conf names Lambda's folders; this one names ours, so no system font is used, and
 * asks for the grey antialiasing and slight hinting that desktop Linux systems set by default, so
 * that text draws as in a system Chromium.
 */
function fontsConf(folder: string): string {
  const edit = (name: string, value: string) => `<edit name="${name}" mode="assign">${value}</edit>`;
  return `<?xml version="1.0"?>
<fontconfig>
  <dir>${join(folder, 'fonts')}</dir>
  <cachedir>${join(folder, 'fonts-cache')}</cachedir>
  <match target="font">${edit('antialias', '<bool>true</bool>')}${edit('hinting', '<bool>true</bool>')}${edit('hintstyle', '<const>hintslight</const>')}${edit('rgba', '<const>none</const>')}${edit('lcdfilter', '<const>lcddefault</const>')}</match>
</fontconfig>
`;
}

/**
 * Unpacks the bundled build once per version: the browser beside SwiftShader's libraries (which it
 * loads from its own folder), NSS in lib/ and a font folder of its own. It is unpacked in a private
 * folder and moved into place whole, so a test run beside this one never starts a half-written file.
 */
/** The Chromium that npm installs is built for Linux x64 alone. */
export const bundledChromiumRuns = process.platform === 'linux' && process.arch === 'x64';

function unpackBundledChromium(cache: string = CACHE): LaunchTarget {
  if (!bundledChromiumRuns)
    throw new Error(
      `The Chromium that npm installs runs on Linux x64 only; set CHROME_PATH to a Chromium or Chrome.`,
    );
  const { bin, version } = bundledFiles();
  const folder = join(cache, `chromium-${version}`);
  const target: LaunchTarget = {
    executablePath: join(folder, 'chromium'),
    env: {
      ...process.env,
      LD_LIBRARY_PATH: [join(folder, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter),
      FONTCONFIG_PATH: folder,
    },
  };
  if (existsSync(target.executablePath)) return target;
  mkdirSync(cache, { recursive: true });
  const staging = mkdtempSync(join(cache, `chromium-${version}-unpacking-`));
  try {
    writeFileSync(join(staging, 'chromium'), brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))), {
      mode: 0o755,
    });
    untarBrotli(join(bin, 'swiftshader.tar.br'), staging);
    untarBrotli(join(bin, 'al2023.tar.br'), staging);
    untarBrotli(join(bin, 'fonts.tar.br'), staging);
    writeFileSync(join(staging, 'fonts.conf'), fontsConf(folder));
    // A private folder while it fills; once whole, anyone who may read the project may run it.
    chmodSync(staging, 0o755);
    renameSync(staging, folder);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // Another run moved its copy into place first: use that one.
    if (!existsSync(target.executablePath)) throw error;
  }
  return target;
}

export function launchTarget(choice: ChromiumChoice = chooseChromium()): LaunchTarget {
  return choice.kind === 'bundled' ? unpackBundledChromium() : { executablePath: choice.executablePath };
}

export function launchChromium(target: LaunchTarget = launchTarget()): Promise<Browser> {
  return chromium.launch({ ...target, args: LAUNCH_ARGS, headless: true });
}
