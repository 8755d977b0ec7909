import type { GameLog } from '../../../src/replay/gameLog';
import type { Verdict } from '../../../src/replay/replay';
import type { Database, Queryable } from './database';

export type GameState =
  | { id: string; state: 'pending' }
  | { id: string; state: 'verified'; score: number }
  | { id: string; state: 'refused'; reason: string };

export type BoardSpan = 'day' | 'week' | 'all';

interface BoardEntry {
  playerId: string;
  displayName: string | null;
  score: number;
  rank: number;
}

interface EntryRow {
  player_id: string;
  display_name: string | null;
  score: number | string;
  rank: number | string;
}

const entryOf = (row: EntryRow): BoardEntry => ({
  playerId: row.player_id,
  displayName: row.display_name,
  score: Number(row.score),
  rank: Number(row.rank),
});

/** The Monday of a day's week, as YYYY-MM-DD: weeks run Monday to Sunday, UTC. */
function weekOf(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7));
  return date.toISOString().slice(0, 10);
}

/** The board's key for a span, around the day it is asked for. */
export function boardKey(span: BoardSpan, day: string): string {
  if (span === 'all') return 'all';
  return span === 'day' ? `day:${day}` : `week:${weekOf(day)}`;
}

/**
 * The posted games, their verification and the boards they enter. Every statement is plain
 * PostgreSQL, the same on the embedded database and on a server. The pending games are the queue:
 * a verifier claims the oldest for a lease (`FOR UPDATE SKIP LOCKED`, so instances sharing the
 * database never take the same game while its lease runs), and a game leaves the queue once.
 */
export class GameStore {
  constructor(private readonly db: Database) {}

  async addPlayer(gameId: string, playerId: string, displayName: string | null): Promise<void> {
    await this.db.query('INSERT INTO players (game_id, player_id, display_name) VALUES ($1, $2, $3)', [
      gameId,
      playerId,
      displayName,
    ]);
  }

  /** Sets the name a player shows; false when the server never made that player. */
  async setName(gameId: string, playerId: string, displayName: string): Promise<boolean> {
    const rows = await this.db.query(
      'UPDATE players SET display_name = $3 WHERE game_id = $1 AND player_id = $2 RETURNING player_id',
      [gameId, playerId, displayName],
    );
    return rows.length > 0;
  }

