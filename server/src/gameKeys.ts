import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { GameKey } from './config';
import { Refusal } from './http/refusal';

// Hashing first gives equal lengths, so the comparison takes the same time whatever was sent.
const digest = (text: string) => createHash('sha256').update(text).digest();
const same = (a: Buffer, b: Buffer) => timingSafeEqual(a, b);

/**
 * Tells whether a request's game id, name and password are a configured game's. The name and the
 * password ship inside the game's public bundle: they say which game is calling, not who. A key
 * found right is remembered, so each game's key is hashed once, not on every request; the
 * remembered keys are the configured games' and no more.
 */
export function createGameKeys(games: GameKey[]) {
  const byId = new Map(games.map((game) => [game.id, { name: digest(game.name), pwd: digest(game.pwd) }]));
  const known = new Set<string>();
  return (gameId: string, name: string, pwd: string): boolean => {
    const key = `${gameId}\u0000${name}\u0000${pwd}`;
    if (known.has(key)) return true;
    const game = byId.get(gameId);
    if (!game) return false;
    const nameOk = same(game.name, digest(name));
    const pwdOk = same(game.pwd, digest(pwd));
    if (nameOk && pwdOk) known.add(key);
    return nameOk && pwdOk;
  };
}

/** Refuses a request whose game key (in its query, or in its body) is not a configured game's. */
export function refuseUnknownGame(
  isGameKey: ReturnType<typeof createGameKeys>,
  request: FastifyRequest,
): void {
  const { gameId, name, pwd } = (request.method === 'GET' ? request.query : request.body) as {
    gameId: string;
    name: string;
    pwd: string;
  };
  if (!isGameKey(gameId, name, pwd))
    throw new Refusal(401, 'unknown game, or a wrong name or password for it');
}
