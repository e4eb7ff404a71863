// Phones and Node carry the whole app in one bundle: the Vietnamese table comes with it.
import type { TxKey } from './en';
import { vn } from './vn';

/** The table, ready at once. */
export function loadedVietnamese(): Record<TxKey, string> | null {
  return vn;
}

/** The table, ready at once. */
export function loadVietnamese(): Promise<Record<TxKey, string>> {
  return Promise.resolve(vn);
}