  /** Keeps a posted log, pending; answers the game's id. */
  async post(gameId: string, playerId: string, log: GameLog): Promise<string> {
    const [row] = await this.db.query<{ id: string | number }>(
      `INSERT INTO games (game_id, player_id, kind, day, log, claimed_score)
       VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
      [gameId, playerId, log.kind, log.day ?? null, JSON.stringify(log), log.score],
    );
    return String(row.id);
  }

  async state(gameId: string, id: string): Promise<GameState | null> {
    if (!/^\d{1,18}$/.test(id)) return null;
    const rows = await this.db.query<{ state: string; score: number | string | null; reason: string | null }>(
      'SELECT state, score, reason FROM games WHERE id = $1 AND game_id = $2',
      [id, gameId],
    );
    const row = rows[0];
    if (!row) return null;
    if (row.state === 'verified') return { id, state: 'verified', score: Number(row.score) };
    if (row.state === 'refused') return { id, state: 'refused', reason: row.reason ?? '' };
    return { id, state: 'pending' };
  }

  /** The log of a verified game, for its replay; null for any other. */
  async verifiedLog(gameId: string, id: string): Promise<GameLog | null> {
    if (!/^\d{1,18}$/.test(id)) return null;
    const rows = await this.db.query<{ log: GameLog | string }>(
      "SELECT log FROM games WHERE id = $1 AND game_id = $2 AND state = 'verified'",
      [id, gameId],
    );
    const log = rows[0]?.log;
    return typeof log === 'string' ? (JSON.parse(log) as GameLog) : (log ?? null);
  }

  /** Claims the oldest pending game no other verifier holds, for `leaseSeconds`. */
  async claim(leaseSeconds: number): Promise<{ id: string; log: unknown } | null> {
    const rows = await this.db.query<{ id: string | number; log: unknown }>(
      `UPDATE games SET claimed_until = now() + make_interval(secs => $1)
       WHERE id = (
         SELECT id FROM games
         WHERE state = 'pending' AND (claimed_until IS NULL OR claimed_until < now())
         ORDER BY id LIMIT 1 FOR UPDATE SKIP LOCKED)
       RETURNING id, log`,
      [leaseSeconds],
    );
    const row = rows[0];
    if (!row) return null;
    return { id: String(row.id), log: typeof row.log === 'string' ? JSON.parse(row.log) : row.log };
  }

  /**
   * Stores what the replay proved, once: a game no longer pending is left as it is. A verified
   * board of the day enters its day's, its week's and the all-time board with its best.
   */
  async finish(id: string, verdict: Verdict): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const rows = await tx.query<{
        game_id: string;
        player_id: string;
        kind: string;
        day: string | Date | null;
      }>(
        `UPDATE games SET state = $2, score = $3, reason = $4, verified_at = now()
         WHERE id = $1 AND state = 'pending' RETURNING game_id, player_id, kind, day`,
        [
          id,
          verdict.verified ? 'verified' : 'refused',
          verdict.verified ? verdict.score : null,
          verdict.verified ? null : verdict.reason.slice(0, 500),
        ],
      );
      const game = rows[0];
      if (!game) return false;
      if (verdict.verified && game.kind === 'daily' && game.day) {
        const day =
          typeof game.day === 'string' ? game.day.slice(0, 10) : game.day.toISOString().slice(0, 10);
        for (const span of ['day', 'week', 'all'] as const)
          await keepBoardBest(tx, game.game_id, boardKey(span, day), game.player_id, verdict.score);
      }
      return true;
    });
  }

  /** The best `limit` entries of a board, worldwide or among `friends` (the player among them). */
  async top(gameId: string, board: string, limit: number, friends?: string[]): Promise<BoardEntry[]> {
    const among = friends ? 'AND b.player_id = ANY($4::text[])' : '';
    const rows = await this.db.query<EntryRow>(
      `SELECT b.player_id, p.display_name, b.score, rank() OVER (ORDER BY b.score DESC) AS rank
       FROM (SELECT * FROM board_scores b WHERE b.game_id = $1 AND b.board = $2 ${among}
             ORDER BY b.score DESC, b.player_id LIMIT $3) b
       LEFT JOIN players p ON p.game_id = b.game_id AND p.player_id = b.player_id
       ORDER BY b.score DESC, b.player_id`,
      friends ? [gameId, board, limit, friends] : [gameId, board, limit],
    );
    return rows.map(entryOf);
  }

  /**
   * A player's entry with its rank (1 + the entries strictly better: equal scores share a rank)
   * and up to `around` entries on either side; null while the player has none on the board.
   */
  async around(
    gameId: string,
    board: string,
    playerId: string,
    around: number,
    friends?: string[],
  ): Promise<{ player: BoardEntry; around: BoardEntry[] } | null> {
    const mine = await this.db.query<{ score: number | string }>(
      'SELECT score FROM board_scores WHERE game_id = $1 AND board = $2 AND player_id = $3',
      [gameId, board, playerId],
    );
    if (!mine[0]) return null;
    const score = Number(mine[0].score);
    const among = friends ? 'AND player_id = ANY($4::text[])' : '';
    const params = friends ? [gameId, board, score, friends] : [gameId, board, score];
    const [better] = await this.db.query<{ n: number | string }>(
      `SELECT count(*) AS n FROM board_scores WHERE game_id = $1 AND board = $2 AND score > $3 ${among}`,
      params,
    );
    const rank = Number(better.n) + 1;
    const amongX = friends ? 'AND x.player_id = ANY($4::text[])' : '';
    const side = (op: string, order: string) =>
      this.db.query<EntryRow>(
        `SELECT b.player_id, p.display_name, b.score,
           1 + (SELECT count(*) FROM board_scores x
                WHERE x.game_id = $1 AND x.board = $2 AND x.score > b.score ${amongX}) AS rank
         FROM board_scores b
         LEFT JOIN players p ON p.game_id = b.game_id AND p.player_id = b.player_id
         WHERE b.game_id = $1 AND b.board = $2 AND b.player_id <> $${params.length + 1}
           AND (b.score, b.player_id) ${op} ($3, $${params.length + 1}) ${among.replace('player_id', 'b.player_id')}
         ORDER BY b.score ${order}, b.player_id ${order} LIMIT ${Math.max(0, Math.floor(around))}`,
        [...params, playerId],
      );
    const above = (await side('>', 'ASC')).reverse();
    const below = await side('<', 'DESC');
    const names = await this.db.query<{ display_name: string | null }>(
      'SELECT display_name FROM players WHERE game_id = $1 AND player_id = $2',
      [gameId, playerId],
    );
    const player = { playerId, displayName: names[0]?.display_name ?? null, score, rank };
    return { player, around: [...above.map(entryOf), player, ...below.map(entryOf)] };
  }
}

function keepBoardBest(tx: Queryable, gameId: string, board: string, playerId: string, score: number) {
  return tx.query(
    `INSERT INTO board_scores (game_id, board, player_id, score) VALUES ($1, $2, $3, $4)
     ON CONFLICT (game_id, board, player_id) DO UPDATE SET score = GREATEST(board_scores.score, EXCLUDED.score)`,
    [gameId, board, playerId, score],
  );
}
