/*
 * Draws the listen-and-type game from a state it does not own: progress header, the correction for
 * the last missed word, the current meaning, a sound button and the answer box. Typing and
 * submitting are reported through callbacks, and the new state comes back as props. The current
 * word is looked up by index, and when there is none a short message takes the place of the
 * exercise. The result dialog sits outside the scroll area and is shown by a flag in the same
 * state.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { format } from '../contract/format';
import { icons } from '../../assets/icons';
import type { VocabularyWord } from '../contract/vocabulary';
import { translate } from '../i18n/Localization';
import { IconButton } from '../ui/IconButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { GameProgressHeader } from './GameProgressHeader';
import { GameResultDialog } from './GameResultDialog';
import { wordMeaning } from './gameRules';
import { missedSpellings, type ListenGameState } from './listenGame';
import { hasText } from './wordCardRules';
import { WordSoundButton } from './WordSoundButton';
import { useAppTheme } from '../ui/theme';
import { gameListenIds } from './gameTestIds';

export type GameListenViewProps = {
  words: readonly VocabularyWord[];
  /**
   * The single source for position, typed text, counts, last miss and dialog visibility; the
   * answer box is controlled, so a keystroke shows only once it has come back through this state.
   */
  state: ListenGameState;
  vietnamese: boolean;
  onChangeAnswer: (text: string) => void;
  /**
   * Called both by the keyboard's submit key and by the enter button, so the two must mean the
   * same thing.
   */
  onSubmit: () => void;
  onClose: () => void;
  onTestAgain: () => void;
  onBackToTopics: () => void;
};

/** The listen-and-type game: a meaning, the word's sound, and a box for the English word. */
export function GameListenView({ words, state, vietnamese, onChangeAnswer, onSubmit, onClose, onTestAgain, onBackToTopics }: GameListenViewProps) {
  const { colors } = useAppTheme();
  // Undefined when the list is empty or the index lies outside it; the page below then gives way
  // to the "No words to practise" text.
  const word = words[state.index];
  // lastMissed is a position in words, and 0 is a valid one, so it is compared with null; a
  // truthiness test would drop the correction for the first word.
  const missedWord = state.lastMissed === null ? undefined : words[state.lastMissed];
  const textColor = colors.text;
  // The correction line stays mounted with empty text when there is nothing to correct, so the
  // live region already exists when its text changes, and its minimum height stops the page from
  // jumping. The sound button is hidden for a word without audio. submitBehavior "submit" keeps
  // the box focused after an answer, so the player can type the next word at once; capitals and
  // autocorrect are off because the device would otherwise alter the spelling being tested.
  return (
    <ScreenFrame testID={gameListenIds.screen}>
      {/* Taps on the buttons work while the keyboard is open. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <GameProgressHeader
          index={state.index}
          total={words.length}
          userChecked={false}
          totalRight={state.totalRight}
          totalWrong={state.totalWrong}
          onPressClose={onClose}
        />
        {word !== undefined ? (
          <View style={styles.page}>
            {/* The last word answered wrong, spelt right; announced as it appears. */}
            <Text style={[styles.correction, { color: textColor }]} aria-live="polite" testID={gameListenIds.correction}>
              {missedWord === undefined ? '' : format(translate('The right spelling was: {0}'), (missedWord.meanEng ?? '').trim())}
            </Text>
            <Text style={[styles.instruction, { color: textColor }]}>{translate('Type the right answer')}</Text>
            <Text style={[styles.meaning, { color: textColor }]} testID={gameListenIds.meaning}>
              {wordMeaning(word, vietnamese)}
            </Text>
            <View style={styles.answerLine}>
              <WordSoundButton isHidden={!hasText(word.audio)} size={40} path={word.audio} accessibilityLabel={translate('Play the word')} testID={gameListenIds.sound} />
              <TextInput
                style={[styles.input, { color: textColor, borderColor: colors.textMuted }]}
                value={state.userAnswer}
                onChangeText={onChangeAnswer}
                onSubmitEditing={onSubmit}
                placeholder={translate('Enter you answer')}
                placeholderTextColor={colors.textMuted}
                accessibilityLabel={translate('Enter you answer')}
                autoCapitalize="none"
                autoCorrect={false}
                submitBehavior="submit"
                testID={gameListenIds.answer}
              />
              <IconButton
                source={icons.ic_enter}
                size={40}
                tintColor={colors.icon}
                accessibilityLabel={translate('Check')}
                testID={gameListenIds.enter}
                onPress={onSubmit}
              />
            </View>
          </View>
        ) : (
          <Text style={[styles.empty, { color: textColor }]} testID={gameListenIds.empty}>
            {translate('No words to practise')}
          </Text>
        )}
      </ScrollView>
      <GameResultDialog
        dialogVisible={state.dialogVisible}
        totalRight={state.totalRight}
        totalWrong={state.totalWrong}
        total={words.length}
        actionTestAgain={onTestAgain}
        actionBacktoTopics={onBackToTopics}
        missedWords={missedSpellings(state, words)}
      />
    </ScreenFrame>
  );
}

/**
 * The page is capped at 640 points and centred, which keeps the answer line compact on wide
 * screens. In that line the input's flex takes whatever the two 40-point buttons leave.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  page: { padding: 16, gap: 18, width: '100%', maxWidth: 640, alignSelf: 'center' },
  correction: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', minHeight: 24 },
  instruction: { fontSize: 16, textAlign: 'center' },
  meaning: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  answerLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  input: { flex: 1, height: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, fontSize: 18, textAlign: 'center' },
  empty: { fontSize: 17, textAlign: 'center', margin: 24 },
});
