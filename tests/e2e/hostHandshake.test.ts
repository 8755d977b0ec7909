// A host whose SDK gets ready after the game's script has run: the game waits for it while the art
// loads, tells it the loading and the first screen, and shows the host's player; a host that never
// answers is given up after the time-out, and the game plays alone.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenGame, openGame, splashGone, startOnRecord } from '../../testkit/browser';

interface PageNode {
  activeInHierarchy: boolean;
  children: PageNode[];
  components: Record<string, unknown>[];
  find(path: string): PageNode | null;
}

interface HostWindow {
  __game?: { find(path: string): PageNode | null; click(path: string): void };
  told: { progress: number[]; started: boolean };
}

let opened: OpenGame | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

const ROWS = 'Canvas/PopupLeaderboard/popup/scroll/nContent';

/** The names on the leaderboard's rows, once the popup has drawn some. */
async function leaderboardNames(page: Page): Promise<string[]> {
  await page.evaluate(() => (window as unknown as HostWindow).__game!.click('Canvas/Home/btnLeaderboard'));
  await page.waitForFunction(
    (rows) => ((window as unknown as HostWindow).__game!.find(rows)?.children.length ?? 0) > 0,
    ROWS,
  );
  return page.evaluate(
    (rows) =>
      (window as unknown as HostWindow)
        .__game!.find(rows)!
        .children.map(
          (row) =>
            row.find('lblName')?.components.find((c) => typeof c.string === 'string')?.string as string,
        ),
    ROWS,
  );
}

/** Runs in the page: a host that is ready two seconds after the script ran, one way or the other. */
function lateHost(how: 'promise' | 'initialize'): void {
  const told = { progress: [] as number[], started: false };
  const ready = () => new Promise((done) => setTimeout(done, 2000));
  const adapter: Record<string, unknown> = {
    getPlayer: () => ({ id: 'host-player', name: 'Mei from the host', photo: '' }),
    getLocale: () => 'en_US',
    getPlatform: () => 'WEB',
    getConnectedFriends: async () => [],
    getLeaderboard: async () => ({ setScore: async () => {}, getConnectedEntries: async () => [] }),
    setLoadingProgress: (percent: number) => told.progress.push(percent),
    startGame: async () => {
      told.started = true;
    },
  };
  const page = window as unknown as { told: typeof told; candyHost: unknown };
  page.told = told;
  if (how === 'initialize') page.candyHost = { ...adapter, initialize: ready };
  else page.candyHost = ready().then(() => adapter);
}

describe('the handshake with a host', () => {
  it.each(['promise', 'initialize'] as const)(
    'waits for a host ready 2 s late (%s), tells it the loading and the first screen, and shows its player',
    async (how) => {
      opened = await openGame({ context: { serviceWorkers: 'block' } });
      const { page } = opened;
      await page.addInitScript(lateHost, how);
      await startOnRecord(page, { isFinishTut: true, highScore: 1000 });
      await splashGone(page);
      expect(await leaderboardNames(page)).toEqual(['Mei from the host']);
      const told = await page.evaluate(() => (window as unknown as HostWindow).told);
      expect(told.started).toBe(true);
      expect(told.progress.length).toBeGreaterThan(0);
      expect(told.progress.every((percent) => percent >= 0 && percent <= 100)).toBe(true);
      // Each percent once, the last of them 100, which comes once.
      expect(new Set(told.progress).size).toBe(told.progress.length);
      expect(told.progress.at(-1)).toBe(100);
      expect(opened.errors).toEqual([]);
    },
  );

  it('plays alone once a host that never answers has had its time', async () => {
    opened = await openGame({ context: { serviceWorkers: 'block' } });
    const { page } = opened;
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.route('**/game-config.json', (route) => route.fulfill({ json: { hostTimeoutMs: 1500 } }));
    await page.addInitScript(() => {
      (window as unknown as { candyHost: unknown }).candyHost = new Promise(() => {});
    });
    await startOnRecord(page, { isFinishTut: true });
    await splashGone(page);
    expect(
      await page.evaluate(
        () => (window as unknown as HostWindow).__game!.find('Canvas/Home')!.activeInHierarchy,
      ),
    ).toBe(true);
    expect(warnings.some((text) => text.includes('not ready after 1500 ms; the game plays without it'))).toBe(
      true,
    );
    expect(opened.errors).toEqual([]);
  });
});
