import { ContentBrokenError } from './contentBroken';
import type { CacheEntry, CheckResponse } from './responses';

// Read at every start, before any screen needs a document: plain code, so the schema library and the other
// readers stay out of the scripts the page loads first.

function isObject(value: unknown): value is { readonly [member: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCacheEntry(value: unknown): value is CacheEntry {
  return isObject(value) && typeof value.path === 'string' && (typeof value.ver === 'number' || typeof value.ver === 'string');
}

/**
 * Reads the check answer (`pathCheckGrammar`): a flag that is not a boolean is left out, as is every cache entry
 * without a text path and a version; "cachePath" that is not a list holds no entries. Throws
 * `ContentBrokenError` when the answer is not an object.
 */
export function readCheckResponse(document: unknown): CheckResponse {
  if (!isObject(document)) throw new ContentBrokenError('Not a check answer: not an object');
  const { isPassAOSReview, cachePath } = document;
  return {
    ...(typeof isPassAOSReview === 'boolean' ? { isPassAOSReview } : {}),
    ...(Array.isArray(cachePath) ? { cachePath: cachePath.filter(isCacheEntry) } : {}),
  };
}
