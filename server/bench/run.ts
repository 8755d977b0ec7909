// The score server's bench: `npm run server:bench`. With BENCH_PLAYERS stored (1,000,000) it measures
// score posts, 100-friend lookups and ranks a second, median and p99, on the embedded database (one
// instance) and on PostgreSQL with 1 and with 4 instances sharing it, and holds them to their limits,
// measured in the same run: PostgreSQL alone (the store's calls with no HTTP in between) and a bare
// node:http server doing the same work (bareServer.ts). Ranks are measured alone and beside posts,
// and again at BENCH_RANK_PLAYERS (10,000,000; 0 leaves it out). BENCH_SERVERS names the servers
// to compare, `name=entry[;SETTING=value...],...` (the build by default), each measured in turn on
// the same data.
// Everything stays on the loopback address; each load runs BENCH_SECONDS (5).
import cluster, { type Worker } from 'node:cluster';
import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { build } from 'vite';
import { openDatabase } from '../src/db/open';
import { ScoreStore } from '../src/db/scores';
import { signPlayerToken } from '../src/token';
import { startEmbeddedPostgres } from '../support/embeddedPostgres';
import { callsAlone, type Rate } from './pgAlone';

/**
 * An unset or empty variable takes the default here, because `||` also replaces the empty string;
 * the text "0" is truthy and would give 0.
 */
const PLAYERS = Number(process.env.BENCH_PLAYERS || 1_000_000);
/**
 * `??` replaces an unset variable but keeps an empty one, and Number('') is 0, so an empty value
 * leaves out the large board just as "0" does.
 */
const RANK_PLAYERS = Number(process.env.BENCH_RANK_PLAYERS ?? 10_000_000);
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
/**
 * Also the number of loops in databaseAlone, so the store and the servers face the same
 * concurrency. The mixed load halves it, so it should stay even.
 */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 64);
const RANK_CALLERS = 8;
/**
 * Database connections for all instances together: serverEnv shares them out, while databaseAlone
 * takes the whole number for itself.
 */
const POOL = 32;
const GAME = { gameId: 'bench', name: 'bench', pwd: 'bench-key' };
const SECRET = 'bench-signing-secret';
const FRIENDS = 100;
const SERVER_DIR = resolve(import.meta.dirname, '..');
const BARE = resolve(import.meta.dirname, 'bareServer.ts');

/**
 * One item of BENCH_SERVERS. Its `env` is spread after serverEnv's settings, so it wins where both
 * name the same one.
 */
interface Server {
  name: string;
  entry: string;
  env: Record<string, string>;
}

/**
 * HTTP loads count their failures and go on; callsAlone gives a plain Rate, since a call that
 * rejects ends its whole measurement.
 */
interface Figures extends Rate {
  failed: number;
}

/** A deterministic stream of numbers, so every run posts the same players and scores. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product as a signed number, and `>>> 0` brings the
    // sum back to 0..2^32-1, the range the next step starts from.
    state = (Math.imul(state ^ (state >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    // The result can be 0 but not 1, so `1 + Math.floor(next() * players)` stays within
    // 1..players.
    return state / 2 ** 32;
  };
}

/**
 * Must give the same ids as `'p' || n` in loadPlayers, or the loads would ask for players who are
 * not stored.
 */
const playerId = (n: number) => `p${n}`;

