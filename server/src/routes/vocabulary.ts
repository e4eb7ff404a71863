import type { FastifyInstance } from 'fastify';
import { notFound } from '../documents.ts';
import { childCategoriesDocument, rootCategoriesDocument, subTopicsDocument, wordsNewDocument, wordsOldDocument } from '../pack/compose.ts';
import type { DocumentRouteOptions } from './questions.ts';
import { digits, inRange, language, lenient, pageQuery } from './schemas.ts';

const idParams = { type: 'object', properties: { id: digits }, required: ['id'] } as const;

/** Vocabulary topics, their sub-topics and the words of a sub-topic, in the old and the new form. */
export async function vocabularyRoutes(api: FastifyInstance, { documents }: DocumentRouteOptions): Promise<void> {
  api.get('/categories/alllistformelvo', (request, reply) =>
    documents.answer(request, reply, 'categories/root', (pack) => rootCategoriesDocument(pack)),
  );

  api.get<{ Params: { id: string } }>('/categories/list/:id', { schema: { params: idParams } }, (request, reply) => {
    const id = inRange(request.params.id, 1e9);
    if (id === null) return notFound(request, reply);
    return documents.answer(request, reply, `categories/${id}`, (pack) => childCategoriesDocument(pack, id));
  });

  api.get<{ Params: { id: string; size: string }; Querystring: { page: string; language?: unknown; catID?: unknown } }>(
    '/subcategory/list/:id/:size',
    {
      schema: {
        params: { type: 'object', properties: { id: digits, size: digits }, required: ['id', 'size'] },
        // With catID the sub-topics carry lesson links in the language asked for; a catID that is not digits links category 0.
        querystring: { type: 'object', properties: { ...pageQuery.properties, language: lenient, catID: lenient } },
      },
    },
    (request, reply) => {
      const id = inRange(request.params.id, 1e9);
      const size = inRange(request.params.size, 5000);
      const page = inRange(request.query.page, 100000);
      if (id === null || size === null || page === null) return notFound(request, reply);
      const catId = request.query.catID;
      const links =
        catId !== undefined
          ? { articleCategory: typeof catId === 'string' && /^\d{1,9}$/.test(catId) ? Number(catId) : 0, language: language(request.query.language) }
          : null;
      const key = `subtopics/${id}/${size}/${page}/${links ? `${links.articleCategory}/${links.language}` : 'old'}`;
      return documents.answer(request, reply, key, (pack) => subTopicsDocument(pack, id, size, page, links));
    },
  );

  api.get<{ Params: { id: string } }>('/words/listWordOfSubCategory/:id', { schema: { params: idParams } }, (request, reply) => {
    const id = inRange(request.params.id, 1e9);
    if (id === null) return notFound(request, reply);
    return documents.answer(request, reply, `words-old/${id}`, (pack) => wordsOldDocument(pack, id));
  });

  api.get<{ Params: { id: string; detail: string; size: string }; Querystring: { page: string } }>(
    '/words/listWordOfCategory/:id/:detail/:size',
    {
      schema: {
        // The app asks with detail "true"; the words are the same either way.
        params: { type: 'object', properties: { id: digits, detail: { type: 'string' }, size: digits }, required: ['id', 'detail', 'size'] },
        querystring: pageQuery,
      },
    },
    (request, reply) => {
      const id = inRange(request.params.id, 1e9);
      const size = inRange(request.params.size, 1000);
      const page = inRange(request.query.page, 100000);
      if (id === null || size === null || page === null) return notFound(request, reply);
      return documents.answer(request, reply, `words-new/${id}/${size}/${page}`, (pack) => wordsNewDocument(pack, id, size, page));
    },
  );
}
