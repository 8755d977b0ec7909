/**
 * What the game and its score server say to each other about players of the plain web, posted game
 * logs and the boards that verified games enter. Plain data, as in scoreServer.ts.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { gameKey } from './scoreServer';

export const GAME_PATHS = {
  players: '/players',
  playerName: '/players/name',
  games: '/games',
  boards: '/boards',
} as const;

/** The name a player shows: 1 to 16 characters once trimmed, no control character and no markup. */
const DISPLAY_NAME = { maxLength: 16 } as const;

/** A display name, trimmed, or null when it is none a board may show. */
export function displayName(text: string): string | null {
  const name = text.trim();
  if (name.length < 1 || [...name].length > DISPLAY_NAME.maxLength) return null;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
  return /[\u0000-\u001f\u007f-\u009f<>&"'`\\]/.test(name) ? null : name;
}

const nameText = { type: 'string', maxLength: 64 } as const;

export const newPlayerRequestSchema = {
  type: 'object',
  properties: { ...gameKey, displayName: nameText },
  required: ['gameId', 'name', 'pwd'],
  additionalProperties: false,
} as const;
export type NewPlayerRequest = FromSchema<typeof newPlayerRequestSchema>;

export const newPlayerAnswerSchema = {
  type: 'object',
  properties: {
    playerId: { type: 'string' },
    token: { type: 'string' },
    displayName: { type: ['string', 'null'] },
  },
  required: ['playerId', 'token', 'displayName'],
  additionalProperties: false,
} as const;

export const playerNameRequestSchema = {
  type: 'object',
  properties: { ...gameKey, displayName: nameText },
  required: ['gameId', 'name', 'pwd', 'displayName'],
  additionalProperties: false,
} as const;
export type PlayerNameRequest = FromSchema<typeof playerNameRequestSchema>;

/** A posted game: its log as the game kept it (the server reads it field by field). */
export const gamePostRequestSchema = {
  type: 'object',
  properties: { ...gameKey, log: { type: 'object' } },
  required: ['gameId', 'name', 'pwd', 'log'],
  additionalProperties: false,
} as const;
export type GamePostRequest = FromSchema<typeof gamePostRequestSchema>;

export const gameStateSchema = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    state: { enum: ['pending', 'verified', 'refused'] },
    score: { type: 'integer' },
    reason: { type: 'string' },
  },
  required: ['id', 'state'],
  additionalProperties: false,
} as const;

export const gameQuerySchema = {
  type: 'object',
  properties: gameKey,
  required: ['gameId', 'name', 'pwd'],
  additionalProperties: false,
} as const;

/** A board: the day's (of `day`, today's by default), that day's week's, or all time; among friends when listed. */
export const boardQuerySchema = {
  type: 'object',
  properties: {
    ...gameKey,
    span: { enum: ['day', 'week', 'all'] },
    day: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    playerId: { type: 'string', maxLength: 128 },
    friends: { type: 'string', maxLength: 129 * 100, pattern: '^([A-Za-z0-9_.:@-]+(,[A-Za-z0-9_.:@-]+)*)?$' },
    limit: { type: 'string', pattern: '^[0-9]{1,3}$' },
  },
  required: ['gameId', 'name', 'pwd', 'span'],
  additionalProperties: false,
} as const;
export type BoardQuery = FromSchema<typeof boardQuerySchema>;

const boardEntry = {
  type: 'object',
  properties: {
    playerId: { type: 'string' },
    displayName: { type: ['string', 'null'] },
    score: { type: 'integer' },
    rank: { type: 'integer' },
  },
  required: ['playerId', 'displayName', 'score', 'rank'],
  additionalProperties: false,
} as const;

export const boardAnswerSchema = {
  type: 'object',
  properties: {
    board: { type: 'string' },
    top: { type: 'array', items: boardEntry },
    player: { anyOf: [boardEntry, { type: 'null' }] },
    around: { type: 'array', items: boardEntry },
  },
  required: ['board', 'top', 'player', 'around'],
  additionalProperties: false,
} as const;
