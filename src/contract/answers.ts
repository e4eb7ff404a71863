/** An answer as the app and the server write it: 1, 2, 3 or 4 for A, B, C or D. */
export type AnswerIndex = 1 | 2 | 3 | 4;

/**
 * An answer key as a number 1 to 4. The server sometimes sends it as text ("2", " 4 "), which counts as the
 * same number; anything else gives null, which never equals a chosen answer. Marking and drawing both use this.
 */
export function parseAnswerIndex(value: unknown): AnswerIndex | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return number === 1 || number === 2 || number === 3 || number === 4 ? number : null;
}
