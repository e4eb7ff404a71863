import type { FastifyReply, FastifyRequest } from 'fastify';
import { JsonBody, sendJson } from './http/jsonBody.ts';
import type { Pack } from './pack/loadPack.ts';
import type { PackHolder } from './packHolder.ts';
import { RandomTests } from './randomTests.ts';

export function errorBody(status: number, message: string): JsonBody {
  const error = status === 401 ? 'Unauthorized' : status === 404 ? 'Not Found' : 'Error';
  return new JsonBody({ error, message });
}

/** The API's 404: a JSON error, as the app reads every answer under "/api/". */
export function notFound(request: FastifyRequest, reply: FastifyReply, message = 'No such content'): FastifyReply {
  return sendJson(request, reply, errorBody(404, message), 404);
}

/** Composed documents are cached by the path that names them; a new pack gets a new cache. */
class DocumentCache {
  private readonly bodies = new Map<string, JsonBody>();

  get(key: string, make: () => unknown | null): JsonBody | null {
    const cached = this.bodies.get(key);
    if (cached) return cached;
    const document = make();
    if (document === null) return null;
    const body = new JsonBody(document);
    if (this.bodies.size > 5000) this.bodies.clear();
    this.bodies.set(key, body);
    return body;
  }
}

/**
 * The pack in service and everything made from it. They are replaced together, in one synchronous
 * step, so a request is answered wholly from the old pack or wholly from the new one.
 */
export class Documents {
  pack: Pack;
  randomTests: RandomTests;
  private cache = new DocumentCache();

  constructor(holder: PackHolder) {
    this.pack = holder.current.pack;
    this.randomTests = new RandomTests(this.pack);
    holder.onSwap((next) => {
      const randomTests = new RandomTests(next.pack);
      this.pack = next.pack;
      this.cache = new DocumentCache();
      this.randomTests = randomTests;
    });
  }

  /** Sends the document cached under `key`, composing it on first demand; `make` gives null for content that does not exist. */
  answer(request: FastifyRequest, reply: FastifyReply, key: string, make: (pack: Pack) => unknown | null): FastifyReply {
    const pack = this.pack;
    const body = this.cache.get(key, () => make(pack));
    return body === null ? notFound(request, reply) : sendJson(request, reply, body);
  }
}
