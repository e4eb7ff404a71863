/*
 * Reads the marked words from the local store when the screen mounts and again on each pull, then
 * hands them to the word list view. One array in state feeds the rows, the word card and the game
 * menu, so all three work from the same snapshot. Opening a card or a game passes that array along
 * instead of reading the store again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { VocabularyWord } from '../contract/vocabulary';
import type { RootStackParamList } from '../navigation/routes';
import { useRedrawOnFocus } from '../navigation/useRedrawOnFocus';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import { queryWordAlarm } from '../store/LocalStore';
import { showGameMenu } from './gameMenu';
import { BOOKMARK_LIST_NAME } from './useWordListById';
import { WordListView } from './WordListView';
import { bookmarkGameMenu } from './wordListRules';

type Props = StackScreenProps<RootStackParamList, 'VocaBookmark'>;

export { BOOKMARK_LIST_NAME };

/** The reminder words: every marked word, as a snapshot taken when the list is loaded. */
export function VocaBookmark({ navigation }: Props) {
  const [words, setWords] = useState<VocabularyWord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);
  const vietnamese = useIsVietNamUser();

  const request = useCallback(() => {
    queryWordAlarm().then(
      (records) => {
        // The read can finish after the screen has closed, so nothing is set once the cleanup has
        // cleared the flag.
        if (!mounted.current) return;
        // Copies: a bell rung here changes the table, not this list, until it is loaded again.
        setWords(records.map((record) => ({ ...record })));
        // Both flags are cleared because the first load and a pull share this request, which does
        // not know which of them started it.
        setLoading(false);
        setRefreshing(false);
      },
      () => {
        // The table could not be read: the list stays as it was.
        if (!mounted.current) return;
        setLoading(false);
        setRefreshing(false);
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
  }, [request]);
  useRedrawOnFocus(navigation);

  // Rebuilt whenever the words change, so the tapped position always indexes the array that is
  // passed with it.
  const openWord = useCallback(
    (position: number) => navigation.navigate('Word', { arrData: words, index: position, name: BOOKMARK_LIST_NAME, listId: 'bookmarks' }),
    [navigation, words],
  );

  return (
    <WordListView
      screen="VocaBookmark"
      idPrefix="vocaBookmark"
      title={vietnamese ? 'Nhắc nhở' : 'Alarm'}
      words={words}
      loading={loading}
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        request();
      }}
      onPressWord={openWord}
      onPressGame={() => {
        // An empty list opens no menu, whatever the view does with its disabled flag.
        if (words.length > 0) showGameMenu(navigation, bookmarkGameMenu(words.length), words, BOOKMARK_LIST_NAME, 'bookmarks');
      }}
      gameDisabled={words.length === 0}
      onPressBack={() => navigation.goBack()}
    />
  );
}
