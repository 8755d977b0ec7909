/**
 * What the game and its score server say to each other: the default paths, the header that carries
 * the player token, the limits and the JSON schemas of every request and answer. The server
 * validates with these schemas and the game's client builds its requests from the types derived
 * from them, so the two cannot drift apart. Plain data only: the game's bundle carries no
 * validator.
 */
import type { FromSchema } from 'json-schema-to-ts';

/** Default paths of the requests; the server can move each one with a setting. */
export const SCORE_PATHS = {
  player: '/player',
  leaderboard: '/leaderboard',
  highScore: '/highscore',
  rank: '/rank',
  top: '/top',
} as const;

/** The header of the player token that the host signs (or the studio's login issues). */
export const PLAYER_TOKEN_HEADER = 'X-Access-Token';

export const SCORE_LIMITS = {
  idLength: 128,
  gameIdLength: 64,
  keyLength: 256,
  friends: 100,
  topEntries: 100,
} as const;

/** Letters, digits and a few separators: what host ids are made of, and nothing a log or a URL mangles. */
const ID_CHARACTERS = 'A-Za-z0-9_.:@-';

export const playerIdSchema = {
  type: 'string',
  minLength: 1,
  maxLength: SCORE_LIMITS.idLength,
  pattern: `^[${ID_CHARACTERS}]+$`,
} as const;

/** Empty in a build without score-server settings, which the development server answers. */
export const gameIdSchema = {
  type: 'string',
  maxLength: SCORE_LIMITS.gameIdLength,
  pattern: `^[${ID_CHARACTERS}]*$`,
} as const;

/** The game's public key: it ships in the bundle, so it names the game and protects nothing. */
const key = { type: 'string', maxLength: SCORE_LIMITS.keyLength } as const;

const score = { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;

const playerId = playerIdSchema;
const gameId = gameIdSchema;
/** What every request carries: the game's id and its public key. */
export const gameKey = { gameId, name: key, pwd: key } as const;

export const highScoreRequestSchema = {
  type: 'object',
  properties: { ...gameKey, playerId, score },
  required: ['gameId', 'playerId', 'score', 'name', 'pwd'],
  additionalProperties: false,
} as const;
export type HighScoreRequest = FromSchema<typeof highScoreRequestSchema>;

/** The friends as a list of ids, or as one text of comma-separated ids (empty: no friends). */
export const leaderboardRequestSchema = {
  type: 'object',
  properties: {
    ...gameKey,
    listFriend: {
      anyOf: [
        { type: 'array', items: playerId },
        {
          type: 'string',
          maxLength: (SCORE_LIMITS.idLength + 1) * SCORE_LIMITS.friends,
          pattern: `^([${ID_CHARACTERS}]+(,[${ID_CHARACTERS}]+)*)?$`,
        },
      ],
    },
  },
  required: ['listFriend', 'gameId', 'name', 'pwd'],
  additionalProperties: false,
} as const;
export type LeaderboardRequest = FromSchema<typeof leaderboardRequestSchema>;

export const playerQuerySchema = {
  type: 'object',
  properties: { playerId, ...gameKey },
  required: ['playerId', 'gameId', 'name', 'pwd'],
  additionalProperties: false,
} as const;
export type PlayerQuery = FromSchema<typeof playerQuerySchema>;

/** Query values arrive as text, so the count is a run of digits. */
export const topQuerySchema = {
  type: 'object',
  properties: { ...gameKey, limit: { type: 'string', pattern: '^[0-9]{1,3}$' } },
  required: ['gameId', 'name', 'pwd'],
  additionalProperties: false,
} as const;
export type TopQuery = FromSchema<typeof topQuerySchema>;

const scoreEntry = {
  type: 'object',
  properties: { playerId, score },
  required: ['playerId', 'score'],
  additionalProperties: false,
} as const;

const rankedEntry = {
  type: 'object',
  properties: { playerId, score, rank: { type: 'integer', minimum: 1 } },
  required: ['playerId', 'score', 'rank'],
  additionalProperties: false,
} as const;

/** The friends' best scores; ids without a score are simply absent. */
export const scoresAnswerSchema = {
  type: 'object',
  properties: { scores: { type: 'array', items: scoreEntry } },
  required: ['scores'],
  additionalProperties: false,
} as const;
export type ScoresAnswer = FromSchema<typeof scoresAnswerSchema>;

/** The player's best score after a post, or their record. */
export const playerAnswerSchema = scoreEntry;
export type PlayerAnswer = FromSchema<typeof playerAnswerSchema>;

export const rankAnswerSchema = rankedEntry;
export type RankAnswer = FromSchema<typeof rankAnswerSchema>;

export const topAnswerSchema = {
  type: 'object',
  properties: { scores: { type: 'array', items: rankedEntry } },
  required: ['scores'],
  additionalProperties: false,
} as const;
export type TopAnswer = FromSchema<typeof topAnswerSchema>;

/** Every refusal: the HTTP status and a sentence saying what was wrong. */
export const errorAnswerSchema = {
  type: 'object',
  properties: { statusCode: { type: 'integer' }, error: { type: 'string' }, message: { type: 'string' } },
  required: ['statusCode', 'error', 'message'],
} as const;
export type ErrorAnswer = FromSchema<typeof errorAnswerSchema>;
