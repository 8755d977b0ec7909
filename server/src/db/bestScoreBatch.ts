import type { Queryable } from './database';

interface Pending {
  gameId: string;
  playerId: string;
  score: number;
  waiters: { resolve(best: number): void; reject(error: unknown): void }[];
}

/**
 * Gathers the posts that arrive while earlier ones are being written, and writes each gathering as
 * one upsert: one round trip and one commit for many players. Each post still gets the best
 * score its own row holds after the write. Rows are written in key order, so two gatherings in
 * flight lock shared rows in the same order and never deadlock.
 */
export class BestScoreBatch {
  private pending = new Map<string, Pending>();
  private inFlight = 0;

  constructor(
    private readonly db: Queryable,
    private readonly maxInFlight: number,
  ) {}

  keepBest(gameId: string, playerId: string, score: number): Promise<number> {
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
        `INSERT INTO scores (game_id, player_id, score)
         SELECT * FROM unnest($1::text[], $2::text[], $3::bigint[])
         ON CONFLICT (game_id, player_id) DO UPDATE
           SET score = GREATEST(scores.score, EXCLUDED.score),
               updated_at = CASE WHEN EXCLUDED.score > scores.score THEN now() ELSE scores.updated_at END
         RETURNING game_id, player_id, score`,
        [
          batch.map((entry) => entry.gameId),
          batch.map((entry) => entry.playerId),
          batch.map((entry) => entry.score),
        ],
      );
      const best = new Map(rows.map((row) => [`${row.game_id}\u0000${row.player_id}`, Number(row.score)]));
      for (const entry of batch) {
        const score = best.get(`${entry.gameId}\u0000${entry.playerId}`) ?? entry.score;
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
