import { isIP } from 'node:net';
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
  /** Runs the embedded database in a thread of its own, off the event loop. */
  embeddedThread: boolean;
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
  /** The proxies in front: how many hops, or their addresses; false trusts none. Never every hop. */
  trustProxy: number | string[] | false;
  /** Counts the limits (and keeps the ranks) in Redis, shared by every instance; empty: per instance. */
  redisUrl: string;
  /** Listens beyond the loopback address without player tokens, which an operator must ask for. */
  allowOpen: boolean;
  /** Bearer token of the admin requests; empty: no admin requests. */
  adminToken: string;
  /** How often the rank marks are counted again (at least). */
  rankRefreshMs: number;
  /** Serves Prometheus metrics at /metrics. */
  metrics: boolean;
  /** Logs the client's address with each request. */
  logClientAddress: boolean;
  logLevel: string;
  timeouts: Timeouts;
  /** How long a start waits for the database, or for the embedded folder's lock, before giving up. */
  startWaitMs: number;
  paths: Record<keyof typeof SCORE_PATHS, string>;
}

interface Timeouts {
  /** A whole request, body included, from its first byte. */
  requestMs: number;
  /** The request's headers. */
  headersMs: number;
  /** A kept-alive connection with no request. */
  keepAliveMs: number;
  /** Readiness fails this long before the listener closes, so that the load balancer moves away. */
  drainMs: number;
  /** The requests in flight at a stop get this long to finish. */
  closeMs: number;
  /** New requests are turned away (503) while the event loop lags more than this; 0 never. */
  maxEventLoopDelayMs: number;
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

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
const isLoopback = (host: string) => LOOPBACK.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);

/** A hop count, or a list of proxy addresses or networks: a client then cannot choose its own address. */
function trustedProxies(text: string | undefined): number | string[] | false {
  if (!text || text === 'false' || text === '0') return false;
  if (/^\d+$/.test(text)) return Number(text);
  const proxies = text.split(',').map((proxy) => proxy.trim());
  if (proxies.every((proxy) => isIP(proxy.split('/')[0]) !== 0)) return proxies;
  throw new ConfigError(
    'TRUST_PROXY takes the number of proxies in front (1 behind one load balancer) or their addresses, comma-separated; trusting every hop would let a client choose its own address',
  );
}

function flag(env: Env, name: string, fallback = false): boolean {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (text === '0' || text === 'false') return false;
  if (text === '1' || text === 'true') return true;
  throw new ConfigError(`${name} must be 1 or 0`);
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
  const host = env.HOST || '127.0.0.1';
  const playerTokenSecret = env.PLAYER_TOKEN_SECRET ?? '';
  const allowOpen = flag(env, 'ALLOW_OPEN');
  if (!playerTokenSecret && !allowOpen && !isLoopback(host))
    throw new ConfigError(
      `without PLAYER_TOKEN_SECRET anyone may post any score for any player, so the server listens on the loopback address only: set PLAYER_TOKEN_SECRET, or ALLOW_OPEN=1 to listen on ${host} all the same`,
    );
  return {
    host,
    port: integer(env, 'PORT', 8787, 0),
    dataDir: resolve(env.DATA_DIR || './data'),
    embeddedThread: flag(env, 'EMBEDDED_THREAD', true),
    databaseUrl: env.DATABASE_URL ?? '',
    databasePoolSize: integer(env, 'DATABASE_POOL_SIZE', 10),
    allowedOrigins: origins(env.ALLOWED_ORIGINS),
    games: games(env.GAMES),
    playerTokenSecret,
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
    trustProxy: trustedProxies(env.TRUST_PROXY),
    redisUrl: env.REDIS_URL ?? '',
    allowOpen,
    adminToken: env.ADMIN_TOKEN ?? '',
    metrics: flag(env, 'METRICS'),
    rankRefreshMs: integer(env, 'RANK_REFRESH_MS', 60_000),
    logClientAddress: flag(env, 'LOG_CLIENT_ADDRESS'),
    logLevel: env.LOG_LEVEL || 'info',
    timeouts: {
      requestMs: integer(env, 'REQUEST_TIMEOUT_MS', 10_000),
      headersMs: integer(env, 'HEADERS_TIMEOUT_MS', 5_000),
      keepAliveMs: integer(env, 'KEEP_ALIVE_TIMEOUT_MS', 5_000),
      drainMs: integer(env, 'SHUTDOWN_DRAIN_MS', 5_000, 0),
      closeMs: integer(env, 'SHUTDOWN_TIMEOUT_MS', 10_000),
      maxEventLoopDelayMs: integer(env, 'MAX_EVENT_LOOP_DELAY_MS', 1_000, 0),
    },
    startWaitMs: integer(env, 'START_WAIT_MS', 30_000, 0),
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
    limits: config.redisUrl ? 'shared (REDIS_URL)' : 'per instance',
    trustProxy: config.trustProxy,
    admin: config.adminToken ? 'on' : 'off',
    metrics: config.metrics,
    games: config.games.map((game) => game.id),
    playerTokens: config.playerTokenSecret ? 'required' : 'not asked (development)',
    allowedOrigins: config.allowedOrigins === true ? '*' : config.allowedOrigins,
    maxScore: config.maxScore,
    paths: config.paths,
  };
}
