// A finished attempt at the board of the day goes to the score server, which verifies its log,
// and the result screen shows its rank of the day; without a host the server makes the player.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signPlayerToken } from '../../server/src/token';
import { freshDatabase, type TestDatabase } from '../../server/test/databases';
import { GAME, type RunningServer, SECRET, startServer, testConfig } from '../../server/test/harness';
import { Label } from '../../src/engine';
import { globals } from '../../src/globals';
import { FakeHost } from '../../src/platform/fakeHost';
import type { HttpClient } from '../../src/platform/http';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { pointAtAngle } from '../../testkit/aim';
import { playShots, startDaily } from '../../testkit/daily';
import { settleTurn, shootAt } from '../../testkit/turn';

const DAY = '2026-03-14';
const SERVER = 'http://scores.test';

let database: TestDatabase;
let server: RunningServer;

// The embedded database takes a while to start on a busy machine.
const DATABASE_MS = 60_000;

beforeAll(async () => {
  database = await freshDatabase('embedded');
  server = await startServer(testConfig(database, { PLAYER_TOKEN_SECRET: SECRET }));
}, DATABASE_MS);

afterAll(async () => {
  await server?.stop();
  await database?.drop();
}, DATABASE_MS);

/** The game's HTTP client answered by the server in this process. */
function inProcess(): HttpClient {
  return {
    async request(method, url, headers, body) {
      const answer = await server.app.inject({
        method: method as 'GET' | 'POST',
        url: url.slice(SERVER.length),
        headers,
        ...(body === null ? {} : { payload: body }),
      });
      return { status: answer.statusCode, text: answer.body };
    },
  };
}

const SERVER_SETTINGS = {
  scoreServerUrl: SERVER,
  scoreServerGameId: GAME.gameId,
  scoreServerName: GAME.name,
  scoreServerPassword: GAME.pwd,
};

/** Plays the attempt to its end and waits for the verified rank on its result screen. */
async function finishAttempt(daily: Awaited<ReturnType<typeof startDaily>>) {
  playShots(daily.game, daily.board, 5);
  // Straight up, shot after shot, until the pile reaches the floor line.
  for (let shots = 0; settleTurn(daily.game, daily.board) !== 'ended'; shots++) {
    if (shots > 200) throw new Error('the attempt was never lost');
    shootAt(daily.game, daily.board, pointAtAngle(daily.board, 90));
  }
  const rank = daily.game.find('Canvas/GameOver/popup/lblDayRank');
  // The game asks for the verdict on its own clock; the server's verifier works on the wall clock.
  for (let waited = 0; !rank?.active && waited < 20_000; waited += 200) {
    daily.game.advance(250);
    await new Promise((done) => setTimeout(done, 200));
  }
  return rank?.active ? rank.getComponent(Label)?.string : null;
}

describe('an attempt at the board of the day on the plain web', () => {
  it('is posted with a player the server made, verified, and ranked on its result screen', async () => {
    const daily = await startDaily(DAY, { http: inProcess(), settings: SERVER_SETTINGS });
    try {
      const shown = await finishAttempt(daily);
      const score = globals._score;
      expect(shown).toBe('第1');
      const record = JSON.parse(daily.storage.getItem(RECORD_STORAGE_KEY) ?? '{}');
      expect(record.webPlayer).toMatchObject({ playerId: expect.stringMatching(/^web:/) });
      const board = await server.app.inject({
        method: 'GET',
        url: '/boards',
        query: { ...GAME, span: 'day', day: DAY },
      });
      expect(board.json().top).toEqual([
        { playerId: record.webPlayer.playerId, displayName: null, score, rank: 1 },
      ]);
    } finally {
      daily.game.destroy();
    }
  });
});

describe('an attempt at the board of the day inside a host', () => {
  it("asks the host for the player's token again when the server refuses the one it had", async () => {
    const player = { id: 'host-ana', name: 'Ana', photo: '' };
    const claim = { gameId: GAME.gameId, playerId: player.id };
    const tokens = [signPlayerToken(SECRET, claim, -60), signPlayerToken(SECRET, claim, 3600)];
    const handed: string[] = [];
    const daily = await startDaily(DAY, {
      http: inProcess(),
      settings: SERVER_SETTINGS,
      host: new FakeHost({ player, friends: [] }),
      playerToken: () => {
        const token = tokens[Math.min(handed.length, tokens.length - 1)];
        handed.push(token);
        return token;
      },
    });
    try {
      expect(await finishAttempt(daily)).toBe('第1');
      expect(handed.slice(0, 2)).toEqual(tokens);
    } finally {
      daily.game.destroy();
    }
  });
});
