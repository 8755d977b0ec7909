// The verified games' bench: `npx tsx server/bench/verifiedGames.ts`. On a PostgreSQL of its own it
// measures posts of 300-shot logs per second with 1 and 4 instances, the verification lag (post to
// verdict, p50 and p99) under a load the verifiers keep up with, and the time of a rank with the
// entries around it on a board of 1,000,000 and of 10,000,000 players (BENCH_RANK_PLAYERS to
// change). Everything stays on the loopback address.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { playEndless } from '../../tools/sim/play';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { GameStore } from '../src/db/games';
import { openDatabase } from '../src/db/open';
import { signPlayerToken } from '../src/token';
import { startPostgresChild } from '../support/postgresChild';

/**
 * startInstances registers this key in GAMES and the posts spread it into their bodies, so the two
 * agree.
 */
const GAME = { gameId: 'bench', name: 'bench', pwd: 'bench-key' };
const SECRET = 'bench-signing-secret';
/**
 * A comma-separated list: "1000,2000" measures two boards, in that order.
 */
const RANK_PLAYERS = (process.env.BENCH_RANK_PLAYERS ?? '1000000,10000000').split(',').map(Number);

/**
 * Needs an ascending list. Of 20 values, 0.5 takes index 10 and 0.99 takes index 19; the cap keeps
 * a `q` of 1 inside the list.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function freshDatabase(serverUrl: string): Promise<string> {
  // Each measurement gets a database of its own, so its counts see no rows of another. CREATE
  // DATABASE takes no query parameters, and a name of hex digits can stand in the statement
  // unquoted.
  const name = `bench_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client(serverUrl);
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  // Keeps the user, host and options of the server's URL and changes the database alone.
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/**
 * The instances live in this process and share its event loop, each with a pool and a port of its
 * own; callers spread the requests over them by URL.
 */
async function startInstances(databaseUrl: string, count: number) {
  const config = loadConfig({
    GAMES: JSON.stringify({ [GAME.gameId]: { name: GAME.name, pwd: GAME.pwd } }),
    PLAYER_TOKEN_SECRET: SECRET,
    RATE_LIMIT_PER_ADDRESS: '100000000',
    RATE_LIMIT_PER_PLAYER: '100000000',
    LOG_LEVEL: 'warn',
    DATABASE_URL: databaseUrl,
    DATABASE_POOL_SIZE: '10',
    PORT: '0',
  });
  const instances = [];
  for (let i = 0; i < count; i++) {
    const db = await openDatabase(config);
    const app = await buildApp(config, db);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    // address() may also give a string or null, which the type makes us rule out before reading
    // the port.
    const port = typeof address === 'object' && address ? address.port : 0;
    instances.push({ app, db, url: `http://127.0.0.1:${port}` });
  }
  return instances;
}

/** Posts `total` logs spread over the instances, `rate` a second, and waits for every verdict. */
async function postAndVerify(databaseUrl: string, count: number, log: unknown, total: number, rate: number) {
  const instances = await startInstances(databaseUrl, count);
  const token = signPlayerToken(SECRET, { gameId: GAME.gameId, playerId: 'bench-player' }, 3600);
  const body = JSON.stringify({ ...GAME, log });
  const started = performance.now();
  const posts: Promise<Response>[] = [];
  for (let i = 0; i < total; i++) {
    // Each post has a due time counted from the start: at 3 a second, post 6 is due after 2000 ms.
    // A late one goes out at once, so delays do not add up.
    const wait = started + (i * 1000) / rate - performance.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    // Not awaited here, or a slow answer would hold back the next post and lower the rate.
    posts.push(
      fetch(`${instances[i % count].url}/games`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-access-token': token },
        body,
      }),
    );
  }
  const answers = await Promise.all(posts);
  // Includes the pacing: 20 posts at 3 a second take at least 19 / 3 = 6.3 s.
  const accepted = (performance.now() - started) / 1000;
  if (answers.some((answer) => answer.status !== 202)) throw new Error('a post was refused');
  const check = new pg.Client(databaseUrl);
  await check.connect();
  for (;;) {
    // The database is fresh, so the pending games are those posted above; the lags can be read
    // once none is left.
    const { rows } = await check.query("SELECT count(*)::int AS n FROM games WHERE state = 'pending'");
    if (rows[0].n === 0) break;
    await new Promise((done) => setTimeout(done, 50));
  }
  // The lag is the difference of two stored times, so the 50 ms polling does not blur it. ORDER BY
  // ms gives quantile the sorted list it needs.
  const { rows } = await check.query(
    'SELECT extract(epoch FROM verified_at - posted_at) * 1000 AS ms, state FROM games ORDER BY ms',
  );
  await check.end();
  for (const { app, db } of instances) {
    await app.close();
    await db.close();
  }
  // pg hands over numeric values as strings, hence the conversion.
  const lags = rows.map((row) => Number(row.ms));
  // Checked after the instances are closed, so a failure here leaves none of them running.
  if (rows.some((row) => row.state !== 'verified')) throw new Error('a log of the strong player was refused');
  return { postsPerSecond: total / accepted, p50: quantile(lags, 0.5), p99: quantile(lags, 0.99) };
}

