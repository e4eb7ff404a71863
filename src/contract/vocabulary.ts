/**
 * A word as the content server's word lists send it, and as the word card, the games and the reminder
 * list pass it on. Its fields are those of the device's word table; a word from the server has no
 * bookmark, answer or reminder state of its own, and a stored word has every field (some of no value).
 */
export type VocabularyWord = {
  id: number;
  idSubCategory?: number | null;
  /** Last answer in a word game: 0 or absent never answered, 1 wrong, 2 right. */
  answerd?: number | null;
  bookmarked?: boolean | null;
  level?: number | null;
  reminded?: boolean | null;
  /** The English word itself. */
  meanEng?: string | null;
  meanVN?: string | null;
  /** Word class, written after the word ("(n)"). */
  kind?: string | null;
  /** Pronunciation file name. */
  audio?: string | null;
  phonetic?: string | null;
  /** Picture file name. */
  image?: string | null;
  /** The full Vietnamese dictionary entry, an HTML fragment. */
  fullMean?: string | null;
  /** English definition. */
  meanDetailEng?: string | null;
  fullMeanEng?: string | null;
  antonym?: string | null;
  synonym?: string | null;
  exampleEng1?: string | null;
  exampleVN1?: string | null;
  exampleEng2?: string | null;
  exampleVN2?: string | null;
};

/** The text fields of a word, in the order the word table declares them. */
export const vocabularyWordTextFields = [
  'meanEng',
  'meanVN',
  'kind',
  'audio',
  'phonetic',
  'image',
  'fullMean',
  'meanDetailEng',
  'fullMeanEng',
  'antonym',
  'synonym',
  'exampleEng1',
  'exampleVN1',
  'exampleEng2',
  'exampleVN2',
] as const satisfies readonly (keyof VocabularyWord)[];
