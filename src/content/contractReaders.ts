// Phones and Node carry the whole app in one bundle: the readers come with it.
import * as readers from '../contract/readers';

/** The contract's schema readers (`contract/readers.ts`). */
export type ContractReaders = typeof readers;

/** The readers, ready at once. */
export function loadContractReaders(): Promise<ContractReaders> {
  return Promise.resolve(readers);
}
