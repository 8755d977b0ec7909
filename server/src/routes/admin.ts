/*
 * Checks the operator's token before any of these routes runs, then hands the validated body to
 * the score store. The three routes share one helper, which runs the store call, logs its outcome
 * and sends that same outcome as the answer.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { gameIdSchema, playerIdSchema } from '../../../src/protocol/scoreServer';
import type { ScoreStore } from '../db/scores';
import { Refusal } from '../http/refusal';

export interface AdminOptions {
  adminToken: string;
  store: ScoreStore;
}

/**
 * The body is spread whole into the log line, so fields other than these two are kept out.
 */
const playerBody = {
  type: 'object',
  properties: { gameId: gameIdSchema, playerId: playerIdSchema },
  required: ['gameId', 'playerId'],
  additionalProperties: false,
} as const;

interface PlayerBody {
  gameId: string;
  playerId: string;
}

/**
 * Digests are of equal length, which timingSafeEqual needs: it throws on buffers of different
 * lengths.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * The operator's requests, each with `Authorization: Bearer <ADMIN_TOKEN>` and each logged at warn
 * (so that a quieter log keeps them): remove a player's scores, ban a player (which removes them
 * too) and lift a ban.
 */
export const adminRoutes: FastifyPluginAsync<AdminOptions> = async (app, { adminToken, store }) => {
  // The scheme is hashed with the token, so the header must match exactly: "bearer" in lower case
  // is refused.
  const expected = digest(`Bearer ${adminToken}`);
  app.addHook('onRequest', async (request) => {
    const given = request.headers.authorization;
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), expected))
      throw new Refusal(401, 'the admin token is missing or wrong');
  });

  const action = (path: string, run: (body: PlayerBody) => Promise<object>, logged: string) =>
    app.post<{ Body: PlayerBody }>(path, { schema: { body: playerBody } }, async (request) => {
      const answer = await run(request.body);
      // Reached only when the store call succeeded; a ban that removed one score logs gameId,
      // playerId and removed: 1.
      request.log.warn({ ...request.body, ...answer }, logged);
      return answer;
    });
  action(
    '/admin/remove-scores',
    async ({ gameId, playerId }) => ({ removed: await store.remove(gameId, playerId) }),
    'admin: scores removed',
  );
  action(
    '/admin/ban',
    async ({ gameId, playerId }) => ({ removed: await store.ban(gameId, playerId) }),
    'admin: player banned',
  );
  // Lifting a ban does not bring back the scores it removed; lifted is false when the player was
  // not banned.
  action(
    '/admin/unban',
    async ({ gameId, playerId }) => ({ lifted: await store.unban(gameId, playerId) }),
    'admin: ban lifted',
  );
};