/** One statement fills the table: a player per number, scores spread over the board. */
async function loadPlayers(settings: { databaseUrl: string; dataDir: string }, players: number) {
  // loadS covers opening the database, emptying, filling and analyzing the table; marksS covers
  // the count of the rank marks alone.
  const started = performance.now();
  const db = await openDatabase({ ...settings, databasePoolSize: 1 });
  // rankAtScale loads the same database a second time, again from p1 on, so the rows of the
  // earlier runs have to go first.
  await db.exec('TRUNCATE scores');
  // Player 1000 gets 7,919,000 % 5,000,000 = 2,919,000. Since 7919 shares no factor with
  // 5,000,000, the first 5,000,000 players have different scores, and at 10,000,000 two players
  // share each one. Without the bigint cast the product would overflow an integer from player
  // 271,182 on.
  await db.query(
    `INSERT INTO scores (game_id, player_id, score)
     SELECT $1, 'p' || n, (n::bigint * 7919) % 5000000 FROM generate_series(1, $2::integer) AS n`,
    [GAME.gameId, players],
  );
  // Gives the query planner statistics of the new rows at once, rather than whenever autovacuum
  // gets to them.
  await db.exec('ANALYZE scores');
  const counted = performance.now();
  await new ScoreStore(db).marks.refresh();
  const done = performance.now();
  await db.close();
  return { loadS: (counted - started) / 1000, marksS: (done - counted) / 1000 };
}

type Requests = autocannon.Request[];

function postRequests(players: number): Requests {
  // The fixed seed restarts the stream at each call, so every server is sent the same posters; the
  // scores are drawn from the same stream after them.
  const next = generator(1);
  // Tokens are signed before the load starts, so that signing takes no time from the client while
  // it is being measured.
  const posters = Array.from({ length: 20_000 }, () => {
    const id = playerId(1 + Math.floor(next() * players));
    return { id, token: signPlayerToken(SECRET, { gameId: GAME.gameId, playerId: id }, 3600) };
  });
  let i = 0;
  return [
    {
      method: 'POST',
      path: '/highscore',
      // Scores go up to 5,999,999 while the loaded board ends below 5,000,000, so about one post
      // in six beats anything loaded. `i` is shared by the connections of a load, which walk
      // through the posters together and start over after the last.
      setupRequest: (request) => {
        const poster = posters[i++ % posters.length];
        return {
          ...request,
          headers: { 'content-type': 'application/json', 'x-access-token': poster.token },
          body: JSON.stringify({ ...GAME, playerId: poster.id, score: Math.floor(next() * 6_000_000) }),
        };
      },
    },
  ];
}

/**
 * A thousand lists drawn with a fixed seed, so the HTTP loads and databaseAlone look up the same
 * friends. A list may name a player twice, as draws are independent.
 */
const friendLists = (players: number) => {
  const next = generator(2);
  return Array.from({ length: 1000 }, () =>
    Array.from({ length: FRIENDS }, () => playerId(1 + Math.floor(next() * players))),
  );
};

function lookupRequests(players: number): Requests {
  // Bodies are serialized ahead of the load; setupRequest then merely picks the next one, in turn.
  const bodies = friendLists(players).map((listFriend) => JSON.stringify({ listFriend, ...GAME }));
  let i = 0;
  return [
    {
      method: 'POST',
      path: '/leaderboard',
      setupRequest: (request) => ({
        ...request,
        headers: { 'content-type': 'application/json' },
        body: bodies[i++ % bodies.length],
      }),
    },
  ];
}

function rankRequests(players: number): Requests {
  const next = generator(3);
  const key = `gameId=${GAME.gameId}&name=${GAME.name}&pwd=${GAME.pwd}`;
  return [
    {
      method: 'GET',
      // The player is part of the query string, so the path has to be built anew for each request.
      setupRequest: (request) => ({
        ...request,
        path: `/rank?playerId=${playerId(1 + Math.floor(next() * players))}&${key}`,
      }),
    },
  ];
}

/**
 * Runs for SECONDS and can run beside another load, which is how measure mixes kinds of requests.
 * Callers pass `connections` where the default would be too many, as for ranks.
 */
