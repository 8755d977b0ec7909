import type { Queryable } from './database';

interface Pending {
  gameId: string;
  playerId: string;
  score: number;
  waiters: { resolve(best: number | null): void; reject(error: unknown): void }[];
}

/**
 * One statement for a gathering of posts: a banned player's post is left out, a row is written
 * only where the post beats it (a post that does not leaves no new row version behind), and each
 * post learns the best score: its own when written, else the better of it and the row as the
 * statement found it (a concurrent better post from elsewhere may be newer still).
 */
const KEEP_BEST = {
  name: 'keep-best',
  sql: `WITH posted AS (
      SELECT * FROM unnest($1::text[], $2::text[], $3::bigint[]) AS p (game_id, player_id, score)
      WHERE NOT EXISTS (SELECT 1 FROM banned_players b WHERE b.game_id = p.game_id AND b.player_id = p.player_id)
    ), written AS (
      INSERT INTO scores (game_id, player_id, score) SELECT * FROM posted
      ON CONFLICT (game_id, player_id) DO UPDATE SET score = EXCLUDED.score, updated_at = now()
        WHERE EXCLUDED.score > scores.score
      RETURNING game_id, player_id, score
    )
    SELECT p.game_id, p.player_id, coalesce(w.score, greatest(p.score, s.score)) AS score
    FROM posted p
    LEFT JOIN written w USING (game_id, player_id)
    LEFT JOIN scores s USING (game_id, player_id)`,
};

/**
 * Gathers the posts that arrive while earlier ones are being written, and writes each gathering as
 * one statement: one round trip and one commit for many players. Rows are written in key order,
 * so two gatherings in flight lock shared rows in the same order and never deadlock.
 */
export class BestScoreBatch {
  private pending = new Map<string, Pending>();
  private inFlight = 0;

  constructor(
    private readonly db: Queryable,
    private readonly maxInFlight: number,
  ) {}

  /** The best score kept for the player, or null for a banned player (nothing written). */
  keepBest(gameId: string, playerId: string, score: number): Promise<number | null> {
    return new Promise((resolve, reject) => {
      const key = `${gameId}\u0000${playerId}`;
      const entry = this.pending.get(key);
      if (entry) {
        entry.score = Math.max(entry.score, score);
        entry.waiters.push({ resolve, reject });
      } else {
        this.pending.set(key, { gameId, playerId, score, waiters: [{ resolve, reject }] });
      }
      if (this.inFlight < this.maxInFlight) setImmediate(() => this.flush());
    });
  }

  private async flush(): Promise<void> {
    if (this.pending.size === 0 || this.inFlight >= this.maxInFlight) return;
    const batch = [...this.pending]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([, entry]) => entry);
    this.pending = new Map();
    this.inFlight++;
    try {
      const rows = await this.db.query<{ game_id: string; player_id: string; score: number | string }>(
        KEEP_BEST.sql,
        [
          batch.map((entry) => entry.gameId),
          batch.map((entry) => entry.playerId),
          batch.map((entry) => entry.score),
        ],
        KEEP_BEST.name,
      );
      const best = new Map(rows.map((row) => [`${row.game_id}\u0000${row.player_id}`, Number(row.score)]));
      for (const entry of batch) {
        const score = best.get(`${entry.gameId}\u0000${entry.playerId}`) ?? null;
        for (const waiter of entry.waiters) waiter.resolve(score);
      }
    } catch (error) {
      for (const entry of batch) for (const waiter of entry.waiters) waiter.reject(error);
    } finally {
      this.inFlight--;
      if (this.pending.size > 0) setImmediate(() => this.flush());
    }
  }
}
