// The browser build loads the Vietnamese table as a file of its own: an English interface never needs it before
// the first screen, and a Vietnamese one has it loaded while the stored settings are read.
import type { TxKey } from './en';

let table: Record<TxKey, string> | null = null;
let loading: Promise<Record<TxKey, string>> | null = null;

/** The table once it has loaded; null before. */
export function loadedVietnamese(): Record<TxKey, string> | null {
  return table;
}

/** The table, loaded once; a failed load (a page that lost its connection) is tried again next time. */
export function loadVietnamese(): Promise<Record<TxKey, string>> {
  loading ??= import('./vn').then(
    (module) => (table = module.vn),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
