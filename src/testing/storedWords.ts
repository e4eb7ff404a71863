import { updateWord } from '../database/LocalStore';
import { fakeWord } from './factories';

/** Stores the words with these ids (`fakeWord`) one after another, as word lists do. */
export async function storeFakeWords(ids: readonly number[]): Promise<void> {
  for (const id of ids) await updateWord(fakeWord({ id }));
}
