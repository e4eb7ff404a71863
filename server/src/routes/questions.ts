import type { FastifyInstance } from 'fastify';
import { notFound, type Documents } from '../documents.ts';
import { partPathNames, questionPageDocument, totalsDocument } from '../pack/compose.ts';
import type { Level } from '../pack/schemas.ts';
import { digits, inRange, level, pageQuery } from './schemas.ts';

export type DocumentRouteOptions = { documents: Documents };

/** The skill-test totals and the question pages of every part. */
export async function questionRoutes(api: FastifyInstance, { documents }: DocumentRouteOptions): Promise<void> {
  api.get<{ Params: { level: string } }>(
    '/melvo/totalunitquestion/:level',
    {
      schema: { params: { type: 'object', properties: { level }, required: ['level'] } },
      config: { notFoundMessage: 'Levels are 1, 2 and 3' },
    },
    (request, reply) => {
      const l = Number(request.params.level) as Level;
      return documents.answer(request, reply, `totals/${l}`, (pack) => totalsDocument(pack, l));
    },
  );

  api.get<{ Params: { part: string; level: string; size: string }; Querystring: { page: string } }>(
    '/melvo/:part/list/:level/:size',
    {
      schema: {
        params: {
          type: 'object',
          properties: { part: { type: 'string', enum: [...partPathNames.keys()] }, level, size: digits },
          required: ['part', 'level', 'size'],
        },
        querystring: pageQuery,
      },
    },
    (request, reply) => {
      const part = partPathNames.get(request.params.part);
      const l = Number(request.params.level) as Level;
      const size = inRange(request.params.size, 100);
      const page = inRange(request.query.page, 100000);
      if (part === undefined || size === null || page === null) return notFound(request, reply);
      return documents.answer(request, reply, `page/${part}/${l}/${size}/${page}`, (pack) => questionPageDocument(pack, part, l, size, page));
    },
  );
}
