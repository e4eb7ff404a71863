/*
 * Draws the game from its props and holds no game state of its own. The exercise at state.index
 * supplies the word, its sound and the options; a choice or a button press goes up through the
 * callbacks, and the new state comes back as props. The header and the result dialog are drawn
 * even when there is no exercise to show, so closing stays within reach.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { translate, translateWith } from '../i18n/Localization';
import { PillButton } from '../ui/PillButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { GameProgressHeader } from './GameProgressHeader';
import { GameResultDialog } from './GameResultDialog';
import { wordMeaning } from './gameRules';
import { MeaningOption } from './MeaningOption';
import { meaningButton, MIN_MEANING_EXERCISES, optionColor, type MeaningExercise, type MeaningGameState } from './meaningGame';
import { hasText } from './wordCardRules';
import { WordSoundButton } from './WordSoundButton';
import { useAppTheme } from '../ui/theme';
import { rememberWordIds } from './gameTestIds';

export type RememberWordViewProps = {
  exercises: readonly MeaningExercise[];
  state: MeaningGameState;
  /**
   * Picks the language of the option texts through wordMeaning; it should be the one the exercises
   * were built in.
   */
  vietnamese: boolean;
  /**
   * Options are numbered from 1: the third one, at array position 2, is reported as 3.
   * state.indexSelected and optionColor use the same numbering, so all of them must change
   * together.
   */
  onChoose: (option: number) => void;
  /**
   * One handler serves whatever label the button shows; the caller works out the action from the
   * state.
   */
  onPressButton: () => void;
  onClose: () => void;
  onTestAgain: () => void;
  onBackToTopics: () => void;
};

/** The choose-the-meaning game: the word, four meanings, and Check / Next / Close. */
export function RememberWordView({ exercises, state, vietnamese, onChoose, onPressButton, onClose, onTestAgain, onBackToTopics }: RememberWordViewProps) {
  const { colors } = useAppTheme();
  const exercise = exercises[state.index];
  // Too few exercises, or an index outside the list, hide the word, the options and the button
  // together, so neither onChoose nor onPressButton can fire from here.
  const showPage = exercises.length >= MIN_MEANING_EXERCISES && exercise !== undefined;
  // The same call with the same arguments decides the action in RememberWord, which keeps the
  // label and the effect of a press in step.
  const button = meaningButton(state, exercises.length);
  return (
    <ScreenFrame testID={rememberWordIds.screen}>
      <GameProgressHeader
        index={state.index}
        total={exercises.length}
        userChecked={state.userChecked}
        totalRight={state.totalRight}
        totalWrong={state.totalWrong}
        onPressClose={onClose}
      />
      {showPage ? (
        <ScrollView contentContainerStyle={styles.page}>
          <Text style={[styles.instruction, { color: colors.text }]}>{translate('Choose the correct meaning of the word')}</Text>
          <View style={styles.wordLine}>
            <WordSoundButton
              isHidden={!hasText(exercise.word.audio)}
              size={40}
              path={exercise.word.audio}
              accessibilityLabel={translateWith('Play {0}', exercise.word.meanEng ?? '')}
              testID={rememberWordIds.sound}
            />
            <Text style={[styles.word, { color: colors.text }]} testID={rememberWordIds.word}>
              {exercise.word.meanEng ?? ''}
            </Text>
          </View>
          <View style={styles.options} role="radiogroup" accessibilityLabel={translate('Choose the correct meaning of the word')}>
            {exercise.options.map((option, at) => (
              <MeaningOption
                key={at}
                content={wordMeaning(option, vietnamese)}
                bgColor={optionColor(state, exercise, at + 1)}
                selected={state.indexSelected === at + 1}
                disabled={state.userChecked}
                onPress={() => onChoose(at + 1)}
                testID={rememberWordIds.option(at + 1)}
              />
            ))}
          </View>
          <PillButton title={translate(button.title)} onPress={onPressButton} testID={rememberWordIds.button} style={styles.button} />
        </ScrollView>
      ) : null}
      <GameResultDialog
        dialogVisible={state.dialogVisible}
        totalRight={state.totalRight}
        totalWrong={state.totalWrong}
        total={exercises.length}
        actionTestAgain={onTestAgain}
        actionBacktoTopics={onBackToTopics}
      />
    </ScreenFrame>
  );
}

/**
 * The page fills a narrow window; past 640 it stops growing and alignSelf centres it.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  instruction: { fontSize: 16, textAlign: 'center' },
  wordLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  word: { fontSize: 30, fontWeight: 'bold' },
  options: { gap: 10 },
  button: { alignSelf: 'center', marginTop: 8 },
});
