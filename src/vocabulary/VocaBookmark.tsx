import { useCallback } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { VocabularyWord } from '../contract/vocabulary';
import type { RootStackParamList } from '../navigation/routes';
import { useRedrawOnFocus } from '../navigation/useRedrawOnFocus';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import { queryWordAlarm } from '../database/LocalStore';
import { useScreenData } from '../ui/useScreenData';
import { showGameMenu } from './gameMenu';
import { BOOKMARK_LIST_NAME } from './useWordListById';
import { WordListView } from './WordListView';
import { bookmarkGameMenu } from './wordListRules';

type Props = StackScreenProps<RootStackParamList, 'VocaBookmark'>;

export { BOOKMARK_LIST_NAME };

const noWords: VocabularyWord[] = [];

/** The reminder words: every marked word, as a snapshot taken when the list is loaded. */
export function VocaBookmark({ navigation }: Props) {
  // Copies: a bell rung here changes the table, not this list, until it is loaded again. A table that
  // cannot be read leaves the list as it was.
  const list = useScreenData(async () => (await queryWordAlarm()).map((record) => ({ ...record })));
  const words = list.data ?? noWords;
  const vietnamese = useIsVietNamUser();
  useRedrawOnFocus(navigation);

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
      loading={list.status === 'loading'}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onPressWord={openWord}
      onPressGame={() => {
        if (words.length > 0) showGameMenu(navigation, bookmarkGameMenu(words.length), words, BOOKMARK_LIST_NAME, 'bookmarks');
      }}
      gameDisabled={words.length === 0}
      onPressBack={() => navigation.goBack()}
    />
  );
}
