import type { Language } from '../pack/compose.ts';

/**
 * JSON Schema pieces of the API's params and query strings. A request that does not fit its route's
 * schema gets the same 404 as content that does not exist (the API plugin's error handler), so a
 * schema only states what the handler used to check by hand. Numbers stay text: coerced, "0x10" or
 * " 5" would pass where the routes take plain decimal digits; their ranges are checked by `inRange`.
 */
export const digits = { type: 'string', pattern: '^\\d{1,9}$' } as const;

/** A query member read leniently: anything, a repeated key included, falls back to a default. */
export const lenient = {} as const;

export const level = { type: 'string', enum: ['1', '2', '3'] } as const;

/** `?page=`, 1 when absent. */
export const pageQuery = {
  type: 'object',
  properties: { page: { ...digits, default: '1' } },
} as const;

/** A whole number given as decimal digits (leading zeros allowed), from 1 to `max`; null outside. */
export function inRange(value: string, max: number): number | null {
  const n = Number(value);
  return n >= 1 && n <= max ? n : null;
}

/** The interface language of a request: "vn", or English for anything else. */
export function language(value: unknown): Language {
  return value === 'vn' ? 'vn' : 'en';
}
