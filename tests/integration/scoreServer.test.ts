import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../src/globals';
import { FakeHost } from '../../src/platform/fakeHost';
import { createFetchHttpClient } from '../../src/platform/http';
import { configureServices, Services } from '../../src/utils/Services';

/**
 * The ampersand and the space must turn into %26 and %20 in a query string, so a value sent
 * without encoding would show up in the expected address.
 */
const PASSWORD = 's3cr&t pass';

/**
 * vi.hoisted runs before the imports and before PASSWORD is initialised, which is why the password
 * is spelled out again here; keep the two equal. The mocked settings module hands out this same
 * object, so a test that changes a field changes the setting.
 */
const server = vi.hoisted(() => ({
  scoreServerUrl: '',
  scoreServerGameId: 'bubble/1',
  scoreServerName: 'game bot',
  scoreServerPassword: 's3cr&t pass',
}));
vi.mock('../../src/settings', () => ({ settings: server }));

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let http: Server;
let baseUrl: string;
let received: Received[];
/**
 * Read when a request has fully arrived, so a test has to set it before sending.
 */
let answer: { status: number; text: string };
let consoleOutput: unknown[][];

beforeAll(async () => {
  http = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => {
      body += chunk;
    });
    // The request is recorded before the reply goes out. Once a caller has its answer, `received`
    // already holds the matching entry and needs no further waiting.
    request.on('end', () => {
      received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      response.writeHead(answer.status, { 'Content-Type': 'text/plain' }).end(answer.text);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}/api`;
});

afterAll(() => new Promise<void>((resolve) => http.close(() => resolve())));

beforeEach(() => {
  resetGlobals();
  globals._useFb = true;
  server.scoreServerUrl = baseUrl;
  received = [];
  answer = { status: 200, text: '{"ok":true}' };
  // Each reading is one higher than the last, so an end time is greater than its start even when
  // both fall within the same real millisecond.
  let clock = 1000;
  configureServices({
    http: createFetchHttpClient(),
    host: new FakeHost({ player: { id: 'a b', name: 'A', photo: '' } }),
    now: () => clock++,
    // A constant value makes the generated request id predictable; the leaderboard test looks its
    // timing up under a fixed key.
    random: () => 0.5,
  });
  consoleOutput = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleOutput.push(args));
  }
});

afterEach(() => {
  // Whatever a test did, the password never reaches the console.
  const printed = consoleOutput.map((args) =>
    args.map((arg) => String(arg instanceof Error ? arg.stack : arg)),
  );
  // These leading characters are the same in the raw and the encoded password, so one search finds
  // either form in the printed text, error stacks included.
  expect(printed.flat().join('\n')).not.toContain('s3cr');
  expect(JSON.stringify(consoleOutput)).not.toContain(encodeURIComponent(PASSWORD));
  vi.restoreAllMocks();
});

/** Calls a request with completions and resolves with whichever ran. */
function outcome(
  send: (onSuccess: (answer: unknown) => void, onFailure: (...args: unknown[]) => void) => void,
) {
  // The first completion settles the promise and a later one is ignored. If neither runs, the
  // await hangs until the test times out, so tests that expect silence use a mock and a short wait
  // instead.
  return new Promise<{ success?: unknown; failure?: unknown[] }>((resolve) =>
    send(
      (success) => resolve({ success }),
      (...failure) => resolve({ failure }),
    ),
  );
}

describe('score server client', () => {
  it('asks for the current player with every value encoded, in order, and no body', async () => {
    const result = await outcome((ok, fail) => Services.getCurrentPlayer(ok, fail));
    expect(result).toEqual({ success: { ok: true } });
    expect(received).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: '/api/player?playerId=a%20b&gameId=bubble%2F1&name=game%20bot&pwd=s3cr%26t%20pass',
        body: '',
      }),
    ]);
  });

  it('posts the high score as a JSON body with no query string', async () => {
    globals._accessToken = 'token-1';
    const result = await outcome((ok, fail) => Services.pushCurrentHighScore('a b', 4200, ok, fail));
    expect(result).toEqual({ success: { ok: true } });
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/highscore');
    // Compared as raw text rather than parsed, which fixes the order of the keys as well as their
    // values.
    expect(request.body).toBe(
      JSON.stringify({ gameId: 'bubble/1', playerId: 'a b', score: 4200, name: 'game bot', pwd: PASSWORD }),
    );
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-access-token']).toBe('token-1');
  });

  it('times the leaderboard request from send to success under an id from the injected generator', async () => {
    await outcome((ok, fail) => Services.getLeaderBoardFriend(undefined, ok, fail));
    expect(JSON.parse(received[0].body)).toEqual({
      listFriend: '',
      gameId: 'bubble/1',
      name: 'game bot',
      pwd: PASSWORD,
    });
    expect(Services.obStoreTime._iiiiiiiii).toEqual({ start: expect.any(Number), end: expect.any(Number) });
    expect(Services.obStoreTime._iiiiiiiii.end).toBeGreaterThan(Services.obStoreTime._iiiiiiiii.start);
  });

  it('keeps the timings of the latest hundred requests, however many the session sends', () => {
    let seed = 1;
    // Replaces the services from the hook. The requests never complete, so the bound has to hold
    // for entries that are still waiting for an answer.
    configureServices({
      http: { request: () => new Promise(() => {}) },
      host: null,
      now: () => 0,
      random: () => {
        // A multiplicative generator whose values do not repeat within this run: seed 1 gives
        // 48271, then 182605794. With the constant 0.5 of the other tests the ids would not
        // differ, and the count would say nothing about the bound.
        seed = (seed * 48271) % 2147483647;
        return seed / 2147483647;
      },
    });
    for (let i = 0; i < 250; i++) Services.getLeaderBoardFriend(undefined);
    expect(Object.keys(Services.obStoreTime)).toHaveLength(100);
  });

  it.each([
    ['not JSON', 200, 'ok', { success: {} }],
    ['JSON but not an object', 200, '[1, 2]', { success: {} }],
    ['a server error', 500, 'boom', { failure: ['boom'] }],
  ])('reads an answer that is %s', async (_case, status, text, expected) => {
    answer = { status, text };
    // Calls the general request method directly: its failure completion receives the answer's
    // text, unlike that of getCurrentPlayer in the next test.
    const result = await outcome((ok, fail) =>
      Services.queryServerApi(Services.urlPostHighScore, { a: 1 }, ok, fail),
    );
    expect(result).toEqual(expected);
  });

  it('reports a failed request to the caller without arguments, even when the answer echoes the password', async () => {
    answer = { status: 500, text: `bad login pwd=${PASSWORD}` };
    const result = await outcome((ok, fail) => Services.getCurrentPlayer(ok, fail));
    expect(result).toEqual({ failure: [] });
  });

  it('skips the high-score push while the host is not in use', async () => {
    globals._useFb = false;
    const completion = vi.fn();
    Services.pushCurrentHighScore('a b', 1, completion, completion);
    // Nothing signals that a request was not sent, so the test gives a stray one 50 ms to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([]);
    expect(completion).not.toHaveBeenCalled();
  });

  it('sends nothing and calls nobody without a server address, and says so once', async () => {
    server.scoreServerUrl = '';
    const completion = vi.fn();
    Services.getCurrentPlayer(completion, completion);
    Services.pushCurrentHighScore('a b', 1, completion, completion);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([]);
    expect(completion).not.toHaveBeenCalled();
    // Two calls were made, yet all five captured console methods together hold a single entry.
    expect(consoleOutput).toHaveLength(1);
  });
});

describe('fetch client', () => {
  it.each([
    ['the server cannot be reached', 'http://127.0.0.1:1/api?pwd=s3cr3t'],
    ['the address is malformed', 'http://bad host/api?pwd=s3cr3t'],
  ])('answers status 0 with the error text, without the address, when %s', async (_case, url) => {
    // A failure comes back as an ordinary answer, not a rejection. The error fetch raises for a
    // malformed address quotes that address, query included, so the text cannot be passed on as it
    // is.
    const response = await createFetchHttpClient().request('GET', url, {}, null);
    expect(response.status).toBe(0);
    expect(response.text).not.toBe('');
    expect(response.text).not.toContain('s3cr3t');
  });
});

describe('fetch client facing a hostile server', () => {
  // One CHUNK is 65,536 bytes, so the first already exceeds the 64,000 allowed. The time limit is
  // what ends /forever: 6,000 single bytes, 50 ms apart, would take five minutes.
  const LIMITS = { timeoutMs: 500, maxAnswerBytes: 64_000 };
  const CHUNK = Buffer.alloc(64 * 1024, 'x');
  let hostile: Server;
  let elsewhere: Server;
  let hostileUrl: string;
  /** What the other origin was sent, and how many answer bytes the hostile server got out. */
  let reachedElsewhere: string[];
  let bytesWritten: number;

  const listen = async (server: Server) => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  };

  beforeAll(async () => {
    // A 307 redirect keeps the method and the body, so a client that followed it would deliver the
    // password here. Whatever arrives is logged for the test to find.
    elsewhere = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => {
        body += chunk;
      });
      request.on('end', () => {
        reachedElsewhere.push(`${request.method} ${request.url} ${body}`);
        response.end('{}');
      });
    });
    const elsewhereUrl = await listen(elsewhere);
    hostile = createServer((request, response) => {
      // Writes chunks until the total is reached or the response is destroyed. When write returns
      // false the buffer is full and the next chunk waits for a drain, so bytesWritten stalls soon
      // after the client stops reading.
      const writeUpTo = (total: number, delayMs: number, chunk = CHUNK) => {
        const next = () => {
          if (bytesWritten >= total || response.destroyed) return response.end();
          bytesWritten += chunk.length;
          if (response.write(chunk)) setTimeout(next, delayMs);
          else response.once('drain', next);
        };
        next();
      };
      response.on('close', () => response.destroy());
      if (request.url === '/forever') {
        // A trickle that would take minutes, well under the size cap all along.
        response.writeHead(200);
        writeUpTo(6000, 50, Buffer.from(' '));
      } else if (request.url === '/huge') {
        response.writeHead(200);
        writeUpTo(50 * 1024 * 1024, 0);
      } else if (request.url === '/declared-huge') {
        response.writeHead(200, { 'Content-Length': String(50 * 1024 * 1024) });
        writeUpTo(50 * 1024 * 1024, 0);
      } else response.writeHead(307, { Location: `${elsewhereUrl}/api/highscore` }).end();
    });
    hostileUrl = await listen(hostile);
  });

  afterAll(async () => {
    for (const server of [hostile, elsewhere]) {
      // close waits for open connections to end, so they are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  beforeEach(() => {
    reachedElsewhere = [];
    // writeUpTo compares this shared count with its total: a count left from /huge would be past
    // the 6,000 of /forever and end that answer at once.
    bytesWritten = 0;
  });

  it.each([
    ['answers forever', '/forever'],
    ['answers 50 MB', '/huge'],
    ['announces 50 MB', '/declared-huge'],
    ['redirects to another origin', '/redirect'],
  ])('fails the request, in bounded time and memory, when the server %s', async (_case, path) => {
    const client = createFetchHttpClient(undefined, LIMITS);
    const started = performance.now();
    const response = await client.request(
      'POST',
      `${hostileUrl}${path}`,
      {},
      JSON.stringify({ pwd: PASSWORD }),
    );
    expect(response.status).toBe(0);
    expect(performance.now() - started).toBeLessThan(LIMITS.timeoutMs + 1500);
    // The client stopped reading: the server could not get far past the cap (socket buffers aside).
    expect(bytesWritten).toBeLessThan(16 * 1024 * 1024);
    expect(reachedElsewhere).toEqual([]);
  });

  it('keeps the game answering other requests while one hangs', async () => {
    const client = createFetchHttpClient(undefined, LIMITS);
    // Started but not awaited, so it is still pending while the second request goes to the
    // well-behaved server; only afterwards is its own time limit waited for.
    const hanging = client.request('GET', `${hostileUrl}/forever`, {}, null);
    const other = await createFetchHttpClient().request('GET', `${baseUrl}/player`, {}, null);
    expect(other).toEqual({ status: 200, text: '{"ok":true}' });
    expect((await hanging).status).toBe(0);
  });
});
