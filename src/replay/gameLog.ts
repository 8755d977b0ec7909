/**
 * A game's log: what the player did, move by move, with what the game needs to play it again from
 * its start (its kind, the deal's seed, the day or the level, the screen's height) and what the
 * player's game reached. Replaying it with the game's own rules proves the score.
 */
export interface GameLog {
  /** The rules the game was played by; a log of other rules is not replayed. */
  rules: number;
  kind: GameKind;
  /** The board of the day's date (YYYY-MM-DD, UTC). */
  day?: string;
  level?: number;
  /** The seed of the board's deal: its first rows and every candy it deals after. */
  seed: number;
  /** The visible height the game started on, in design pixels (to the last bit): the board's layout follows it. */
  height: number;
  /** Bombs the player held at the start. */
  bombs: number;
  /** The moves, each one letter and its fixed-width fields (see `Move`). */
  moves: string;
  score: number;
  /** The game has ended (lost, or the level cleared). */
  over?: boolean;
}

type GameKind = 'daily' | 'endless' | 'level';

/**
 * The version of the rules this build plays by: a change of the rules that moves a shot or a score
 * bumps it. 2: the shot's flight is the guide's trace as wide as the candy; shot angles on a grid of
 * 2^-30 radians, directions from the game's own series rather than Math's, a candy at rest static as
 * the physics step that met it ends.
 */
export const RULES_VERSION = 2;

/** What the game's id is, for the seed of the board of the day: the same board for every player of it. */
export const GAME_ID = 'candy-shooter';

/**
 * One move. A shot's direction is the angle in radians the game launched it at, kept to the last
 * bit (an angle shown in decimals would not give the same flight); its cell is where it stuck.
 */
export type Move =
  | { type: 'shot'; angle: number; bomb: boolean; row: number; col: number }
  /** The candy at the gun and the one in the next slot changed places. */
  | { type: 'swap' }
  /** A lost endless game went on, paid for. */
  | { type: 'continue' }
  /** The player was given bombs (a bought set). */
  | { type: 'bombs'; count: number }
  /** The game was resumed from the saved game (a reload, or back from the home screen), on a screen of this height. */
  | { type: 'resume'; height: number }
  /** The visible height changed. */
  | { type: 'height'; height: number };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** A number kept to the last bit: its 64 bits in 11 letters of base64. */
const NUMBER_CHARS = 11;

function numberText(value: number): string {
  const bytes = new DataView(new ArrayBuffer(8));
  bytes.setFloat64(0, value);
  const bits = bytes.getBigUint64(0);
  let text = '';
  for (let i = NUMBER_CHARS - 1; i >= 0; i--) text += BASE64[Number((bits >> BigInt(6 * i)) & 63n)];
  return text;
}

function numberOf(text: string): number | null {
  let bits = 0n;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) return null;
    bits = (bits << 6n) | BigInt(digit);
  }
  if (bits >= 1n << 64n) return null;
  const bytes = new DataView(new ArrayBuffer(8));
  bytes.setBigUint64(0, bits);
  return bytes.getFloat64(0);
}

const base36 = (n: number, width: number) => n.toString(36).padStart(width, '0');

/** The move as its letter and fields. */
export function moveText(move: Move): string {
  switch (move.type) {
    case 'shot':
      return `${move.bomb ? 'b' : 's'}${numberText(move.angle)}${base36(move.row, 2)}${base36(move.col, 1)}`;
    case 'swap':
      return 'w';
    case 'continue':
      return 'c';
    case 'bombs':
      return `+${base36(move.count, 1)}`;
    case 'resume':
      return `r${numberText(move.height)}`;
    case 'height':
      return `h${numberText(move.height)}`;
  }
}

/** Field widths after each move's letter. */
const WIDTHS: Record<string, number> = { s: 14, b: 14, w: 0, c: 0, '+': 1, r: NUMBER_CHARS, h: NUMBER_CHARS };

/** The moves of a log's text, or the reason it is not one. */
export function parseMoves(text: string): Move[] | string {
  const moves: Move[] = [];
  let at = 0;
  while (at < text.length) {
    const letter = text[at];
    const width = WIDTHS[letter];
    if (width === undefined || at + 1 + width > text.length) return `move ${moves.length + 1} is unreadable`;
    const fields = text.slice(at + 1, at + 1 + width);
    const move = readMove(letter, fields);
    if (!move) return `move ${moves.length + 1} is unreadable`;
    moves.push(move);
    at += 1 + width;
  }
  return moves;
}

function readMove(letter: string, fields: string): Move | null {
  const whole = (text: string) => (/^[0-9a-z]+$/.test(text) ? Number.parseInt(text, 36) : Number.NaN);
  if (letter === 's' || letter === 'b') {
    const angle = numberOf(fields.slice(0, NUMBER_CHARS));
    const row = whole(fields.slice(NUMBER_CHARS, NUMBER_CHARS + 2));
    const col = whole(fields.slice(NUMBER_CHARS + 2));
    if (angle === null || !Number.isFinite(angle) || Number.isNaN(row) || Number.isNaN(col)) return null;
    return { type: 'shot', angle, bomb: letter === 'b', row, col };
  }
  if (letter === 'w') return { type: 'swap' };
  if (letter === 'c') return { type: 'continue' };
  if (letter === '+') {
    const count = whole(fields);
    return Number.isNaN(count) ? null : { type: 'bombs', count };
  }
  const height = numberOf(fields);
  if (height === null || !isHeight(height)) return null;
  return letter === 'r' ? { type: 'resume', height } : { type: 'height', height };
}

/** A log as it came from outside (a file, a request, the record), or the reason it is not one. */
export function readGameLog(value: unknown): GameLog | string {
  if (typeof value !== 'object' || value === null) return 'not a game log';
  const log = value as Record<string, unknown>;
  const whole = (v: unknown, max: number) =>
    Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;
  if (log.rules !== RULES_VERSION) return `rules ${String(log.rules)}, not ${RULES_VERSION}`;
  if (log.kind !== 'daily' && log.kind !== 'endless' && log.kind !== 'level') return 'no kind of game';
  if (!whole(log.seed, 0xffffffff)) return 'no seed';
  if (!isHeight(log.height)) return 'no screen height';
  if (!whole(log.bombs, 1000)) return 'no bombs at the start';
  if (!whole(log.score, Number.MAX_SAFE_INTEGER)) return 'no score';
  if (typeof log.moves !== 'string' || log.moves.length > 200_000) return 'no moves';
  if (log.kind === 'daily' && (typeof log.day !== 'string' || !isDay(log.day))) return 'no day';
  if (log.kind === 'level' && !whole(log.level, 100_000)) return 'no level';
  if (log.over !== undefined && typeof log.over !== 'boolean') return 'no end';
  return log as unknown as GameLog;
}

/** A visible height a screen can have, in design pixels. */
function isHeight(value: unknown): value is number {
  return typeof value === 'number' && value >= 100 && value <= 10_000;
}

/** A date as YYYY-MM-DD that names a real day. */
export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}