async function load(url: string, requests: Requests, connections = CONNECTIONS): Promise<Figures> {
  const result = await autocannon({ url, connections, duration: SECONDS, requests });
  return {
    perSecond: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

/** `count` processes of `entry` sharing one port, the way a load balancer spreads connections. */
async function startInstances(entry: string, count: number, env: Record<string, string>) {
  // These settings apply to the forks that follow, so groups with different entries must be
  // started one after the other. `silent` keeps the workers' output off the bench's console.
  cluster.setupPrimary({ exec: entry, silent: true });
  const workers: Worker[] = [];
  // Resolves once the last of `count` workers listens, so that a load does not begin while some
  // instances are still starting.
  const port = await new Promise<number>((done, fail) => {
    let listening = 0;
    for (let n = 0; n < count; n++) {
      const worker = cluster.fork(env);
      // A non-zero exit before that point fails the start; later the promise is settled and the
      // rejection has no effect.
      worker.once('exit', (code) => code && fail(new Error(`${entry} exited with ${code}`)));
      worker.once('listening', (address) => ++listening === count && done(address.port));
      workers.push(worker);
    }
  });
  return {
    url: `http://127.0.0.1:${port}`,
    // Waits for the processes to be gone, so the next server starts with the database and the
    // machine to itself.
    stop: () =>
      Promise.all(
        workers.map(
          (worker) =>
            new Promise<void>((done) => {
              // Drops the listener from the start, leaving the exit code of a requested stop
              // without meaning.
              worker.removeAllListeners('exit');
              worker.once('exit', () => done());
              // Signals the process directly; worker.kill() would first disconnect it from the
              // primary and send the signal after that.
              worker.process.kill('SIGTERM');
            }),
        ),
      ),
  };
}

/**
 * cluster.fork adds these to the bench's own environment, so a setting not named here is inherited
 * from it. The limits are raised because the whole load comes from one address, the rank recount
 * is put off for an hour to stay out of the loads, and the drain is 0 to save a wait at each stop.
 * The pool is split: 32 connections for one instance, 8 each for four.
 */
function serverEnv(database: Record<string, string>, instances: number): Record<string, string> {
  return {
    ...database,
    // A free port, the same for every instance: the cluster hands each one its share of connections.
    PORT: '0',
    GAMES: JSON.stringify({ [GAME.gameId]: { name: GAME.name, pwd: GAME.pwd } }),
    PLAYER_TOKEN_SECRET: SECRET,
    RATE_LIMIT_PER_ADDRESS: '100000000',
    RATE_LIMIT_PER_PLAYER: '100000000',
    MAX_SCORE: '100000000',
    DATABASE_POOL_SIZE: String(Math.ceil(POOL / instances)),
    RANK_REFRESH_MS: '3600000',
    SHUTDOWN_DRAIN_MS: '0',
    LOG_LEVEL: 'warn',
  };
}

/**
 * `'failed' in f` tells an HTTP load from a plain Rate; failures are printed when there are some.
 */
const cell = (f: Figures | Rate) =>
  `${String(f.perSecond).padStart(7)}/s p50 ${String(f.p50).padStart(5)} p99 ${String(f.p99).padStart(6)} ms${'failed' in f && f.failed ? ` (${f.failed} failed)` : ''}`;
/**
 * 9,000 a second against a limit of 12,000 prints as 0.75×.
 */
const ratio = (ours: Rate, limit: Rate) => `${(ours.perSecond / limit.perSecond).toFixed(2)}×`;
const print = (name: string, text: string) => console.log(`${name.padEnd(34)} ${text}`);

async function measure(
  servers: Server[],
  kind: string,
  database: Record<string, string>,
  instances: number,
  limits: { posts: Rate; lookups: Rate } | null,
) {
  for (const { name, entry, env } of servers) {
    // The server's own settings come last, so that BENCH_SERVERS can override the bench's.
    const server = await startInstances(entry, instances, { ...serverEnv(database, instances), ...env });
    try {
      const label = `${name}, ${kind}, ${instances}×`;
      const posts = await load(server.url, postRequests(PLAYERS));
      const lookups = await load(server.url, lookupRequests(PLAYERS));
      const ranks = await load(server.url, rankRequests(PLAYERS), RANK_CALLERS);
      // Both loads run over the same seconds. The ranks are there as a burden, and their figures
      // are dropped; the posts are compared with `posts`, measured alone above.
      const [postsBesideRanks] = await Promise.all([
        load(server.url, postRequests(PLAYERS)),
        load(server.url, rankRequests(PLAYERS), RANK_CALLERS),
      ]);
      // Half the connections for each kind keeps the total at that of the separate loads: 32 and
      // 32 of 64.
      const [mixedPosts, mixedLookups] = await Promise.all([
        load(server.url, postRequests(PLAYERS), CONNECTIONS / 2),
        load(server.url, lookupRequests(PLAYERS), CONNECTIONS / 2),
      ]);
      // The embedded run passes null for the limits, so `limit` is undefined there and nothing is
      // appended.
      const ofLimit = (ours: Rate, limit?: Rate) => (limit ? `  ${ratio(ours, limit)} of its limit` : '');
      print(`${label} posts`, cell(posts) + ofLimit(posts, limits?.posts));
      print(`${label} lookups`, cell(lookups) + ofLimit(lookups, limits?.lookups));
      print(`${label} ranks (${RANK_CALLERS} callers)`, cell(ranks));
      print(
        `${label} posts beside ranks`,
        `${cell(postsBesideRanks)}  ${ratio(postsBesideRanks, posts)} of alone`,
      );
      print(`${label} posts+lookups mixed`, `${cell(mixedPosts)} | ${cell(mixedLookups)}`);
    } finally {
      await server.stop();
    }
  }
}

/** The limits for `instances`: a bare HTTP server doing the same work, and the store's calls alone. */
async function limitsFor(databaseUrl: string, instances: number) {
  // Gets the same environment as the real servers, and with it the same share of the pool; it
  // reads the database URL, the pool size and the port.
  const bare = await startInstances(BARE, instances, serverEnv({ DATABASE_URL: databaseUrl }, instances));
  let posts: Rate;
  let lookups: Rate;
  try {
    posts = await load(bare.url, postRequests(PLAYERS));
    lookups = await load(bare.url, lookupRequests(PLAYERS));
  } finally {
    await bare.stop();
  }
  print(`bare node:http, postgresql, ${instances}×`, `posts ${cell(posts)}   lookups ${cell(lookups)}`);
  // main holds the posts against these figures and takes the lookups' limit from databaseAlone;
  // the bare lookups are printed for comparison.
  return { posts, lookups };
}

async function databaseAlone(databaseUrl: string) {
  const db = await openDatabase({ databaseUrl, dataDir: '', databasePoolSize: POOL });
  // As many writers as pooled connections, the setting the bare server uses too.
  const store = new ScoreStore(db, { writers: POOL });
  const next = generator(4);
  const lists = friendLists(PLAYERS);
  try {
    const posts = await callsAlone(CONNECTIONS, SECONDS, () =>
      store.keepBest(GAME.gameId, playerId(1 + Math.floor(next() * PLAYERS)), Math.floor(next() * 6_000_000)),
    );
    // `n` counts calls across the loops, so they share the lists in turn: call 1003 takes list 3.
    const lookups = await callsAlone(CONNECTIONS, SECONDS, (n) =>
      store.friends(GAME.gameId, lists[n % lists.length]),
    );
    print('postgresql alone, through pg', `posts ${cell(posts)}   lookups ${cell(lookups)}`);
    return { posts, lookups };
  } finally {
    await db.close();
  }
}

/** Ranks on a board of RANK_PLAYERS, alone and beside posts, on PostgreSQL with one instance. */
async function rankAtScale(servers: Server[], databaseUrl: string) {
  // Replaces the board the other measurements rely on, which is why main calls this last.
  const { loadS, marksS } = await loadPlayers({ databaseUrl, dataDir: '' }, RANK_PLAYERS);
  print(
    `postgresql, ${RANK_PLAYERS.toLocaleString('en')} players`,
    `loaded in ${loadS.toFixed(1)} s, rank marks counted in ${marksS.toFixed(1)} s`,
  );
  for (const { name, entry, env } of servers) {
    const server = await startInstances(entry, 1, { ...serverEnv({ DATABASE_URL: databaseUrl }, 1), ...env });
    try {
      // Ranks go first, while the board is still as loaded and no post has changed it.
      const ranks = await load(server.url, rankRequests(RANK_PLAYERS), RANK_CALLERS);
      const posts = await load(server.url, postRequests(RANK_PLAYERS));
      const [besideRanks] = await Promise.all([
        load(server.url, postRequests(RANK_PLAYERS)),
        load(server.url, rankRequests(RANK_PLAYERS), RANK_CALLERS),
      ]);
      const label = `${name}, ${RANK_PLAYERS.toLocaleString('en')} players`;
      print(`${label} ranks (${RANK_CALLERS} callers)`, cell(ranks));
      print(`${label} posts beside ranks`, `${cell(besideRanks)}  ${ratio(besideRanks, posts)} of alone`);
    } finally {
      await server.stop();
    }
  }
}

/** `name=entry[;SETTING=value...]`, comma-separated: each server with settings of its own. */
function serversToCompare(): Server[] {
  const text = process.env.BENCH_SERVERS || `ours=${join(SERVER_DIR, 'dist/main.js')}`;
  return text.split(',').map((item) => {
    // `a=x.js;LOG_LEVEL=info,b=y.js` gives two servers, the first with env { LOG_LEVEL: 'info' }.
    // Names, entries and values cannot hold a comma, semicolon or equals sign: text after a second
    // "=" is dropped.
    const [named, ...settings] = item.split(';');
    const [name, entry] = named.split('=');
    return { name, entry, env: Object.fromEntries(settings.map((setting) => setting.split('='))) };
  });
}

async function main() {
  // The default entry lies in dist, so the build has to finish before a server is started.
  await build({ configFile: join(SERVER_DIR, 'vite.config.ts') });
  const servers = serversToCompare();
  // The load average of the last minute shows whether the machine was already busy, which would
  // lower the figures.
  console.log(
    `score server bench: ${PLAYERS.toLocaleString('en')} players, ${CONNECTIONS} connections, ${SECONDS} s a load, load average ${loadavg()[0].toFixed(1)} on this machine`,
  );

  const dataDir = await mkdtemp(join(tmpdir(), 'score-bench-'));
  try {
    const { loadS } = await loadPlayers({ dataDir, databaseUrl: '' }, PLAYERS);
    print('embedded', `${PLAYERS.toLocaleString('en')} players loaded in ${loadS.toFixed(1)} s`);
    await measure(servers, 'embedded', { DATA_DIR: dataDir }, 1, null);
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }

  const postgres = await startEmbeddedPostgres(['-c', 'max_connections=200']);
  try {
    const { loadS } = await loadPlayers({ dataDir: '', databaseUrl: postgres.url }, PLAYERS);
    print('postgresql', `${PLAYERS.toLocaleString('en')} players loaded in ${loadS.toFixed(1)} s`);
    // Does not depend on the number of instances, so it is measured once, outside the loop.
    const alone = await databaseAlone(postgres.url);
    for (const instances of [1, 4]) {
      const bare = await limitsFor(postgres.url, instances);
      // Posts are held to the bare HTTP server with as many instances, lookups to the store's
      // calls without HTTP.
      await measure(servers, 'postgresql', { DATABASE_URL: postgres.url }, instances, {
        posts: bare.posts,
        lookups: alone.lookups,
      });
    }
    if (RANK_PLAYERS > 0) await rankAtScale(servers, postgres.url);
  } finally {
    await postgres.stop();
  }
}

// Exits explicitly, so that a handle left open cannot keep the finished bench running.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
