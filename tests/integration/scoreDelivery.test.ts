// A best score reaches the score server even when the server is away at the game's end, and a
// player token that ran out is asked for again: the post after it carries the new one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../src/platform/fakeHost';
import type { HttpClient } from '../../src/platform/http';
import { MemoryStorage } from '../../src/platform/storage';
import { PLAYER_TOKEN_HEADER, SCORE_PATHS } from '../../src/protocol/scoreServer';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { Services } from '../../src/utils/Services';
import { loseEndless, losingEndless, muteGameLog, type Session, startSession } from '../../testkit/screens';

const SETTINGS = { scoreServerUrl: 'https://scores.test/api', scoreServerGameId: 'candy' };
const PLAYER = { id: 'p1', name: 'Pat', photo: '' };

interface Post {
  score: number;
  token: string | undefined;
}

/** A score server that is up or down, answers 401 to tokens it no longer takes, and keeps the scores it took. */
function scoreServer() {
  const server = {
    up: true,
    acceptedTokens: new Set<string>(),
    tried: [] as Post[],
    taken: [] as Post[],
    http: {
      async request(_method, url, headers, body) {
        // The friends' scores are asked for too; only the posts of a best score count here.
        if (!url.endsWith(SCORE_PATHS.highScore)) return { status: 200, text: '{}' };
        const post = { score: JSON.parse(body ?? '{}').score, token: headers[PLAYER_TOKEN_HEADER] };
        server.tried.push(post);
        if (!server.up) return { status: 0, text: 'connection refused' };
        if (!server.acceptedTokens.has(post.token ?? '')) return { status: 401, text: 'token expired' };
        server.taken.push(post);
        return { status: 200, text: '{}' };
      },
    } satisfies HttpClient,
  };
  return server;
}

let session: Session | null = null;
afterEach(() => {
  session?.destroy();
  session = null;
  vi.restoreAllMocks();
});
beforeEach(() => {
  muteGameLog();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Lets the promises of requests and answers run, with the game's clock moving on meanwhile. */
async function settle(ms = 0): Promise<void> {
  for (let waited = 0; waited <= ms; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    session?.game.advance(100);
  }
}

/** Plays the saved endless game to its end, the continue declined. */
function endTheGame(current: Session): void {
  current.game.click('Canvas/Home/btnModeEndless');
  if (loseEndless(current) === 'Canvas/PopupContinue')
    current.game.click('Canvas/PopupContinue/popup/btnCancel');
  current.game.advance(1000);
}

const stored = (storage: MemoryStorage) => JSON.parse(storage.getItem(RECORD_STORAGE_KEY) ?? '{}');

describe('the best score on its way to the score server', () => {
  it('kept while the server is down at the end of a game, arrives once at the next start', async () => {
    const server = scoreServer();
    server.acceptedTokens.add('t1');
    server.up = false;
    const storage = new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify(losingEndless(4200)) });
    const start = () =>
      startSession(null, {
        storage,
        host: new FakeHost({ player: PLAYER, token: 't1' }),
        settings: SETTINGS,
        http: server.http,
      });

    session = await start();
    endTheGame(session);
    // Tried again after a wait, still in vain: kept in the record for the next start.
    await settle(3000);
    expect(server.tried.length).toBeGreaterThanOrEqual(2);
    expect(server.taken).toEqual([]);
    expect(stored(storage).unsentBestScore).toEqual({ playerId: 'p1', score: 4200 });
    session.destroy();

    server.up = true;
    server.tried = [];
    session = await start();
    await settle(10_000);
    expect(server.taken).toEqual([{ score: 4200, token: 't1' }]);
    expect(server.tried).toHaveLength(1);
    expect(stored(storage).unsentBestScore).toBeNull();
  });

  it('asks for a new token when the server refuses the one it has, and posts again with it', async () => {
    const server = scoreServer();
    const tokens = ['old', 'new'];
    const provider = vi.fn(() => Promise.resolve(tokens.shift() ?? 'none'));
    server.acceptedTokens.add('new');
    session = await startSession(losingEndless(900), {
      host: new FakeHost({ player: PLAYER }),
      settings: SETTINGS,
      http: server.http,
      playerToken: provider,
    });
    endTheGame(session);
    await settle();
    expect(server.tried).toEqual([
      { score: 900, token: 'old' },
      { score: 900, token: 'new' },
    ]);
    expect(server.taken).toEqual([{ score: 900, token: 'new' }]);
    expect(provider).toHaveBeenCalledTimes(2);
  });

  it("asks the host's provider again when the host's player changes", async () => {
    const host = new FakeHost({ player: PLAYER, token: 't1' });
    const tokens: (string | undefined)[] = [];
    const http: HttpClient = {
      async request(_method, _url, headers) {
        tokens.push(headers[PLAYER_TOKEN_HEADER]);
        return { status: 200, text: '{}' };
      },
    };
    session = await startSession(losingEndless(300), { host, settings: SETTINGS, http });
    const ask = async () => {
      Services.getLeaderBoardFriend(['f1']);
      await settle();
    };
    await ask();
    await ask();
    host.token = 't2';
    host.changePlayer({ id: 'p2', name: 'Sam', photo: '' });
    await ask();
    expect(tokens.slice(-3)).toEqual(['t1', 't1', 't2']);
  });
});