/** Posts alone, as fast as they are answered: the request path without waiting for verdicts. */
async function postRate(databaseUrl: string, count: number, log: unknown, seconds: number) {
  const instances = await startInstances(databaseUrl, count);
  // With verification stopped, the posted logs stay unchecked and replaying them takes no time
  // from the request path.
  for (const { app } of instances) await app.verification.stop();
  const token = signPlayerToken(SECRET, { gameId: GAME.gameId, playerId: 'bench-player' }, 3600);
  const body = JSON.stringify({ ...GAME, log });
  let posted = 0;
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: 32 }, async (_, lane) => {
      // Each of the 32 lanes waits for its answer before posting again, so at most 32 posts are in
      // flight. With 4 instances, lane 5 posts to instance 1.
      while (performance.now() < until) {
        const answer = await fetch(`${instances[lane % count].url}/games`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-access-token': token },
          body,
        });
        if (answer.status !== 202) throw new Error(`post answered ${answer.status}`);
        // Reading the body to its end lets fetch reuse the connection for the lane's next post.
        await answer.arrayBuffer();
        posted++;
      }
    }),
  );
  for (const { app, db } of instances) {
    await app.close();
    await db.close();
  }
  return posted / seconds;
}

async function rankTime(databaseUrl: string, players: number) {
  const db = await openDatabase({ databaseUrl, databasePoolSize: 2, dataDir: '' });
  // Started after the database is open, so `loaded` covers the insert and the ANALYZE alone.
  const started = performance.now();
  await db.query(
    `INSERT INTO board_scores (game_id, board, player_id, score)
     SELECT $1, 'day:2026-03-14', 'p' || n, (n::bigint * 7919) % 5000000 FROM generate_series(1, $2::integer) AS n`,
    [GAME.gameId, players],
  );
  await db.exec('ANALYZE board_scores');
  const loaded = (performance.now() - started) / 1000;
  const store = new GameStore(db);
  const samples: Record<string, number[]> = { best: [], middle: [], last: [] };
  // The three players take turns in each round, so a slow moment of the machine does not fall on
  // one of them alone. Seven samples give a true middle one, index 3 after sorting.
  for (let i = 0; i < 7; i++) {
    for (const [where, n] of [
      ['best', 4999],
      ['middle', Math.floor(players / 2)],
      ['last', players],
    ] as const) {
      const t = performance.now();
      await store.around(GAME.gameId, 'day:2026-03-14', `p${n}`, 3);
      samples[where].push(performance.now() - t);
    }
  }
  await db.close();
  const median = (list: number[]) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { loaded, best: median(samples.best), middle: median(samples.middle), last: median(samples.last) };
}

async function main() {
  // Silences console.log while the game is played, then puts it back. An error in between still
  // shows, as the handler at the end uses console.error.
  const quiet = console.log;
  console.log = () => {};
  // Played once and posted in each measurement, so they all carry the same log.
  const game = await playEndless(300, 1, '2026-03-14');
  console.log = quiet;
  console.log(`a 300-shot log: ${JSON.stringify(game.log).length} bytes`);
  // With fsync off a commit does not wait for the disk, so the figures leave that wait out.
  const postgres = await startPostgresChild(['-c', 'fsync=off']);
  try {
    for (const count of [1, 4]) {
      const rate = await postRate(await freshDatabase(postgres.url), count, game.log, 5);
      console.log(`${count} instance(s): ${rate.toFixed(0)} posts of logs a second (verification held)`);
      // Both numbers grow with the instances, keeping the load on each the same: 20 logs at 3 a
      // second for one, 80 at 12 for four.
      const lag = await postAndVerify(
        await freshDatabase(postgres.url),
        count,
        game.log,
        20 * count,
        3 * count,
      );
      console.log(
        `${count} instance(s): ${20 * count} logs at ${3 * count}/s, verification lag p50 ${lag.p50.toFixed(0)} ms, p99 ${lag.p99.toFixed(0)} ms`,
      );
    }
    for (const players of RANK_PLAYERS) {
      const rank = await rankTime(await freshDatabase(postgres.url), players);
      console.log(
        `rank and entries around at ${players} players (loaded in ${rank.loaded.toFixed(0)} s): ` +
          `best ${rank.best.toFixed(1)} ms, middle ${rank.middle.toFixed(1)} ms, last ${rank.last.toFixed(1)} ms`,
      );
    }
  } finally {
    await postgres.stop();
  }
}

// Sets the exit code without forcing an exit, so the process ends by itself once its handles are
// closed.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
