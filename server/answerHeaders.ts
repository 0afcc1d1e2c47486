import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * On every answer. Each one is an employee's own data, a mail link's form or a refusal: no cache
 * may keep it, and no browser may read it as another type than the one it is sent as.
 */
export const ANSWER_HEADERS = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
} as const;

export const setAnswerHeaders = (reply: FastifyReply) => reply.headers(ANSWER_HEADERS);

/**
 * Set as a request comes in, before any other hook answers it (a preflight, a 401), so that
 * every answer has them; a route may set its own caching over them.
 */
export function answerHeaders(app: FastifyInstance) {
  app.addHook('onRequest', async (_request, reply) => {
    setAnswerHeaders(reply);
  });
}
