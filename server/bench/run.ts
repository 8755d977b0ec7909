// The score server's bench: `npm run server:bench`. With 1,000,000 players stored it measures
// score posts and 100-friend lookups per second, with median and p99 latency, on the embedded
// database (one instance) and on PostgreSQL with 1 and with 4 instances sharing it. Everything
// stays on the loopback address and every run is bounded in time (BENCH_SECONDS each, 10 by default).
import cluster, { type Worker } from 'node:cluster';
import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { openDatabase } from '../src/db/open';
import { signPlayerToken } from '../src/token';
import { startEmbeddedPostgres } from '../support/embeddedPostgres';

const PLAYERS = 1_000_000;
const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 64);
const GAME = { gameId: 'bench', name: 'bench', pwd: 'bench-key' };
const SECRET = 'bench-signing-secret';
const POSTERS = 20_000;
const FRIENDS = 100;

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

/** A deterministic stream of numbers, so every run posts the same players and scores. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state ^ (state >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return state / 2 ** 32;
  };
}

const playerId = (n: number) => `p${n}`;

/** One statement fills the table: a player per number, scores spread over the board. */
async function loadPlayers(settings: { databaseUrl: string; dataDir: string; databasePoolSize: number }) {
  const started = performance.now();
  const db = await openDatabase(settings);
  await db.query(
    `INSERT INTO scores (game_id, player_id, score)
     SELECT $1, 'p' || n, (n::bigint * 7919) % 5000000 FROM generate_series(1, $2::integer) AS n`,
    [GAME.gameId, PLAYERS],
  );
  await db.exec('ANALYZE scores');
  await db.close();
  return (performance.now() - started) / 1000;
}

function postRequests() {
  const next = generator(1);
  const posters = Array.from({ length: POSTERS }, () => {
    const id = playerId(1 + Math.floor(next() * PLAYERS));
    return { id, token: signPlayerToken(SECRET, { gameId: GAME.gameId, playerId: id }, 3600) };
  });
  let i = 0;
  return [
    {
      method: 'POST' as const,
      path: '/highscore',
      setupRequest: (request: autocannon.Request) => {
        const poster = posters[i++ % POSTERS];
        const score = Math.floor(next() * 6_000_000);
        return {
          ...request,
          headers: { 'content-type': 'application/json', 'x-access-token': poster.token },
          body: JSON.stringify({ ...GAME, playerId: poster.id, score }),
        };
      },
    },
  ];
}

function lookupRequests() {
  const next = generator(2);
  const bodies = Array.from({ length: 1000 }, () =>
    JSON.stringify({
      listFriend: Array.from({ length: FRIENDS }, () => playerId(1 + Math.floor(next() * PLAYERS))),
      ...GAME,
    }),
  );
  let i = 0;
  return [
    {
      method: 'POST' as const,
      path: '/leaderboard',
      setupRequest: (request: autocannon.Request) => ({
        ...request,
        headers: { 'content-type': 'application/json' },
        body: bodies[i++ % bodies.length],
      }),
    },
  ];
}

async function load(url: string, requests: autocannon.Request[]): Promise<Figures> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, requests });
  return {
    perSecond: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

/** `count` server processes sharing one port, the way a load balancer spreads connections. */
async function startInstances(count: number, env: Record<string, string>) {
  cluster.setupPrimary({ exec: resolve(import.meta.dirname, '../src/main.ts'), silent: true });
  const workers: Worker[] = [];
  const port = await new Promise<number>((done, fail) => {
    let listening = 0;
    let port = 0;
    for (let n = 0; n < count; n++) {
      const worker = cluster.fork(env);
      worker.once('exit', (code) => code && fail(new Error(`server instance exited with ${code}`)));
      worker.once('listening', (address) => {
        port = address.port;
        if (++listening === count) done(port);
      });
      workers.push(worker);
    }
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      Promise.all(
        workers.map(
          (worker) =>
            new Promise<void>((done) => {
              worker.removeAllListeners('exit');
              worker.once('exit', () => done());
              worker.process.kill('SIGTERM');
            }),
        ),
      ),
  };
}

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
    DATABASE_POOL_SIZE: String(Math.ceil(32 / instances)),
    LOG_LEVEL: 'warn',
  };
}

async function measure(name: string, database: Record<string, string>, instances: number) {
  const servers = await startInstances(instances, serverEnv(database, instances));
  try {
    const posts = await load(servers.url, postRequests());
    const lookups = await load(servers.url, lookupRequests());
    return { name, posts, lookups };
  } finally {
    await servers.stop();
  }
}

function row({ name, posts, lookups }: Awaited<ReturnType<typeof measure>>): string {
  const cell = (f: Figures) =>
    `${String(f.perSecond).padStart(7)} /s  p50 ${String(f.p50).padStart(3)} ms  p99 ${String(f.p99).padStart(4)} ms${f.failed ? `  (${f.failed} failed)` : ''}`;
  return `${name.padEnd(28)} posts ${cell(posts)}   lookups ${cell(lookups)}`;
}

async function main() {
  console.log(
    `score server bench: ${PLAYERS.toLocaleString('en')} players, ${CONNECTIONS} connections, ${SECONDS} s a run, load average ${loadavg()[0].toFixed(1)} on this machine`,
  );

  const dataDir = await mkdtemp(join(tmpdir(), 'score-bench-'));
  try {
    const loaded = await loadPlayers({ dataDir, databaseUrl: '', databasePoolSize: 1 });
    console.log(`embedded: ${PLAYERS.toLocaleString('en')} players loaded in ${loaded.toFixed(1)} s`);
    console.log(row(await measure('embedded, 1 instance', { DATA_DIR: dataDir }, 1)));
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }

  const postgres = await startEmbeddedPostgres(['-c', 'max_connections=200']);
  try {
    const loaded = await loadPlayers({ dataDir: '', databaseUrl: postgres.url, databasePoolSize: 1 });
    console.log(`postgresql: ${PLAYERS.toLocaleString('en')} players loaded in ${loaded.toFixed(1)} s`);
    for (const instances of [1, 4]) {
      const name = `postgresql, ${instances} instance${instances > 1 ? 's' : ''}`;
      console.log(row(await measure(name, { DATABASE_URL: postgres.url }, instances)));
    }
  } finally {
    await postgres.stop();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
