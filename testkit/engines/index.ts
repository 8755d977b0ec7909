// The browser engines the cross-engine tests run in: Chromium always (npm brings one), Firefox and
// WebKit where the machine has them. Each is found through its setting, else on the PATH.
import { existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { isExecutable } from '../chromium';
import { openChromium } from './chromium';
import { openFirefox } from './firefox';
import type { EngineName, EnginePage, EnginePageOptions } from './page';
import { openWebKit, type WebKitPaths } from './webkit';

export type { EnginePage, Point } from './page';

/** How to bring the engines that npm cannot: Debian's packages, or a setting that points at them. */
const INSTALL_HINT =
  'apt-get install firefox-esr webkit2gtk-driver xvfb, or set FIREFOX_PATH and WEBKIT_DRIVER_PATH';

function onPath(names: string[], env: NodeJS.ProcessEnv): string | null {
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean))
    for (const name of names) if (isExecutable(join(folder, name))) return join(folder, name);
  return null;
}

/** The setting's executable, or the first of `names` on the PATH; a setting that names no executable is an error. */
function located(setting: string, names: string[], env: NodeJS.ProcessEnv): string | null {
  const configured = env[setting];
  if (!configured) return onPath(names, env);
  if (isExecutable(configured)) return configured;
  throw new Error(`${setting} is set to "${configured}", which is not an executable file.`);
}

/**
 * WebKitGTK's MiniBrowser, which its library installs in a versioned folder of its own
 * (/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/ on Debian, /usr/libexec/webkit2gtk-4.1/ elsewhere).
 */
function miniBrowser(env: NodeJS.ProcessEnv): string | null {
  if (env.WEBKIT_BROWSER_PATH) return located('WEBKIT_BROWSER_PATH', [], env);
  const libraryFolders = ['/usr/libexec', '/usr/lib', ...listed('/usr/lib', /-linux-gnu$/)];
  for (const libraries of libraryFolders)
    for (const folder of listed(libraries, /^webkit2?gtk-[\d.]+$/)) {
      const path = join(folder, 'MiniBrowser');
      if (isExecutable(path)) return path;
    }
  return null;
}

/** The entries of `folder` whose names match, as paths; none when it does not exist. */
function listed(folder: string, name: RegExp): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((entry) => name.test(entry))
    .map((entry) => join(folder, entry));
}

export interface Engine {
  name: EngineName;
  /** Opens `url` in a fresh browser of this engine; close() ends it. */
  open(url: string, options: EnginePageOptions): Promise<EnginePage>;
}

export interface MissingEngine {
  name: EngineName;
  missing: string;
}

/** Each engine this machine can run, and what the others lack. */
export function findEngines(env: NodeJS.ProcessEnv = process.env): {
  found: Engine[];
  missing: MissingEngine[];
} {
  const found: Engine[] = [{ name: 'chromium', open: openChromium }];
  const missing: MissingEngine[] = [];
  const display = onPath(['Xvfb'], env);
  const firefox = located('FIREFOX_PATH', ['firefox-esr', 'firefox'], env);
  if (firefox && display)
    found.push({ name: 'firefox', open: (url, options) => openFirefox(firefox, url, options) });
  else missing.push({ name: 'firefox', missing: firefox ? 'Xvfb' : 'firefox-esr' });
  const driver = located('WEBKIT_DRIVER_PATH', ['WebKitWebDriver'], env);
  const browser = miniBrowser(env);
  if (driver && browser && display) {
    const paths: WebKitPaths = { driver, browser };
    found.push({ name: 'webkit', open: (url, options) => openWebKit(paths, url, options) });
  } else
    missing.push({
      name: 'webkit',
      missing: !driver ? 'WebKitWebDriver' : !browser ? 'MiniBrowser' : 'Xvfb',
    });
  return { found, missing };
}

/** The one line a run says when it runs without some engines, or null when it has them all. */
export function skippedLine(missing: MissingEngine[]): string | null {
  if (missing.length === 0) return null;
  const which = missing.map(({ name, missing: lack }) => `${name} (no ${lack})`).join(' and ');
  return `Browser tests skipped in ${which}: ${INSTALL_HINT}.`;
}
