// Phones and Node carry the whole app in one bundle: the notice comes with it.
import { UnreadableDatabaseNotice } from './UnreadableDatabaseNotice';

/** The question shown over an unreadable database, ready at once. */
export function loadUnreadableDatabaseNotice(): Promise<typeof UnreadableDatabaseNotice> {
  return Promise.resolve(UnreadableDatabaseNotice);
}
