import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';

/** An id a proxy in front may hand on (nginx's $request_id is 32 hex digits); anything else is replaced. */
const acceptedId = /^[A-Za-z0-9._:-]{8,64}$/;

/**
 * Every request gets an id that its log lines carry. One set by the proxy is kept, so the proxy's
 * access log and this server's lines can be joined; a client-made value that does not look like an
 * id is not trusted into the logs.
 */
export const requestIdOptions = {
  requestIdHeader: false,
  genReqId: (request: IncomingMessage): string => {
    const given = request.headers['x-request-id'];
    return typeof given === 'string' && acceptedId.test(given) ? given : randomUUID();
  },
} as const;

/** Answers carry their id, so a report from a phone or a proxy can be matched to the log. */
export function registerRequestIds(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-request-id', request.id);
    done();
  });
}
