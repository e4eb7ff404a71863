import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { articlePage, articleStyle, missingArticlePage } from '../article.ts';
import type { Documents } from '../documents.ts';
import { findArticle, grammarListDocument } from '../pack/compose.ts';
import { registerCrossOrigin } from '../plugins/crossOrigin.ts';
import { language } from './schemas.ts';

/** Where lesson links point, outside the API's scope: the app's web view opens them without the access value. */
export const articlePath = '/api/grammar/article';

export type GrammarRouteOptions = { documents: Documents; ownBase: () => string };

/** The lesson lists of the grammar section; each lesson links its article page. */
export async function grammarRoutes(api: FastifyInstance, { documents, ownBase }: GrammarRouteOptions): Promise<void> {
  const schema = {
    params: {
      type: 'object',
      properties: { lang: { type: 'string' }, country: { type: 'string' }, list: { type: 'string', pattern: '^[a-z0-9-]{1,64}$' } },
      required: ['lang', 'list'],
    },
  } as const;
  const grammarList = (request: FastifyRequest<{ Params: { lang: string; list: string } }>, reply: FastifyReply) => {
    const lang = language(request.params.lang);
    const base = `${ownBase()}${articlePath}`;
    const list = request.params.list;
    return documents.answer(request, reply, `grammar/${lang}/${list}/${base}`, (pack) => grammarListDocument(pack, list, lang, base));
  };
  api.get('/melvo/grammar/list/:lang/:country/:list', { schema }, grammarList);
  // A device that reports no country (a browser set to plain "vi") asks with an empty segment.
  api.get('/melvo/grammar/list/:lang//:list', { schema }, grammarList);
}

/** The article pages lesson links open: public HTML, shown by the app's web view. */
export async function articleRoutes(app: FastifyInstance, { documents }: { documents: Documents }): Promise<void> {
  registerCrossOrigin(app);
  app.get<{ Querystring: Record<string, string | undefined> }>(articlePath, (request, reply) => {
    const style = articleStyle(request.query);
    const key = request.query.key;
    const article = typeof key === 'string' ? findArticle(documents.pack, key) : null;
    const page = article === null ? missingArticlePage(style) : articlePage(article, style);
    reply.header('Content-Type', 'text/html; charset=utf-8');
    reply.header('Cache-Control', 'no-cache');
    reply.header('Content-Security-Policy', page.policy);
    reply.header('X-Content-Type-Options', 'nosniff');
    return reply.code(article === null ? 404 : 200).send(page.html);
  });
}
