import { useCallback } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { VocabularyWord } from '../contract/vocabulary';
import { fetchDocument } from '../content/ContentService';
import { downloadAudioVocabulary } from '../content/MediaFiles';
import type { RootStackParamList } from '../navigation/routes';
import { useOnFocus } from '../navigation/useOnFocus';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import { updateWords } from '../database/LocalStore';
import { useScreenData } from '../ui/useScreenData';
import { useShareAddress } from '../ui/useShareAddress';
import { showGameMenu } from './gameMenu';
import { updateSubCategoryAnswer } from './subTopicProgress';
import { localTitle } from './topicRules';
import { wordListPath } from './vocabularyDocuments';
import { WordListView } from './WordListView';
import { STORE_WORDS_DELAY_MS, wordListGameMenu } from './wordListRules';

type Props = StackScreenProps<RootStackParamList, 'VoCabularyListWords'>;

const noWords: VocabularyWord[] = [];

/** Stores every word of an arrived list in one write and fetches the pronunciations it lacks. */
function storeWordsLater(words: readonly VocabularyWord[]): void {
  // Whether or not the screen is still open: the words are met once they were shown.
  setTimeout(() => {
    updateWords(words).catch(() => undefined);
    for (const word of words) downloadAudioVocabulary(word.audio);
  }, STORE_WORDS_DELAY_MS);
}

/** The words of one sub-topic, their bells and sounds, the word card and the games. */
export function VoCabularyListWords({ navigation, route }: Props) {
  const { item, type } = route.params;
  const title = localTitle(item, useIsVietNamUser());
  const share = useShareAddress(route, title);

  // No usable copy and no usable answer: the list stays as it was, and no totals are written.
  const list = useScreenData(() => fetchDocument(wordListPath(item.id, type), true, (readers) => (document) => readers.readWords(document, type)), {
    onLoaded: (words) => {
      // Progress failures are not shown: the topic list keeps its last percentage.
      updateSubCategoryAnswer(item, words).catch(() => undefined);
      storeWordsLater(words);
    },
  });
  const words = list.data ?? noWords;
  // Back from the card or a game: the answers given there count.
  useOnFocus(navigation, () => {
    updateSubCategoryAnswer(item, words).catch(() => undefined);
  });

  const openWord = useCallback(
    (position: number) => navigation.navigate('Word', { arrData: words, index: position, name: item.titleEng, listId: item.id }),
    [navigation, words, item.titleEng, item.id],
  );

  return (
    <WordListView
      screen="VoCabularyListWords"
      idPrefix="wordList"
      title={title}
      words={words}
      loading={list.status === 'loading'}
      // The pull indicator goes at once; the overlay covers the new request.
      refreshing={false}
      onRefresh={list.reload}
      onPressWord={openWord}
      onPressGame={() => showGameMenu(navigation, wordListGameMenu, words, item.titleEng, item.id)}
      onPressBack={() => navigation.goBack()}
      onPressShare={share}
    />
  );
}
