import type { Redis } from 'ioredis';
import type { Logger } from '../logger';
import { failureOf } from '../logger';
import type { Database } from './database';
import type { RankMarks } from './rankMarks';

const PAGE = 10_000;
const board = (gameId: string) => `score-board:${gameId}`;
// Set once the board holds every player the database had when it was filled.
const built = (gameId: string) => `score-board-built:${gameId}`;
const building = (gameId: string) => `score-board-building:${gameId}`;

/**
 * Ranks from a Redis sorted set per game, shared by every instance: exact at once, in O(log n)
 * (ZCOUNT of the better scores). Each kept best score is added with ZADD GT, which only ever raises
 * a member. An empty board is filled from the database by one instance (a lock key), page by page;
 * until it is, and whenever Redis does not answer, ranks come from the marks in the database.
 */
export class RedisRanks {
  constructor(
    private readonly redis: Redis,
    private readonly db: Database,
    private readonly marks: RankMarks,
    private readonly log: Logger,
  ) {}

  async better(gameId: string, score: number): Promise<number> {
    try {
      const [ready, better] = await Promise.all([
        this.redis.exists(built(gameId)),
        this.redis.zcount(board(gameId), `(${score}`, '+inf'),
      ]);
      if (ready) return better;
      void this.fill(gameId).catch((error) =>
        this.log.warn({ cause: failureOf(error) }, 'shared board not filled'),
      );
    } catch (error) {
      this.log.warn({ cause: failureOf(error) }, 'rank from the database: Redis does not answer');
    }
    return this.marks.better(gameId, score);
  }

  async kept(gameId: string, playerId: string, best: number): Promise<void> {
    await this.redis.zadd(board(gameId), 'GT', best, playerId).catch((error) => {
      this.log.warn({ cause: failureOf(error) }, 'a best score not added to the shared board');
    });
  }

  async removed(gameId: string, playerId: string): Promise<void> {
    await this.redis.zrem(board(gameId), playerId).catch((error) => {
      this.log.warn(
        { cause: failureOf(error), gameId, playerId },
        'a removed player left on the shared board',
      );
    });
  }

  /** Fills the game's board from the database unless it is filled or another instance is filling it. */
  async fill(gameId: string): Promise<void> {
    if (await this.redis.exists(built(gameId))) return;
    if ((await this.redis.set(building(gameId), String(process.pid), 'EX', 600, 'NX')) !== 'OK') return;
    try {
      const started = performance.now();
      let after = '';
      let players = 0;
      for (;;) {
        const rows = await this.db.query<{ player_id: string; score: number | string }>(
          'SELECT player_id, score FROM scores WHERE game_id = $1 AND player_id > $2 ORDER BY player_id LIMIT $3',
          [gameId, after, PAGE],
        );
        if (rows.length === 0) break;
        await this.redis.zadd(
          board(gameId),
          'GT',
          ...rows.flatMap((row) => [Number(row.score), row.player_id]),
        );
        players += rows.length;
        after = rows[rows.length - 1].player_id;
      }
      await this.redis.set(built(gameId), '1');
      this.log.info(
        { gameId, players, tookMs: Math.round(performance.now() - started) },
        'shared board filled',
      );
    } finally {
      await this.redis.del(building(gameId));
    }
  }
}
