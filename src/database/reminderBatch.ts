/** A batch of reminders holds at most this many words from one pass. */
export const REMINDER_BATCH_SIZE = 25;
/** A first pass that finds fewer words than this is topped up by a second pass over all words. */
export const REMINDER_REFILL_BELOW = 10;

/**
 * One pass of the word choice: bookmarked words first (the counter counts each of them, so at most
 * 24 get in), then wrongly answered and never answered words while the counter is below 25.
 * The groups may be cut short once they hold enough words to decide the pass.
 */
export function appendReminderPass<T>(
  list: T[],
  bookmarked: readonly T[],
  answeredWrong: readonly T[],
  neverAnswered: readonly T[],
): void {
  let counter = 0;
  for (const word of bookmarked) {
    counter += 1;
    if (counter < REMINDER_BATCH_SIZE) list.push(word);
  }
  for (const word of [...answeredWrong, ...neverAnswered]) {
    if (counter < REMINDER_BATCH_SIZE) list.push(word);
    counter += 1;
  }
}

