import type { FastifyInstance } from 'fastify';
import { checkDocument } from '../pack/compose.ts';
import type { DocumentRouteOptions } from './questions.ts';

/**
 * The check the app makes at every start: the pack's check response (which stored answers to renew,
 * whether the companion app's tile shows), the same for every language and country.
 */
export async function checkRoutes(api: FastifyInstance, { documents }: DocumentRouteOptions): Promise<void> {
  api.get(
    '/melvo/grammar/check/:lang/:country?',
    { schema: { params: { type: 'object', properties: { lang: { type: 'string' }, country: { type: 'string' } }, required: ['lang'] } } },
    (request, reply) => documents.answer(request, reply, 'check', (pack) => checkDocument(pack)),
  );
}
