import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import type { VocabularyWord } from '../contract/vocabulary';
import { queryWord, updateWord } from '../database/LocalStore';
import { hasText } from './wordCardRules';
import { WordSoundButton } from './WordSoundButton';
import { translateWith } from '../i18n/Localization';
import { fixedColors, useAppTheme } from '../ui/theme';
import { wordRowIds } from './vocabularyPieceTestIds';


export type WordRowProps = {
  word: VocabularyWord;
  /** Its position in the list, from 0. */
  position: number;
  onPressItem: (position: number) => void;
  testID: string;
};

/** One word of a list: its sound, the word and its phonetic, and the bell that marks it for reminders. */
export const WordRow = memo(function WordRow({ word, position, onPressItem, testID }: WordRowProps) {
  const { colors } = useAppTheme();
  const [bookmarked, setBookmarked] = useState(false);
  const drawn = useRef(false);

  useEffect(() => {
    drawn.current = true;
    queryWord(word.id).then(
      (stored) => {
        if (drawn.current) setBookmarked(stored?.bookmarked === true);
      },
      // An unreadable record leaves the bell off.
      () => undefined,
    );
    return () => {
      drawn.current = false;
    };
  }, [word.id]);

  const ringBell = () => {
    // The bell shows what is stored, never a mark that a kill right after the tap could still lose; the
    // read comes after every write queued so far, so quick taps end on the state they made together.
    updateWord(word, true)
      .then(() => queryWord(word.id))
      .then(
        (stored) => {
          if (drawn.current) setBookmarked(stored?.bookmarked === true);
        },
        // Not stored: the bell stays as it was.
        () => undefined,
      );
  };

  const wordText = word.meanEng ?? '';
  return (
    <View style={[styles.row, { backgroundColor: colors.surface }]} testID={testID}>
      <WordSoundButton
        isHidden={!hasText(word.audio)}
        size={35}
        path={word.audio}
        accessibilityLabel={translateWith('Play {0}', wordText)}
        testID={wordRowIds(testID).sound}
      />
      <Pressable
        style={styles.texts}
        accessibilityRole="button"
        accessibilityLabel={word.phonetic ? `${wordText}, ${word.phonetic}` : wordText}
        testID={wordRowIds(testID).open}
        onPress={() => onPressItem(position)}
      >
        <Text style={[styles.word, { color: colors.text }]} testID={wordRowIds(testID).word}>
          {wordText}
        </Text>
        <Text style={[styles.phonetic, { color: colors.textMuted }]}>{word.phonetic ?? ''}</Text>
      </Pressable>
      <Pressable
        style={styles.bell}
        role="switch"
        accessibilityLabel={translateWith('Remind me of {0}', wordText)}
        aria-checked={bookmarked}
        testID={wordRowIds(testID).bell}
        onPress={ringBell}
      >
        <Image
          source={icons.ic_alarm}
          style={[styles.bellIcon, { tintColor: bookmarked ? fixedColors.word.bellOn : fixedColors.word.bellOff }]}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 12,
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 8,
    gap: 10,
  },
  texts: { flex: 1, paddingVertical: 8, justifyContent: 'center' },
  word: { fontSize: 20, fontWeight: 'bold' },
  phonetic: { fontSize: 15, marginTop: 2 },
  // A grey disc, so the white bell of an unmarked word shows on a light row.
  bell: { width: 44, height: 44, borderRadius: 22, backgroundColor: fixedColors.word.bellBackground, alignItems: 'center', justifyContent: 'center' },
  bellIcon: { width: 26, height: 26 },
});
