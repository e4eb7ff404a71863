/*
 * Draws the match-words game from its props and keeps no state of its own. The progress header,
 * the four cards and the result dialog read the same game state, while taps and button presses go
 * back to the caller through callbacks. Turning a page therefore means passing in a state with
 * another exercise.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { translate } from '../i18n/Localization';
import { PillButton } from '../ui/PillButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { GameProgressHeader } from './GameProgressHeader';
import { GameResultDialog } from './GameResultDialog';
import { MatchCard } from './MatchCard';
import { cardWord, matchGridSize, MIN_MATCH_WORDS, type MatchGameState } from './matchGame';
import { useAppTheme } from '../ui/theme';
import { wordTestIds } from './gameTestIds';

export type WordTestViewProps = {
  /** The number of words in the game. */
  total: number;
  state: MatchGameState;
  vietnamese: boolean;
  mediaBaseURL: string;
  /**
   * The place runs from 0 to 3, left to right and then down: 2 is the lower left card.
   */
  onChooseCard: (place: number) => void;
  onNext: () => void;
  onClose: () => void;
  onTestAgain: () => void;
  onBackToTopics: () => void;
};

/** The match-words game: four cards in a 2 × 2 grid and the Next button. */
export function WordTestView({ total, state, vietnamese, mediaBaseURL, onChooseCard, onNext, onClose, onTestAgain, onBackToTopics }: WordTestViewProps) {
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  // The shorter window side is passed first, so turning the device gives the same two numbers and
  // the grid keeps its size.
  const grid = matchGridSize(Math.min(window.width, window.height), Math.max(window.width, window.height));
  const exercise = state.exercise;
  // Pages count from 0: of 4 words, page 3 is the last and its button reads Close. The caller
  // decides on its own what the press does, so its test for the last page must agree with this
  // one.
  const last = state.page >= total - 1;
  // One place indexes both arrCardType and arrSelectType, so the two arrays must keep the same
  // order. The card's kind also picks which of the exercise's words it shows. Test ids count from
  // 1, so place 0 carries the id of card 1.
  const card = (place: number) =>
    exercise === undefined ? null : (
      <MatchCard
        kind={exercise.arrCardType[place]}
        word={cardWord(exercise, exercise.arrCardType[place])}
        cardState={state.arrSelectType[place]}
        locked={state.submited}
        vietnamese={vietnamese}
        mediaBaseURL={mediaBaseURL}
        normalColor={colors.wordCard}
        picture={{ width: grid.pictureWidth, height: grid.pictureHeight }}
        onPress={() => onChooseCard(place)}
        testID={wordTestIds.card(place + 1).root}
      />
    );
  // With too few words or no exercise, the grid and its button are left out, but the header
  // remains, so the game can still be closed. The dialog sits outside the ScrollView and does not
  // scroll with the page.
  return (
    <ScreenFrame testID={wordTestIds.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <GameProgressHeader
          index={state.page}
          total={total}
          userChecked={state.canNext}
          totalRight={state.totalRight}
          totalWrong={state.totalWrong}
          onPressClose={onClose}
        />
        {total >= MIN_MATCH_WORDS && exercise !== undefined ? (
          <View style={styles.page}>
            <View style={{ width: grid.width, height: grid.height }} testID={wordTestIds.grid}>
              <View style={styles.gridRow}>
                {card(0)}
                {card(1)}
              </View>
              <View style={styles.gridRow}>
                {card(2)}
                {card(3)}
              </View>
            </View>
            <PillButton title={translate(last ? 'Close' : 'Next')} onPress={onNext} testID={wordTestIds.button} />
          </View>
        ) : null}
      </ScrollView>
      <GameResultDialog
        dialogVisible={state.dialogVisible}
        totalRight={state.totalRight}
        totalWrong={state.totalWrong}
        total={total}
        actionTestAgain={onTestAgain}
        actionBacktoTopics={onBackToTopics}
      />
    </ScreenFrame>
  );
}

/**
 * The grid's height is set by matchGridSize; flex: 1 splits it evenly between the two rows.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  page: { alignItems: 'center', paddingVertical: 16, gap: 16 },
  gridRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', marginVertical: 5 },
});
