import { resolve } from 'node:path';
import { SCORE_PATHS } from '../../src/protocol/scoreServer';

/** A game the server keeps scores for, with the public key its builds send. */
export interface GameKey {
  id: string;
  name: string;
  pwd: string;
}

export interface RateLimit {
  max: number;
  windowMs: number;
}

export interface ServerConfig {
  host: string;
  port: number;
  /** The embedded database's folder, used when no databaseUrl is set. */
  dataDir: string;
  databaseUrl: string;
  databasePoolSize: number;
  /** Origins allowed to call from a browser; `true` allows any. */
  allowedOrigins: string[] | true;
  games: GameKey[];
  /** Signs and verifies player tokens; empty asks no token (development only). */
  playerTokenSecret: string;
  maxScore: number;
  bodyLimit: number;
  perAddress: RateLimit;
  perPlayer: RateLimit;
  trustProxy: boolean;
  logLevel: string;
  paths: Record<keyof typeof SCORE_PATHS, string>;
}

type Env = Record<string, string | undefined>;

export class ConfigError extends Error {}

function integer(env: Env, name: string, fallback: number, min = 1): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min)
    throw new ConfigError(`${name} must be a whole number of at least ${min}`);
  return value;
}

function path(env: Env, name: string, fallback: string): string {
  const value = env[name] || fallback;
  if (!/^\/[A-Za-z0-9_./-]*$/.test(value)) throw new ConfigError(`${name} must be a path starting with /`);
  return value;
}

/** GAMES is a JSON object: {"<game id>": {"name": "...", "pwd": "..."}, ...}. */
function games(text: string | undefined): GameKey[] {
  if (!text) return [{ id: '', name: '', pwd: '' }];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ConfigError('GAMES must be JSON: {"<game id>": {"name": "...", "pwd": "..."}}');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new ConfigError('GAMES must be a JSON object keyed by game id');
  return Object.entries(parsed).map(([id, key]) => {
    const { name, pwd } = (key ?? {}) as Record<string, unknown>;
    if (typeof name !== 'string' || typeof pwd !== 'string')
      throw new ConfigError(`GAMES: game "${id}" needs a text "name" and "pwd"`);
    return { id, name, pwd };
  });
}

function origins(text: string | undefined): string[] | true {
  if (!text || text.trim() === '*') return true;
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
}

/** Every setting, from the environment; with none set the server runs as a development server. */
export function loadConfig(env: Env = process.env): ServerConfig {
  return {
    host: env.HOST || '127.0.0.1',
    port: integer(env, 'PORT', 8787, 0),
    dataDir: resolve(env.DATA_DIR || './data'),
    databaseUrl: env.DATABASE_URL ?? '',
    databasePoolSize: integer(env, 'DATABASE_POOL_SIZE', 10),
    allowedOrigins: origins(env.ALLOWED_ORIGINS),
    games: games(env.GAMES),
    playerTokenSecret: env.PLAYER_TOKEN_SECRET ?? '',
    maxScore: integer(env, 'MAX_SCORE', 100_000_000),
    bodyLimit: integer(env, 'BODY_LIMIT', 32 * 1024),
    perAddress: {
      max: integer(env, 'RATE_LIMIT_PER_ADDRESS', 600),
      windowMs: integer(env, 'RATE_LIMIT_WINDOW_MS', 60_000),
    },
    perPlayer: {
      max: integer(env, 'RATE_LIMIT_PER_PLAYER', 60),
      windowMs: integer(env, 'RATE_LIMIT_WINDOW_MS', 60_000),
    },
    trustProxy: env.TRUST_PROXY === 'true',
    logLevel: env.LOG_LEVEL || 'info',
    paths: {
      player: path(env, 'PATH_PLAYER', SCORE_PATHS.player),
      leaderboard: path(env, 'PATH_LEADERBOARD', SCORE_PATHS.leaderboard),
      highScore: path(env, 'PATH_HIGHSCORE', SCORE_PATHS.highScore),
      rank: path(env, 'PATH_RANK', SCORE_PATHS.rank),
      top: path(env, 'PATH_TOP', SCORE_PATHS.top),
    },
  };
}

/** What a start-up log line may show: everything but the secrets. */
export function describeConfig(config: ServerConfig): Record<string, unknown> {
  return {
    host: config.host,
    port: config.port,
    database: config.databaseUrl ? 'postgresql (DATABASE_URL)' : `embedded (${config.dataDir})`,
    games: config.games.map((game) => game.id),
    playerTokens: config.playerTokenSecret ? 'required' : 'not asked (development)',
    allowedOrigins: config.allowedOrigins === true ? '*' : config.allowedOrigins,
    maxScore: config.maxScore,
    paths: config.paths,
  };
}
