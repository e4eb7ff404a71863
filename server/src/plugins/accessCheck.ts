import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../http/jsonBody.ts';
import { errorBody } from '../documents.ts';

function keyMatches(given: string | string[] | undefined, expected: Buffer): boolean {
  if (typeof given !== 'string') return false;
  const buffer = Buffer.from(given, 'utf8');
  return buffer.length === expected.length && timingSafeEqual(buffer, expected);
}

/**
 * Every route of the scope it is registered in, and that scope's 404s, need the "X-Authorization"
 * value. It is a hook of the scope, not a test of the path, so no spelling of an address ("/%61pi/…",
 * "http://host/api/…") reaches a route of the scope without it.
 */
export function registerAccessCheck(scope: FastifyInstance, accessKey: string): void {
  const expected = Buffer.from(accessKey, 'utf8');
  scope.addHook('onRequest', (request, reply, done) => {
    if (!keyMatches(request.headers['x-authorization'], expected)) {
      sendJson(request, reply, errorBody(401, 'The X-Authorization value is missing or wrong'), 401);
      return;
    }
    done();
  });
}
