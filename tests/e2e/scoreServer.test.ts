// The built game against the score server on the loopback address: the game is built with the
// server's address, as a studio deploying both would, its password given at run time in
// game-config.json, and the page's host adapter hands in the player and a player token.
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildApp } from '../../server/src/app';
import { loadConfig } from '../../server/src/config';
import type { Database } from '../../server/src/db/database';
import { openDatabase } from '../../server/src/db/open';
import { ScoreStore } from '../../server/src/db/scores';
import { signPlayerToken } from '../../server/src/token';
import { openPage, startOnRecord } from '../../testkit/browser';
import { losingEndless } from '../../testkit/screens';
import { serveStatic } from '../../tools/serve';
import { shootUp, waitForGun } from './endless';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * The id and name go both into the server's GAMES setting and into the build's environment, so the
 * two sides agree on the game. The password reaches the page through game-config.json instead.
 */
const GAME = { id: 'candy-e2e', name: 'candy', pwd: 'public-key' };
const SECRET = 'e2e-signing-secret';
const ME = { id: 'e2e-me', name: 'Me', photo: '' };
// On the score server only: the host's leaderboard has no score for this friend.
const DEE = { id: 'srv-dee', name: 'Dee', photo: '' };

type PageGame = {
  click(path: string): void;
  find(path: string): {
    active: boolean;
    children: { find(path: string): { components: Record<string, unknown>[] } | null }[];
  } | null;
};
type WithGame = { __game: PageGame };

let folder: string;
let site: Awaited<ReturnType<typeof serveStatic>>;
let db: Database;
let scoreServer: Awaited<ReturnType<typeof buildApp>>;

// The order follows what each step needs. The static site starts on a still empty folder because
// its origin must be in ALLOWED_ORIGINS, and the score server must be listening before the build,
// which bakes its address in. The long timeout covers the Vite build.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'score-e2e-'));
  site = await serveStatic(folder);
  const config = loadConfig({
    DATA_DIR: '',
    PORT: '0',
    GAMES: JSON.stringify({ [GAME.id]: { name: GAME.name, pwd: GAME.pwd } }),
    PLAYER_TOKEN_SECRET: SECRET,
    ALLOWED_ORIGINS: new URL(site.url).origin,
    LOG_LEVEL: 'warn',
  });
  db = await openDatabase({ ...config, dataDir: '' });
  scoreServer = await buildApp(config, db);
  const address = await scoreServer.listen({ host: '127.0.0.1', port: 0 });
  // Dee's score goes straight into the database, so the page can learn of it through the score
  // server alone.
  await new ScoreStore(db).keepBest(GAME.id, DEE.id, 77_777);

  // The folder lies outside the project root, where Vite does not empty the output folder unless
  // told to. Since the build clears it, game-config.json has to be written afterwards. A failing
  // build rejects here and stops the suite before a page opens.
  await promisify(execFile)(
    join(ROOT, 'node_modules/.bin/vite'),
    ['build', '--mode', 'test', '--outDir', folder, '--emptyOutDir'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        VITE_SCORE_SERVER_URL: address,
        VITE_SCORE_SERVER_GAME_ID: GAME.id,
        VITE_SCORE_SERVER_NAME: GAME.name,
      },
    },
  );
  // A credential is never taken from the build.
  await writeFile(join(folder, 'game-config.json'), JSON.stringify({ scoreServerPassword: GAME.pwd }));
}, 120_000);

// The optional calls let the clean-up run when the set-up failed half way. The score server closes
// before the database it was built on, and the folder goes once nothing serves it.
afterAll(async () => {
  await scoreServer?.close();
  await db?.close();
  await site?.close();
  await rm(folder, { recursive: true, force: true });
});

/** Name and score text of each leaderboard row, once at least `count` are drawn. */
async function leaderboardRows(page: Page, count: number): Promise<string[][]> {
  const rows = 'Canvas/PopupLeaderboard/popup/scroll/nContent';
  // A popup that does not exist yet counts as 0 rows, so the wait goes on instead of throwing.
  await page.waitForFunction(
    ([path, n]) =>
      ((window as unknown as WithGame).__game.find(path as string)?.children.length ?? 0) >= (n as number),
    [rows, count] as const,
  );
  return page.evaluate((path) => {
    // A label is recognised by its string property. A missing node gives an empty text, not an
    // error.
    const text = (node: { components: Record<string, unknown>[] } | null) =>
      String(node?.components.find((c) => typeof c.string === 'string')?.string ?? '');
    // Everything but digits is dropped from the score, so a text such as "77,777" compares as
    // "77777" however it is grouped.
    return (window as unknown as WithGame).__game
      .find(path)!
      .children.map((row) => [text(row.find('lblName')), text(row.find('lblScore')).replace(/\D/g, '')]);
  }, rows);
}

it("shows a friend's score that only the server holds, and posts the best score when an endless game ends", async () => {
  const opened = await openPage(site.url, { width: 390, height: 844, deviceScaleFactor: 2, mobile: true });
  try {
    const { page } = opened;
    // An init script takes effect from the next page load, so it must be added before
    // startOnRecord. Its values are passed as an argument because the function runs in the page
    // and cannot see this module's constants.
    await page.addInitScript(
      ({ me, friend, token }) => {
        const page = window as unknown as Record<string, unknown>;
        page.candyHost = { getPlayer: () => me, getConnectedFriends: async () => [friend] };
        page._accessToken = token;
      },
      { me: ME, friend: DEE, token: signPlayerToken(SECRET, { gameId: GAME.id, playerId: ME.id }, 3600) },
    );
    await startOnRecord(page, losingEndless(500, { highScore: 2500 }));

    await page.evaluate(() => (window as unknown as WithGame).__game.click('Canvas/Home/btnLeaderboard'));
    // Polled, because the rows can be drawn before the server's answer is in. The order counts
    // too: 77777 ranks above the player's 2500.
    await expect
      .poll(() => leaderboardRows(page, 2))
      .toEqual([
        ['Dee', '77777'],
        ['Me', '2500'],
      ]);
    await page.evaluate(() =>
      (window as unknown as WithGame).__game.click('Canvas/PopupLeaderboard/popup/btnClose'),
    );

    await page.evaluate(() => (window as unknown as WithGame).__game.click('Canvas/Home/btnModeEndless'));
    await waitForGun(page);
    await shootUp(page);
    // The popup offering to continue shows that the shot lost the game; declining it is what ends
    // the game for good.
    await page.waitForFunction(
      () => (window as unknown as WithGame).__game.find('Canvas/PopupContinue')?.active,
    );
    await page.evaluate(() =>
      (window as unknown as WithGame).__game.click('Canvas/PopupContinue/popup/btnCancel'),
    );

    const store = new ScoreStore(db);
    // The post travels on its own after the click, so the store is asked repeatedly. The score
    // expected is the record's best, 2500, which this game did not beat.
    await expect
      .poll(() => store.player(GAME.id, ME.id), { timeout: 10_000 })
      .toEqual({ playerId: ME.id, score: 2500 });
    expect(opened.errors).toEqual([]);
  } finally {
    await opened.close();
  }
});
