import { useCallback, useEffect, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { VocabularyWord } from '../contract/vocabulary';
import { fetchDocument } from '../content/ContentService';
import { downloadAudioVocabulary } from '../content/MediaFiles';
import type { RootStackParamList } from '../navigation/routes';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import { updateWords } from '../store/LocalStore';
import { useShareAddress } from '../ui/useShareAddress';
import { showGameMenu } from './gameMenu';
import { updateSubCategoryAnswer } from './subTopicProgress';
import { localTitle } from './topicRules';
import { wordListPath } from './vocabularyDocuments';
import { WordListView } from './WordListView';
import { STORE_WORDS_DELAY_MS, wordListGameMenu } from './wordListRules';

type Props = StackScreenProps<RootStackParamList, 'VoCabularyListWords'>;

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
  const [words, setWords] = useState<VocabularyWord[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(false);
  const shown = useRef<VocabularyWord[]>([]);
  const title = localTitle(item, useIsVietNamUser());
  const share = useShareAddress(route, title);

  const request = useCallback(() => {
    fetchDocument(wordListPath(item.id, type), true, (readers) => (document) => readers.readWords(document, type)).then(
      (list) => {
        if (!mounted.current) return;
        shown.current = list;
        setWords(list);
        setLoading(false);
        // Progress failures are not shown: the topic list keeps its last percentage.
        updateSubCategoryAnswer(item, list).catch(() => undefined);
        storeWordsLater(list);
      },
      () => {
        // No usable copy and no usable answer: the list stays as it was, and no totals are written.
        if (mounted.current) setLoading(false);
      },
    );
  }, [item, type]);

  useEffect(() => {
    mounted.current = true;
    request();
    // Back from the card or a game: the answers given there count.
    const unsubscribe = navigation.addListener('focus', () => {
      updateSubCategoryAnswer(item, shown.current).catch(() => undefined);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [item, request, navigation]);

  const openWord = useCallback(
    (position: number) => navigation.navigate('Word', { arrData: shown.current, index: position, name: item.titleEng, listId: item.id }),
    [navigation, item.titleEng, item.id],
  );

  return (
    <WordListView
      screen="VoCabularyListWords"
      idPrefix="wordList"
      title={title}
      words={words}
      loading={loading}
      // The pull indicator goes at once; the overlay covers the new request.
      refreshing={false}
      onRefresh={() => {
        setLoading(true);
        request();
      }}
      onPressWord={openWord}
      onPressGame={() => showGameMenu(navigation, wordListGameMenu, shown.current, item.titleEng, item.id)}
      onPressBack={() => navigation.goBack()}
      onPressShare={share}
    />
  );
}
