import type { FastifyReply, FastifyRequest } from 'fastify';
import pino, { type Logger } from 'pino';
import { PLAYER_TOKEN_HEADER } from '../../src/protocol/scoreServer';
import type { ServerConfig } from './config';

export type { Logger };

/**
 * The server's JSON log. Secrets never reach it: the token header is hidden, queries (which carry
 * the game's key) are cut from paths, the client's address only when a setting asks, and a database's failure is told by its code and a message
 * without addresses (see failureOf).
 */
export function createLogger(
  settings: Pick<ServerConfig, 'logLevel' | 'logClientAddress'>,
  stream?: NodeJS.WritableStream,
): Logger {
  return pino(
    {
      level: settings.logLevel,
      serializers: {
        req: (request: FastifyRequest) => ({
          method: request.method,
          path: request.url.split('?')[0],
          ...(settings.logClientAddress ? { remoteAddress: request.ip } : {}),
        }),
        res: (reply: FastifyReply) => ({ statusCode: reply.statusCode }),
      },
      redact: {
        paths: [`req.headers["${PLAYER_TOKEN_HEADER.toLowerCase()}"]`, 'req.headers.authorization'],
        censor: '[hidden]',
      },
    },
    stream ?? process.stdout,
  );
}

// A connection string, an address with its port, or an IPv6 address: what a driver's message may
// carry of where the database is.
const ADDRESSES = [
  /[a-z][a-z0-9+.-]*:\/\/\S+/gi,
  /\b\d{1,3}(?:\.\d{1,3}){3}(?::\d+)?\b/g,
  /\[[0-9a-f:]+\](?::\d+)?/gi,
];

/** What the log may say of a failure: its code and its message, without any address in it. */
export function failureOf(error: unknown): { code?: string; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  let text = typeof message === 'string' ? message : String(error);
  for (const address of ADDRESSES) text = text.replace(address, '[address]');
  return { ...(typeof code === 'string' ? { code } : {}), message: text };
}
