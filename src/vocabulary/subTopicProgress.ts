import type { VocabularyWord } from '../contract/vocabulary';
import type { VocabularySubTopic } from '../contract/vocabularyItems';
import { readStoredDocument } from '../content/ContentService';
import { querySubCategory, queryWords, updateSubCategory } from '../database/LocalStore';
import { wordListPath } from './vocabularyDocuments';
import { countAnswers, type SubTopicTotals } from './wordListRules';

async function answerTotals(words: readonly VocabularyWord[]): Promise<SubTopicTotals> {
  return countAnswers(words, await queryWords(words.map((word) => word.id)));
}

/**
 * The sub-topic's totals from its words' stored answers, written to its progress record. Run when the list
 * arrives (before its words are stored, on a first visit) and whenever the screen is back on top.
 */
export async function updateSubCategoryAnswer(subTopic: VocabularySubTopic, words: readonly VocabularyWord[]): Promise<void> {
  if (words.length === 0) return;
  await updateSubCategory({ ...subTopic, ...(await answerTotals(words)) });
}

/** The word list of a sub-topic as the device keeps it; none when it was never fetched or cannot be read. */
async function storedWordList(subTopicId: number, type: number | undefined): Promise<VocabularyWord[]> {
  try {
    return await readStoredDocument(wordListPath(subTopicId, type), (readers) => (document) => readers.readWords(document, type));
  } catch {
    return [];
  }
}

/**
 * Counts again the totals of sub-topics already practised, from their word lists kept on the device and the
 * answers stored for their words, and stores those that changed. A game's answers are stored one by one as
 * they are given, but counted into the totals only when the word list is back on top: after the app was
 * closed in a game, this is what brings them into the percentages. Resolves with whether any totals changed;
 * a sub-topic whose record or list cannot be read keeps what it had.
 */
export async function recountStoredProgress(subTopics: readonly VocabularySubTopic[], type: number | undefined): Promise<boolean> {
  const changed = await Promise.all(
    subTopics.map(async (subTopic) => {
      try {
        const stored = await querySubCategory(subTopic.id);
        if (stored === undefined) return false;
        const words = await storedWordList(subTopic.id, type);
        if (words.length === 0) return false;
        const totals = await answerTotals(words);
        if (stored.total === totals.total && stored.totalRight === totals.totalRight && stored.totalWrong === totals.totalWrong) {
          return false;
        }
        await updateSubCategory({ ...subTopic, ...totals });
        return true;
      } catch {
        return false;
      }
    }),
  );
  return changed.includes(true);
}
