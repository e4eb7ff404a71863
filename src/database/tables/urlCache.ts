import { defineTable } from '../columns';

/** The last version the server's check named for one API path (or the "removealllcache" marker). */
export type UrlCacheRecord = { path: string; version: number; data: string };

export const urlCacheTable = defineTable<UrlCacheRecord>('UrlCacheData', {
  path: { type: 'text', primaryKey: true },
  version: { type: 'integer', defaultValue: 0 },
  data: { type: 'text' },
});
