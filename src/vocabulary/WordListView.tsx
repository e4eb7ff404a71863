import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { icons } from '../../assets/icons';
import type { VocabularyWord } from '../contract/vocabulary';
import { translate } from '../i18n/Localization';
import { OutlinedButton } from '../ui/OutlinedButton';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { getSpinner } from '../ui/Spinner';
import { WordRow } from './WordRow';
import { readableColumn } from '../ui/readableColumn';
import { wordListScreenIds } from './wordListTestIds';

export type WordListViewProps = {
  /** "VoCabularyListWords" or "VocaBookmark": the screen's testID is "screen." and this. */
  screen: string;
  /** Prefix of the screen's own testIDs ("wordList", "vocaBookmark"). */
  idPrefix: string;
  title: string;
  words: readonly VocabularyWord[];
  loading: boolean;
  /** The pull indicator shows while true. */
  refreshing: boolean;
  onRefresh: () => void;
  onPressWord: (position: number) => void;
  onPressGame: () => void;
  /** The game button is shown unavailable (a list with nothing to play). */
  gameDisabled?: boolean;
  onPressBack: () => void;
  /** Shares the list's address; no Share button when null or left out. */
  onPressShare?: (() => void) | null;
};

/** A list of words, each with its sound and bell, under a header whose action opens the games. */
export function WordListView({
  screen,
  idPrefix,
  title,
  words,
  loading,
  refreshing,
  onRefresh,
  onPressWord,
  onPressGame,
  gameDisabled = false,
  onPressBack,
  onPressShare = null,
}: WordListViewProps) {
  const renderItem = useCallback(
    ({ item: word, index: position }: { item: VocabularyWord; index: number }) => (
      <WordRow word={word} position={position} onPressItem={onPressWord} testID={wordListScreenIds(screen, idPrefix).row(position + 1).root} />
    ),
    [screen, idPrefix, onPressWord],
  );
  return (
    <ScreenFrame
      testID={wordListScreenIds(screen, idPrefix).screen}
      header={{
        title,
        onPressBack,
        leftButtonEnable: true,
        imageLeftButton: icons.ic_game,
        labelButtonLeft: translate('Choose game'),
        onPressLeft: onPressGame,
        leftButtonDisabled: gameDisabled,
        testID: wordListScreenIds(screen, idPrefix).header.root,
      }}
    >
      <FlatList
        testID={wordListScreenIds(screen, idPrefix).list}
        data={words}
        keyExtractor={(word, position) => `${word.id}-${position}`}
        contentContainerStyle={styles.list}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={
          <>
            {onPressShare === null ? null : <OutlinedButton label={translate('Share')} onPress={onPressShare} testID={wordListScreenIds(screen, idPrefix).share} />}
            <RefreshButton onRefresh={onRefresh} testID={wordListScreenIds(screen, idPrefix).refresh} />
          </>
        }
        renderItem={renderItem}
      />
      {getSpinner(loading)}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { ...readableColumn, paddingVertical: 6 },
});
