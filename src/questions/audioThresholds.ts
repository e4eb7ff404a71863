/**
 * Below this many bytes a stored question clip of the part counts as incomplete and is fetched again
 * before it plays (a conversation or talk is much longer than a photo's four sentences).
 */
export function audioCompleteSize(part: number): number {
  if (part === 1) return 174_080;
  if (part === 3 || part === 4) return 921_600;
  return 123_900;
}

/** Conversations and talks wait this long before they start, until the item is checked or the test submitted. */
export const LISTENING_DELAY_MS = 3000;
