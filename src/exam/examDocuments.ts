/** Plain objects of a server document (not arrays, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The error's own text, for the fixed database alerts ("query exam set error " + text). */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
