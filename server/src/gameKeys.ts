import { createHash, timingSafeEqual } from 'node:crypto';
import type { GameKey } from './config';

// Hashing first gives equal lengths, so the comparison takes the same time whatever was sent.
const digest = (text: string) => createHash('sha256').update(text).digest();
const same = (a: Buffer, b: Buffer) => timingSafeEqual(a, b);

/**
 * Tells whether a request's game id, name and password are a configured game's. The name and the
 * password ship inside the game's public bundle: they say which game is calling, not who.
 */
export function createGameKeys(games: GameKey[]) {
  const byId = new Map(games.map((game) => [game.id, { name: digest(game.name), pwd: digest(game.pwd) }]));
  return (gameId: string, name: string, pwd: string): boolean => {
    const game = byId.get(gameId);
    if (!game) return false;
    const nameOk = same(game.name, digest(name));
    const pwdOk = same(game.pwd, digest(pwd));
    return nameOk && pwdOk;
  };
}
