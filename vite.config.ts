import { execFileSync } from 'node:child_process';
import { defineConfig, loadEnv } from 'vite';
import { buildTimeSettings } from './src/settings.ts';
import { languageArtPreload } from './tools/languageArtPreload.ts';
import { shipLegalFiles } from './tools/legalFiles.ts';
import { pixiNeverLoaded } from './tools/pixiNeverLoaded.ts';
import { pwa } from './tools/pwa.ts';

/** The commit a build is made from (with "-dirty" for changes not committed), or "unknown" outside git. */
function buildId(): string {
  try {
    return execFileSync('git', ['describe', '--always', '--dirty', '--abbrev=12'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return 'unknown';
  }
}

// The test build keeps the development-only test hook; production builds drop it. The visible
// stand-ins for the ads and the host come with development, test and demo builds only. Builds carry
// the service worker, the development server none.
export default defineConfig(({ mode, command }) => ({
  base: './',
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // No picture or sound inside the script: the first screen waits for the script, and those
    // belong to later screens and other themes.
    assetsInlineLimit: 0,
    // Maps for crash reports, beside the scripts but named by none of them: players never fetch them.
    sourcemap: 'hidden',
    // The page, the game as a module another page mounts (`mount.js`, under a stable name), and
    // the level editor, a page of the development and test builds only.
    rolldownOptions: {
      input: {
        index: 'index.html',
        mount: 'src/mount.ts',
        ...(mode === 'production' || mode === 'demo' ? {} : { editor: 'tools/editor/index.html' }),
      },
      preserveEntrySignatures: 'exports-only',
      output: {
        entryFileNames: (chunk) => (chunk.name === 'mount' ? 'mount.js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  define: {
    __TEST_HOOK__: JSON.stringify(mode !== 'production' && mode !== 'demo'),
    __STAND_INS__: JSON.stringify(command === 'serve' || mode === 'test' || mode === 'demo'),
    __DEV_BUILD__: JSON.stringify(command === 'serve'),
    __SERVICE_WORKER__: JSON.stringify(command === 'build'),
    __BUILD_ID__: JSON.stringify(command === 'build' ? buildId() : 'dev'),
    // Only the named public settings, never the whole environment.
    __BUILD_SETTINGS__: JSON.stringify(buildTimeSettings(loadEnv(mode, process.cwd(), 'VITE_'))),
  },
  plugins: [pixiNeverLoaded(), pwa(), languageArtPreload(), shipLegalFiles()],
  // Reachable from this machine only, unless asked (`npm start -- --host`).
  server: { host: 'localhost' },
  preview: { host: 'localhost' },
}));
