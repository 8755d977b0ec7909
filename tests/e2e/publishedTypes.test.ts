// The build's mount.d.ts as an embedding page's TypeScript meets it: a small program that mounts
// the game type-checks against it, strict and checking the declarations too, under the module
// resolutions pages use, and finds nothing of the game's inside to import.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const DIST = resolve(import.meta.dirname, '../../dist');
/**
 * The compiler's own script, run below with the current Node, so no shell or platform-specific
 * launcher is involved.
 */
const TSC = resolve(import.meta.dirname, '../../node_modules/typescript/bin/tsc');

const EMBEDDING_PAGE = `
import { mount, type AdService, type GameSettings, type HostAdapter, type KeyValueStorage } from './candy/mount.js';
// @ts-expect-error the game's settings store is its own
import type { settings } from './candy/mount.js';
// @ts-expect-error so is its reading of the settings
import type { readSettings, configureSettings } from './candy/mount.js';
// @ts-expect-error and its claim on the browser's pages
import type { pagePlayingTab } from './candy/mount.js';

const host: HostAdapter = {
  initialize: async () => {},
  getPlayer: () => ({ id: 'p1', name: 'Ann', photo: '' }),
  postSessionScore: (score) => console.log(score.toFixed(0)),
};
const ads: AdService = {
  loadInterstitial() {},
  showInterstitial: (onClosed) => onClosed(),
  loadRewardedVideo() {},
  showRewardedVideo() {},
  canShowRewardedVideo: () => false,
  showBanner() {},
  hideBanner() {},
  bannerBand: () => 0,
};
const storage: KeyValueStorage = { getItem: () => null, setItem() {}, removeItem() {} };
const settings: Partial<GameSettings> = { leaderboardName: 'weekly', promoIds: { Chess: 'chess-app' } };
window.candyHost = Promise.resolve(host);

const game = mount(document.body, { settings, ads, storage, config: 'game-config.json', splash: null });
const stop = game.on('gameEnded', ({ mode, score, won }) => console.log(mode, score, won === true));
game.on('progress', ({ fraction }) => fraction.toFixed(2));
await game.ready;
stop();
game.pause();
game.resume();
game.destroy();
// @ts-expect-error a setting of the wrong kind
mount(document.body, { settings: { hostTimeoutMs: '5s' } });
// @ts-expect-error an event the game never tells
game.on('levelUp', () => {});
`;

/**
 * Each row gives the name shown in the test's title and the compiler options spread into the
 * page's tsconfig.
 */
const RESOLUTIONS = [
  ['bundler', { module: 'esnext', moduleResolution: 'bundler' }],
  ['nodenext', { module: 'nodenext', moduleResolution: 'nodenext' }],
] as const;

describe("the build's mount.d.ts", () => {
  // Folders are noted as they are made, so those of failed tests are removed as well.
  const folders: string[] = [];
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it.each(RESOLUTIONS)('type-checks an embedding page under "moduleResolution": "%s"', (_, resolution) => {
    // Without this check, a missing build would show up as a confusing "cannot find module" from
    // the compiler.
    if (!existsSync(join(DIST, 'mount.d.ts')))
      throw new Error(`${DIST} has no mount.d.ts: run "npm run build" first.`);
    // The page lives in the system's temporary folder, away from the repository's node_modules, so
    // a declaration that leans on a package installed only there fails to resolve, as it would for
    // an integrator.
    const page = mkdtempSync(join(tmpdir(), 'embedding-page-'));
    folders.push(page);
    // The page keeps the build's declaration files beside its own code, as they are in the build.
    for (const file of readdirSync(DIST, { recursive: true, encoding: 'utf8' }))
      if (file.endsWith('.d.ts')) cpSync(join(DIST, file), join(page, 'candy', file));
    writeFileSync(join(page, 'page.ts'), EMBEDDING_PAGE);
    // Under nodenext this makes page.ts an ES module, which its top-level `await` needs.
    writeFileSync(join(page, 'package.json'), JSON.stringify({ type: 'module' }));
    // `skipLibCheck: false` has the compiler check the declaration files themselves and not just
    // their use, while the empty `types` keeps ambient packages from supplying names the
    // declarations should bring along.
    writeFileSync(
      join(page, 'tsconfig.json'),
      JSON.stringify({
        compilerOptions: {
          ...resolution,
          target: 'es2022',
          lib: ['es2022', 'dom'],
          types: [],
          strict: true,
          skipLibCheck: false,
          noEmit: true,
        },
        files: ['page.ts'],
      }),
    );
    // Stays empty when the compiler exits with 0, since `execFileSync` throws on any other code.
    let report = '';
    try {
      execFileSync(process.execPath, [TSC, '-p', page], { encoding: 'utf8' });
    } catch (error) {
      // The compiler prints its diagnostics to stdout, so they become the report and appear in the
      // failed assertion. If it printed nothing, for example because it could not start, the
      // error's own text stands in, so a failure can't pass as an empty report.
      report = String((error as { stdout?: string }).stdout || error);
    }
    expect(report).toBe('');
  });
});
