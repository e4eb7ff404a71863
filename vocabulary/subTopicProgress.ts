import type { VocabularyWord } from '../contract/vocabulary';
import type { VocabularySubTopic } from '../contract/vocabularyItems';
import { queryWord, updateSubCategory } from '../store/LocalStore';
import { countAnswers } from './wordListRules';

/**
 * The sub-topic's totals from its words' stored answers, written to its progress record. Run when the list
 * arrives (before its words are stored, on a first visit) and whenever the screen is back on top.
 */
export async function updateSubCategoryAnswer(subTopic: VocabularySubTopic, words: readonly VocabularyWord[]): Promise<void> {
  if (words.length === 0) return;
  const stored = await Promise.all(words.map((word) => queryWord(word.id)));
  await updateSubCategory({ ...subTopic, ...countAnswers(words, stored) });
}
