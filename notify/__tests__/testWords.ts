import { updateWord, type WordInput } from '../../store/LocalStore';

/** A word as the server's word list sends it; a new object each call. */
export function serverWord(id: number, extra: WordInput = {}): WordInput {
  return {
    id,
    idSubCategory: 4,
    meanEng: `word${id}`,
    phonetic: '/wɜːd/',
    kind: 'n.',
    meanVN: `nghĩa ${id}`,
    meanDetailEng: `meaning ${id}`,
    exampleEng1: `An example with word${id}.`,
    ...extra,
  };
}

export async function storeWords(ids: readonly number[]): Promise<void> {
  for (const id of ids) await updateWord(serverWord(id));
}

export const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);
