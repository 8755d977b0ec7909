import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * A player token: `<payload>.<signature>`, both base64url, the payload the JSON
 * {"g": game id, "p": player id, "exp": expiry in Unix seconds} and the signature its
 * HMAC-SHA256 under the secret the host (or the studio's login) shares with this server.
 */
export interface PlayerClaim {
  gameId: string;
  playerId: string;
}

function signature(secret: string, payload: string): Buffer {
  return createHmac('sha256', secret).update(payload).digest();
}

export function signPlayerToken(
  secret: string,
  claim: PlayerClaim,
  ttlSeconds: number,
  nowMs = Date.now(),
): string {
  const payload = Buffer.from(
    JSON.stringify({ g: claim.gameId, p: claim.playerId, exp: Math.floor(nowMs / 1000) + ttlSeconds }),
  ).toString('base64url');
  return `${payload}.${signature(secret, payload).toString('base64url')}`;
}

/** The claim of a well-signed token that has not expired, else null. */
export function verifyPlayerToken(secret: string, token: string, nowMs = Date.now()): PlayerClaim | null {
  const [payload, signed, extra] = token.split('.');
  if (!payload || !signed || extra !== undefined) return null;
  const expected = signature(secret, payload);
  const given = Buffer.from(signed, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const { g, p, exp } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof g !== 'string' || typeof p !== 'string' || typeof exp !== 'number') return null;
    return exp * 1000 > nowMs ? { gameId: g, playerId: p } : null;
  } catch {
    return null;
  }
}
