import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import {
  type BoardQuery,
  boardAnswerSchema,
  boardQuerySchema,
  displayName,
  GAME_PATHS,
  type GamePostRequest,
  gamePostRequestSchema,
  gameQuerySchema,
  gameStateSchema,
  type NewPlayerRequest,
  newPlayerAnswerSchema,
  newPlayerRequestSchema,
  type PlayerNameRequest,
  playerNameRequestSchema,
} from '../../../src/protocol/games';
import { errorAnswerSchema, PLAYER_TOKEN_HEADER } from '../../../src/protocol/scoreServer';
import { isDay, readGameLog } from '../../../src/replay/gameLog';
import type { RateLimit, ServerConfig } from '../config';
import { type BoardSpan, boardKey, type GameStore } from '../db/games';
import { refuseUnknownGame } from '../gameKeys';
import { Refusal } from '../http/refusal';
import { signPlayerToken, verifyPlayerToken } from '../token';
import type { VerificationQueue } from '../verification/queue';

export interface GameRoutesOptions {
  config: ServerConfig;
  store: GameStore;
  queue: VerificationQueue;
  isGameKey: (gameId: string, name: string, pwd: string) => boolean;
  /** New anonymous players one address may ask for. */
  newPlayers: RateLimit;
}

/** An anonymous player's token lasts a year; the record keeps it. */
const PLAYER_TOKEN_SECONDS = 365 * 24 * 3600;
const BOARD_ENTRIES = 10;
const AROUND = 3;

const refusals = {
  400: errorAnswerSchema,
  401: errorAnswerSchema,
  404: errorAnswerSchema,
  429: errorAnswerSchema,
};

/**
 * Players of the plain web, posted game logs verified off the request path, and the boards of
 * verified games: the day's, the week's and all time, worldwide or among friends.
 */
export const gameRoutes: FastifyPluginAsync<GameRoutesOptions> = async (
  app,
  { config, store, queue, isGameKey, newPlayers },
) => {
  const secret = config.playerTokenSecret;

  app.addHook('preHandler', async (request) => {
    refuseUnknownGame(isGameKey, request);
    if (!secret) throw new Refusal(401, 'this server signs no player tokens');
  });

  /** The player the request's token names, for the request's game. */
  function tokenPlayer(request: FastifyRequest, gameId: string): string {
    const token = request.headers[PLAYER_TOKEN_HEADER.toLowerCase()];
    if (typeof token !== 'string' || !token)
      throw new Refusal(401, `a player token is required in the ${PLAYER_TOKEN_HEADER} header`);
    const claim = verifyPlayerToken(secret, token);
    if (!claim || claim.gameId !== gameId)
      throw new Refusal(401, 'the player token is not valid for this game');
    return claim.playerId;
  }

  function checkedName(text: string): string {
    const name = displayName(text);
    if (name === null)
      throw new Refusal(400, 'a display name is 1 to 16 characters, without control characters or markup');
    return name;
  }

  app.post<{ Body: NewPlayerRequest }>(
    GAME_PATHS.players,
    {
      schema: { body: newPlayerRequestSchema, response: { 200: newPlayerAnswerSchema, ...refusals } },
      config: { rateLimit: { max: newPlayers.max, timeWindow: newPlayers.windowMs } },
    },
    async (request) => {
      const { gameId } = request.body;
      const name = request.body.displayName === undefined ? null : checkedName(request.body.displayName);
      const playerId = `web:${randomUUID()}`;
      await store.addPlayer(gameId, playerId, name);
      return {
        playerId,
        token: signPlayerToken(secret, { gameId, playerId }, PLAYER_TOKEN_SECONDS),
        displayName: name,
      };
    },
  );

  app.post<{ Body: PlayerNameRequest }>(
    GAME_PATHS.playerName,
    {
      schema: {
        body: playerNameRequestSchema,
        response: { 200: newPlayerAnswerSchema.properties.displayName, ...refusals },
      },
    },
    async (request) => {
      const { gameId } = request.body;
      const playerId = tokenPlayer(request, gameId);
      const name = checkedName(request.body.displayName);
      if (!(await store.setName(gameId, playerId, name)))
        throw new Refusal(404, 'no such player on this server');
      return name;
    },
  );

  app.post<{ Body: GamePostRequest }>(
    GAME_PATHS.games,
    { schema: { body: gamePostRequestSchema, response: { 202: gameStateSchema, ...refusals } } },
    async (request, reply) => {
      const { gameId } = request.body;
      const playerId = tokenPlayer(request, gameId);
      const log = readGameLog(request.body.log);
      if (typeof log === 'string') throw new Refusal(400, `not a game log: ${log}`);
      // A day's board opens at its midnight somewhere on Earth: UTC+14 is a day ahead of UTC at most.
      const latest = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
      if (log.day !== undefined && log.day > latest)
        throw new Refusal(400, `the board of ${log.day} has not opened`);
      const id = await store.post(gameId, playerId, log);
      queue.kick();
      reply.code(202);
      return { id, state: 'pending' as const };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { gameId: string } }>(
    `${GAME_PATHS.games}/:id`,
    { schema: { querystring: gameQuerySchema, response: { 200: gameStateSchema, ...refusals } } },
    async (request) => {
      const state = await store.state(request.query.gameId, request.params.id);
      if (!state) throw new Refusal(404, 'no such game');
      return state;
    },
  );

  app.get<{ Params: { id: string }; Querystring: { gameId: string } }>(
    `${GAME_PATHS.games}/:id/log`,
    { schema: { querystring: gameQuerySchema, response: { 200: { type: 'object' }, ...refusals } } },
    async (request) => {
      const log = await store.verifiedLog(request.query.gameId, request.params.id);
      if (!log) throw new Refusal(404, 'no verified game of that id');
      return log;
    },
  );

  app.get<{ Querystring: BoardQuery }>(
    GAME_PATHS.boards,
    { schema: { querystring: boardQuerySchema, response: { 200: boardAnswerSchema, ...refusals } } },
    async (request) => {
      const { gameId, span, playerId, friends } = request.query;
      const day = request.query.day ?? new Date().toISOString().slice(0, 10);
      if (!isDay(day)) throw new Refusal(400, `${day} is no day`);
      const board = boardKey(span as BoardSpan, day);
      const limit = Math.min(Math.max(Number(request.query.limit ?? BOARD_ENTRIES), 1), 100);
      const among = friends === undefined ? undefined : [...new Set([...friends.split(','), playerId ?? ''])];
      const top = await store.top(gameId, board, limit, among?.filter(Boolean));
      const mine = playerId
        ? await store.around(gameId, board, playerId, AROUND, among?.filter(Boolean))
        : null;
      return { board, top, player: mine?.player ?? null, around: mine?.around ?? [] };
    },
  );
};
