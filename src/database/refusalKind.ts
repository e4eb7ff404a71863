import type { DatabaseRefusal } from './database';
import { SchemaVersionError } from './errors';

/** Why the file cannot be opened, in the terms the notice uses. */
export type RefusalKind = 'newer' | 'older' | 'damaged';

export function refusalKind(refusal: DatabaseRefusal): RefusalKind {
  if (refusal instanceof SchemaVersionError) return refusal.found > refusal.supported ? 'newer' : 'older';
  return 'damaged';
}

/**
 * The line shown once the file has been moved aside, before its new name. Apart from the notice's other texts,
 * which come only with the notice's own code.
 */
export const KEPT_AS_TEXT = 'Your old progress was kept as ';
