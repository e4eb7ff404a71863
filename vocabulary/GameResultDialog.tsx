/*
 * Presents the end of a game from the numbers it is given: `verdict` turns the right answers and
 * the total into a text and a picture, and the two buttons hand the next step back to the parent.
 * It holds no state of its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '../ui/DialogFrame';
import { PillButton } from '../ui/PillButton';
import { verdict } from './gameRules';

export type GameResultDialogProps = {
  /**
   * The parent owns this flag. Neither button hides the dialog by itself, so the callbacks have to
   * lead to a false here.
   */
  dialogVisible: boolean;
  totalRight: number;
  totalWrong: number;
  total: number;
  actionTestAgain: () => void;
  actionBacktoTopics: () => void;
};

/** The score of a game with its verdict; it closes only through its two buttons. */
export function GameResultDialog({ dialogVisible, totalRight, totalWrong, total, actionTestAgain, actionBacktoTopics }: GameResultDialogProps) {
  // The wrong count plays no part in the verdict; it only appears in the score line.
  const result = verdict(totalRight, total);
  // Shared by the visible score and the dialog's accessibility label, so both always agree: 7 and
  // 3 give "7 CORRECT AND 3 WRONG".
  const score = `${totalRight} CORRECT AND ${totalWrong} WRONG`;
  return (
    <DialogFrame visible={dialogVisible} accessibilityLabel={`${result.text}. Your score is ${score}`} testID="game.result" panelStyle={styles.panel}>
      <Image source={result.picture} style={styles.picture} accessibilityLabel={result.text} testID={`game.result.picture.${result.testID}`} />
      <Text style={styles.verdict} testID="game.result.verdict">
        {result.text}
      </Text>
      <Text style={styles.heading}>YOUR SCORE IS:</Text>
      <Text style={styles.score} testID="game.result.score">
        {score}
      </Text>
      <View style={styles.buttons}>
        <PillButton title="Test Again" onPress={actionTestAgain} testID="game.result.again" />
        <PillButton title="Back to Topics" onPress={actionBacktoTopics} testID="game.result.topics" />
      </View>
    </DialogFrame>
  );
}

/**
 * The panel takes 86 percent of the width up to 420, so a width of 400 gives 344. It centres its
 * children, which is why the button group needs `stretch` to fill the row.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 20,
    alignItems: 'center',
    width: '86%',
    maxWidth: 420,
  },
  picture: { width: 120, height: 120 },
  verdict: { fontSize: 22, fontWeight: 'bold', color: '#333333', marginTop: 12, textAlign: 'center' },
  heading: { fontSize: 15, color: '#666666', marginTop: 14 },
  score: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginTop: 6, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', marginTop: 18, gap: 10 },
});
