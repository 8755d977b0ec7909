import type { Database } from './database';

/**
 * Ranks without counting every better score. Marks are set down the board every `spacing` players,
 * each with how many players had a better score when they were counted; a rank is the nearest mark
 * above the player's score plus the players between the two, counted live over the index. So a
 * rank reads at most about `spacing` index entries whatever the board's size (one index descent
 * to the mark, one short walk), is exact among the players near it, and counts the players beyond
 * the mark as they were at the last count. The players above the highest mark (the top of the
 * board) are always counted live. The count walks the whole board once: one instance at a time
 * does it (an advisory lock), in one transaction, so readers see the old marks or the new ones.
 */
export class RankMarks {
  constructor(
    private readonly db: Database,
    private readonly spacing = 1000,
  ) {}

  /** How many players of the game have a score above `score`. */
  async better(gameId: string, score: number): Promise<number> {
    const [row] = await this.db.query<{ better: number | string }>(
      `SELECT coalesce(mark.better, 0) + (
         SELECT count(*) FROM scores
         WHERE game_id = $1 AND score > $2 AND score <= coalesce(mark.score, 9223372036854775807)
       ) AS better
       FROM (SELECT 1) AS one
       LEFT JOIN LATERAL (
         SELECT score, better FROM score_marks WHERE game_id = $1 AND score > $2 ORDER BY score LIMIT 1
       ) AS mark ON true`,
      [gameId, score],
      'rank-better',
    );
    return Number(row.better);
  }

  /**
   * Counts the marks again, unless they were counted less than `unlessWithinMs` ago; answers false
   * when it did not count them, or another instance is counting them.
   */
  async refresh(unlessWithinMs = 0): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const [lock] = await tx.query<{ locked: boolean }>(
        "SELECT pg_try_advisory_xact_lock(hashtext('score_marks')) AS locked",
      );
      if (!lock.locked) return false;
      const fresh = await tx.query(
        "SELECT 1 FROM score_marks_counted WHERE counted_at > now() - $1 * interval '1 millisecond'",
        [unlessWithinMs],
      );
      if (fresh.length) return false;
      await tx.query('DELETE FROM score_marks');
      // Equal scores have equal counts: a score marked twice is kept once.
      await tx.query(
        `INSERT INTO score_marks (game_id, score, better)
         SELECT game_id, score, better FROM (
           SELECT game_id, score, rank() OVER board - 1 AS better, row_number() OVER board AS n
           FROM scores WINDOW board AS (PARTITION BY game_id ORDER BY score DESC)
         ) AS ranked
         WHERE n % $1 = 0
         ON CONFLICT DO NOTHING`,
        [this.spacing],
      );
      await tx.query(
        'INSERT INTO score_marks_counted (counted_at) VALUES (now()) ON CONFLICT (only_row) DO UPDATE SET counted_at = now()',
      );
      return true;
    });
  }
}
