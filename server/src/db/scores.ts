import { BestScoreBatch } from './bestScoreBatch';
import type { Database } from './database';
import { RankMarks } from './rankMarks';

export interface ScoreRow {
  playerId: string;
  score: number;
}

export interface RankedRow extends ScoreRow {
  rank: number;
}

/** A board of best scores kept beside the database (RedisRanks). */
export interface SharedRanks {
  better(gameId: string, score: number): Promise<number>;
  kept(gameId: string, playerId: string, best: number): Promise<void>;
  removed(gameId: string, playerId: string): Promise<void>;
}

// int8 comes back as text from a server and as a number from the embedded database.
const entry = (row: { player_id: string; score: number | string }): ScoreRow => ({
  playerId: row.player_id,
  score: Number(row.score),
});

/** The best scores per game and player. Every statement is plain PostgreSQL, no extension. */
export class ScoreStore {
  private readonly posts: BestScoreBatch;
  readonly marks: RankMarks;

  private readonly shared: SharedRanks | null;

  /**
   * `writers`: how many batched writes of posts may be in flight at once (the pool's size fits);
   * `markSpacing`: how many players apart the rank marks are set; `shareRanks`: a board the
   * instances share (Redis), told of every best score, answering ranks from the marks when it cannot.
   */
  constructor(
    private readonly db: Database,
    {
      writers = 1,
      markSpacing = 1000,
      shareRanks,
    }: { writers?: number; markSpacing?: number; shareRanks?: (marks: RankMarks) => SharedRanks } = {},
  ) {
    this.posts = new BestScoreBatch(db, writers);
    this.marks = new RankMarks(db, markSpacing);
    this.shared = shareRanks?.(this.marks) ?? null;
  }

  /** Keeps the better of the stored and the posted score, atomically; answers the best, or null for a banned player. */
  async keepBest(gameId: string, playerId: string, score: number): Promise<number | null> {
    const best = await this.posts.keepBest(gameId, playerId, score);
    if (best !== null) await this.shared?.kept(gameId, playerId, best);
    return best;
  }

  async player(gameId: string, playerId: string): Promise<ScoreRow | null> {
    const rows = await this.db.query<{ player_id: string; score: number }>(
      'SELECT player_id, score FROM scores WHERE game_id = $1 AND player_id = $2',
      [gameId, playerId],
    );
    return rows.length ? entry(rows[0]) : null;
  }

  /** The stored scores among `playerIds`; ids without one are left out. */
  async friends(gameId: string, playerIds: string[]): Promise<ScoreRow[]> {
    if (playerIds.length === 0) return [];
    const rows = await this.db.query<{ player_id: string; score: number }>(
      'SELECT player_id, score FROM scores WHERE game_id = $1 AND player_id = ANY($2::text[]) ORDER BY score DESC, player_id',
      [gameId, playerIds],
    );
    return rows.map(entry);
  }

  /** 1 + the number of players with a strictly better score (see RankMarks); equal scores share a rank. */
  async rank(gameId: string, playerId: string): Promise<RankedRow | null> {
    const mine = await this.player(gameId, playerId);
    if (!mine) return null;
    return { ...mine, rank: (await (this.shared ?? this.marks).better(gameId, mine.score)) + 1 };
  }

  /** The best `limit` entries, ranked as `rank` ranks them. */
  async top(gameId: string, limit: number): Promise<RankedRow[]> {
    const rows = await this.db.query<{ player_id: string; score: number; rank: number | string }>(
      `SELECT player_id, score, rank() OVER (ORDER BY score DESC) AS rank
       FROM (SELECT player_id, score FROM scores WHERE game_id = $1 ORDER BY score DESC, player_id LIMIT $2) best
       ORDER BY score DESC, player_id`,
      [gameId, limit],
    );
    return rows.map((row) => ({ ...entry(row), rank: Number(row.rank) }));
  }

  /** Removes the player's scores; answers how many there were. */
  async remove(gameId: string, playerId: string): Promise<number> {
    const rows = await this.db.query(
      'DELETE FROM scores WHERE game_id = $1 AND player_id = $2 RETURNING player_id',
      [gameId, playerId],
    );
    await this.shared?.removed(gameId, playerId);
    return rows.length;
  }

  /** Bans the player from posting and removes their scores, in one statement; answers how many were removed. */
  async ban(gameId: string, playerId: string): Promise<number> {
    const [row] = await this.db.query<{ removed: number | string }>(
      `WITH banned AS (
         INSERT INTO banned_players (game_id, player_id) VALUES ($1, $2) ON CONFLICT DO NOTHING
       ), removed AS (
         DELETE FROM scores WHERE game_id = $1 AND player_id = $2 RETURNING player_id
       )
       SELECT count(*) AS removed FROM removed`,
      [gameId, playerId],
    );
    await this.shared?.removed(gameId, playerId);
    return Number(row.removed);
  }

  /** Lets a banned player post again; answers whether the player was banned. */
  async unban(gameId: string, playerId: string): Promise<boolean> {
    const rows = await this.db.query(
      'DELETE FROM banned_players WHERE game_id = $1 AND player_id = $2 RETURNING player_id',
      [gameId, playerId],
    );
    return rows.length > 0;
  }
}
