// The browser build loads the readers, with their schema library, as a file of their own when the first document
// is read, so none of it is in the scripts the page loads before the first screen.
import type * as ContractReaderModule from '../contract/readers';

/** The contract's schema readers (`contract/readers.ts`). */
export type ContractReaders = typeof ContractReaderModule;

let loading: Promise<ContractReaders> | null = null;

/** The readers, loaded once; a failed load (a page that lost its connection) is tried again next time. */
export function loadContractReaders(): Promise<ContractReaders> {
  loading ??= import('../contract/readers').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
