import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../documents.ts';
import { JsonBody, sendJson } from '../http/jsonBody.ts';
import { categoryTestDocument, emptyTestListDocument, numberedTestDocument } from '../pack/compose.ts';
import { PoolTooSmallError } from '../pack/randomTest.ts';
import type { DocumentRouteOptions } from './questions.ts';
import { inRange, lenient, pageQuery } from './schemas.ts';

/** Numbered mini and full tests, random tests drawn from the pools, and the tests of each category. */
export async function testRoutes(api: FastifyInstance, { documents }: DocumentRouteOptions): Promise<void> {
  for (const kind of ['mini', 'full'] as const) {
    api.get<{ Querystring: { page: string } }>(`/melvo/test/${kind}TestV1`, { schema: { querystring: pageQuery } }, (request, reply) => {
      const number = inRange(request.query.page, 100000);
      if (number === null) return notFound(request, reply);
      const tests = documents.pack.tests[kind];
      if (tests.length === 0 && number === 1) return documents.answer(request, reply, `test/${kind}/empty`, (pack) => emptyTestListDocument(pack, kind));
      const test = tests[number - 1];
      if (test === undefined) return notFound(request, reply, `There are ${tests.length} ${kind} tests`);
      return documents.answer(request, reply, `test/${kind}/${number}`, (pack) => numberedTestDocument(pack, test));
    });

    api.get<{ Querystring: { seed?: unknown } }>(
      `/melvo/test/${kind}TestRandomV1`,
      // A seed that is not plain digits draws a random one, as no seed does.
      { schema: { querystring: { type: 'object', properties: { seed: lenient } } } },
      (request, reply) => {
        const given = request.query.seed;
        const seed = typeof given === 'string' && /^\d{1,9}$/.test(given) ? Number(given) : randomInt(0, 2 ** 31);
        try {
          return sendJson(request, reply, documents.randomTests.answer(kind, seed));
        } catch (error) {
          if (!(error instanceof PoolTooSmallError)) throw error;
          const message = `Random ${kind} tests cannot be drawn from this content: ${error.message}`;
          return sendJson(request, reply, new JsonBody({ error: 'Service Unavailable', message }), 503);
        }
      },
    );
  }

  api.get<{ Params: { category: string; sub: string } }>(
    '/melvo/test/fullTestWithCategory/:category/:sub',
    {
      schema: {
        params: { type: 'object', properties: { category: { type: 'string' }, sub: { type: 'string' } }, required: ['category', 'sub'] },
      },
    },
    (request, reply) => {
      const { category, sub } = request.params;
      const test = documents.pack.categoryTests.get(`${category}/${sub}`);
      if (test === undefined) return notFound(request, reply);
      return documents.answer(request, reply, `category/${category}/${sub}`, (pack) => categoryTestDocument(pack, test));
    },
  );
}
