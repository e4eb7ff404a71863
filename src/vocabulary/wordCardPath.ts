import { readStoredDocument } from '../content/ContentService';
import { ownPathOfRoute } from '../navigation/addresses';
import { querySubCategory } from '../database/LocalStore';
import { typesToTry } from './useWordListById';
import { wordListPath } from './vocabularyDocuments';

/**
 * The address of a word's card in its sub-topic's list ("/vocabulary/list/101/word/3"), from what the device keeps:
 * the sub-topic's record and its cached word list. A word that names no sub-topic has the reminder words' list
 * instead; null when its list is not kept or does not hold it. Nothing is asked of the network.
 */
export async function storedWordCardPath(word: { id: number; idSubCategory?: number | null }): Promise<string | null> {
  const listId = word.idSubCategory;
  if (listId === undefined || listId === null || listId <= 0) return ownPathOfRoute({ name: 'VocaBookmark' });
  const record = await querySubCategory(listId).catch(() => undefined);
  for (const type of typesToTry(record)) {
    try {
      const words = await readStoredDocument(wordListPath(listId, type), (readers) => (document) => readers.readWords(document, type));
      const index = words.findIndex((listed) => listed.id === word.id);
      if (index >= 0) return ownPathOfRoute({ name: 'Word', params: { index, listId } });
    } catch {
      // This type's list is not kept, or not readable: the next one may be.
    }
  }
  return null;
}
