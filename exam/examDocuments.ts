import type { TestContent } from '../contract/tests';

/** Plain objects of a server document (not arrays, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The error's own text, for the fixed database alerts ("query exam set error " + text). */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A test response as the runner reads it: the test's parts and whether explanations show after marking. */
export type TestResponse = { content: TestContent; showExplain: boolean };

/** The test of a response, or null when the response holds none (an error page that parsed, say). */
export function readTestResponse(response: unknown): TestResponse | null {
  if (!isRecord(response) || !isRecord(response.data)) return null;
  // The parts are narrowed again where they are used: assembly treats anything but arrays of objects as empty.
  return { content: response.data as TestContent, showExplain: response.showExplain === true };
}
