import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance } from 'fastify';
import { failureOf } from '../logger';

/**
 * Every answer that is not a success. A refusal (4xx) says what was wrong and is logged at warn
 * with its reason and no stack, as is load shed under pressure (503); a failure (5xx) tells the client nothing of the server but the
 * request's id, which finds the cause in the log.
 */
export function answerErrors(app: FastifyInstance, onRefusal: (statusCode: number) => void = () => {}) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const statusCode = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode < 500 || error.code === 'FST_UNDER_PRESSURE') {
      onRefusal(statusCode);
      request.log.warn({ statusCode, reason: error.message }, 'request refused');
      return reply
        .status(statusCode)
        .send({ statusCode, error: STATUS_CODES[statusCode], message: error.message });
    }
    request.log.error({ statusCode, cause: failureOf(error) }, 'request failed');
    return reply.status(statusCode).send({
      statusCode,
      error: STATUS_CODES[statusCode],
      message: `the server could not answer; request id ${request.id}`,
      requestId: request.id,
    });
  });
}
