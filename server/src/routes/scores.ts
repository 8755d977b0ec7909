import type { FastifyPluginAsync, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import {
  errorAnswerSchema,
  type HighScoreRequest,
  highScoreRequestSchema,
  type LeaderboardRequest,
  leaderboardRequestSchema,
  PLAYER_TOKEN_HEADER,
  type PlayerQuery,
  playerAnswerSchema,
  playerQuerySchema,
  rankAnswerSchema,
  SCORE_LIMITS,
  scoresAnswerSchema,
  type TopQuery,
  topAnswerSchema,
  topQuerySchema,
} from '../../../src/protocol/scoreServer';
import type { ServerConfig } from '../config';
import type { ScoreStore } from '../db/scores';
import { refuseUnknownGame } from '../gameKeys';
import { Refusal } from '../http/refusal';
import { verifyPlayerToken } from '../token';

export interface ScoreRoutesOptions {
  config: ServerConfig;
  store: ScoreStore;
  isGameKey: (gameId: string, name: string, pwd: string) => boolean;
  /** Counts a request against its player's allowance. */
  perPlayer: (
    request: FastifyRequest,
  ) => Promise<{ isAllowed: true } | { isAllowed: false; isExceeded: boolean; ttlInSeconds: number }>;
}

const refusals = {
  400: errorAnswerSchema,
  401: errorAnswerSchema,
  403: errorAnswerSchema,
  404: errorAnswerSchema,
  429: errorAnswerSchema,
};

function friendIds(listFriend: LeaderboardRequest['listFriend']): string[] {
  const ids = Array.isArray(listFriend) ? listFriend : listFriend ? listFriend.split(',') : [];
  if (ids.length > SCORE_LIMITS.friends)
    throw new Refusal(400, `at most ${SCORE_LIMITS.friends} friends per request, ${ids.length} sent`);
  return [...new Set(ids)];
}

/** The game's requests: its best score, its friends' scores, its record, its rank and the top. */
export const scoreRoutes: FastifyPluginAsync<ScoreRoutesOptions> = async (
  app,
  { config, store, isGameKey, perPlayer },
) => {
  const { paths, playerTokenSecret, maxScore } = config;

  app.addHook('preHandler', async (request) => refuseUnknownGame(isGameKey, request));

  /** With a signing secret set, only the player a token names may post for that player. */
  const checkOwner: preHandlerAsyncHookHandler = async (request) => {
    if (!playerTokenSecret) return;
    const { gameId, playerId } = request.body as HighScoreRequest;
    const token = request.headers[PLAYER_TOKEN_HEADER.toLowerCase()];
    if (Array.isArray(token)) throw new Refusal(400, `one ${PLAYER_TOKEN_HEADER} header at most`);
    if (!token) throw new Refusal(401, `a player token is required in the ${PLAYER_TOKEN_HEADER} header`);
    const claim = verifyPlayerToken(playerTokenSecret, token);
    if (!claim) throw new Refusal(401, 'the player token is not valid or has expired');
    if (claim.gameId !== gameId || claim.playerId !== playerId)
      throw new Refusal(403, 'the player token is for another player');
  };

  const withinPlayerAllowance: preHandlerAsyncHookHandler = async (request, reply) => {
    const allowance = await perPlayer(request);
    if (allowance.isAllowed || !allowance.isExceeded) return;
    reply.header('retry-after', allowance.ttlInSeconds);
    throw new Refusal(429, `too many posts for this player, try again in ${allowance.ttlInSeconds} s`);
  };

  app.post<{ Body: HighScoreRequest }>(
    paths.highScore,
    {
      schema: {
        body: highScoreRequestSchema,
        response: { 200: playerAnswerSchema, ...refusals, 422: errorAnswerSchema },
      },
      // The owner is known before the player's allowance is counted, so nobody spends another's.
      preHandler: [checkOwner, withinPlayerAllowance],
    },
    async (request) => {
      const { gameId, playerId, score } = request.body;
      if (score > maxScore) {
        request.log.warn({ gameId, playerId, score, maxScore }, 'score above the plausible maximum refused');
        throw new Refusal(422, `a score above ${maxScore} is not plausible`);
      }
      const best = await store.keepBest(gameId, playerId, score);
      if (best === null) throw new Refusal(403, 'this player may not post scores');
      return { playerId, score: best };
    },
  );

  app.post<{ Body: LeaderboardRequest }>(
    paths.leaderboard,
    { schema: { body: leaderboardRequestSchema, response: { 200: scoresAnswerSchema, ...refusals } } },
    async (request) => {
      const { gameId, listFriend } = request.body;
      return { scores: await store.friends(gameId, friendIds(listFriend)) };
    },
  );

  /** A request about one player, answered 404 while that player has no score. */
  function playerRequest(
    path: string,
    answer: object,
    read: (gameId: string, playerId: string) => Promise<object | null>,
  ) {
    app.get<{ Querystring: PlayerQuery }>(
      path,
      { schema: { querystring: playerQuerySchema, response: { 200: answer, ...refusals } } },
      async (request) => {
        const found = await read(request.query.gameId, request.query.playerId);
        if (!found) throw new Refusal(404, 'no score for this player yet');
        return found;
      },
    );
  }
  playerRequest(paths.player, playerAnswerSchema, (gameId, playerId) => store.player(gameId, playerId));
  playerRequest(paths.rank, rankAnswerSchema, (gameId, playerId) => store.rank(gameId, playerId));

  app.get<{ Querystring: TopQuery }>(
    paths.top,
    { schema: { querystring: topQuerySchema, response: { 200: topAnswerSchema, ...refusals } } },
    async (request) => {
      const { gameId, limit } = request.query;
      const count = Math.min(Math.max(Number(limit ?? 10), 1), SCORE_LIMITS.topEntries);
      return { scores: await store.top(gameId, count) };
    },
  );
};
