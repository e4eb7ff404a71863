// The browser build loads the notice as a file of its own when a database is refused, which most runs never see.
import type { UnreadableDatabaseNotice } from './UnreadableDatabaseNotice';

let loading: Promise<typeof UnreadableDatabaseNotice> | null = null;

/** The question shown over an unreadable database, loaded once; a failed load is tried again next time. */
export function loadUnreadableDatabaseNotice(): Promise<typeof UnreadableDatabaseNotice> {
  loading ??= import('./UnreadableDatabaseNotice').then(
    (module) => module.UnreadableDatabaseNotice,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
