import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

const PROXY_ID = /^[A-Za-z0-9._:-]{1,64}$/;

/** The proxy's X-Request-Id when it sends a sound one, else a random id: unique across instances. */
export function requestId(request: IncomingMessage): string {
  const given = request.headers['x-request-id'];
  return typeof given === 'string' && PROXY_ID.test(given) ? given : randomUUID();
}
