import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from '../db/database';
import { failureOf } from '../logger';

export interface HealthOptions {
  db: Database;
  /** True from the moment a stop begins: the load balancer should send nothing new. */
  draining: () => boolean;
}

/**
 * Liveness (the process answers) and readiness (the database answers and no stop has begun);
 * `/health` is readiness under its older name. Neither counts against a limit, and liveness is
 * answered even under pressure.
 */
export const healthRoutes: FastifyPluginAsync<HealthOptions> = async (app, { db, draining }) => {
  const unlimited = { rateLimit: false } as const;
  app.get('/health/live', { config: { ...unlimited, pressureHandler: () => null } }, async () => ({
    status: 'ok',
  }));
  const ready = async (request: FastifyRequest, reply: FastifyReply) => {
    if (draining()) return reply.code(503).send({ status: 'shutting down' });
    try {
      await db.query('SELECT 1');
    } catch (error) {
      request.log.warn({ cause: failureOf(error) }, 'not ready: the database does not answer');
      return reply.code(503).send({ status: 'database unavailable' });
    }
    return { status: 'ok' };
  };
  app.get('/health/ready', { config: unlimited }, ready);
  app.get('/health', { config: unlimited }, ready);
};
