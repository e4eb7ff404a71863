/*
 * Shows the outcome of a word game in a modal panel: a picture and verdict, the score line, an
 * optional list of missed words, and two buttons. The verdict is derived on each render from the
 * right answers and the total, so nothing is stored here. Visibility belongs to the caller: the
 * buttons only call their actions, and the dialog goes away when the caller turns dialogVisible
 * off.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { format } from '../contract/format';
import { translate } from '../i18n/Localization';
import { DialogFrame } from '../ui/DialogFrame';
import { PillButton } from '../ui/PillButton';
import { verdict } from './gameRules';
import { fixedColors, typeSize } from '../ui/theme';
import { gameResultIds } from './gameTestIds';

export type GameResultDialogProps = {
  dialogVisible: boolean;
  totalRight: number;
  totalWrong: number;
  /**
   * Number of words in the game, which the verdict is measured against; it is not worked out from
   * the right and wrong counts, so a game left early is still judged on its full length.
   */
  total: number;
  actionTestAgain: () => void;
  actionBacktoTopics: () => void;
  /** The words answered wrong, as they are spelt, for the player to go over; none shows no list. */
  missedWords?: readonly string[];
};

/** The score of a game with its verdict; it closes only through its two buttons. */
export function GameResultDialog(props: GameResultDialogProps) {
  // An absent list becomes an empty one, so the length test below needs no check for undefined.
  const { dialogVisible, totalRight, totalWrong, total, actionTestAgain, actionBacktoTopics, missedWords = [] } = props;
  // The result carries the picture, the text to translate and a test id together, so the three
  // cannot disagree. The wrong count has no part in it and appears only in the score line.
  const result = verdict(totalRight, total);
  const verdictText = translate(result.text);
  const heading = translate('YOUR SCORE IS:');
  // With 7 right and 3 wrong, the untranslated template gives "7 CORRECT AND 3 WRONG".
  const score = format(translate('{0} CORRECT AND {1} WRONG'), totalRight, totalWrong);
  // The dialog's label joins verdict, heading and score, so a screen reader can give the result
  // without stepping through the panel. In the missed list the key combines position and word,
  // because the same spelling may occur twice: "0-cat" and "2-cat" stay distinct.
  return (
    <DialogFrame visible={dialogVisible} accessibilityLabel={`${verdictText}. ${heading} ${score}`} testID={gameResultIds.root} panelStyle={styles.panel}>
      <Image source={result.picture} style={styles.picture} accessibilityLabel={verdictText} testID={gameResultIds.picture(result.testID)} />
      <Text style={styles.verdict} testID={gameResultIds.verdict}>
        {verdictText}
      </Text>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.score} testID={gameResultIds.score}>
        {score}
      </Text>
      {missedWords.length > 0 ? (
        <View style={styles.missed} testID={gameResultIds.missed}>
          <Text style={styles.heading} role="heading">
            {translate('Words to review')}
          </Text>
          <ScrollView style={styles.missedList} contentContainerStyle={styles.missedItems} role="list">
            {missedWords.map((word, position) => (
              <Text key={`${position}-${word}`} style={styles.missedWord} role="listitem" testID={gameResultIds.missedWord(position)}>
                {word}
              </Text>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <PillButton title={translate('Test Again')} onPress={actionTestAgain} testID={gameResultIds.again} />
        <PillButton title={translate('Back to Topics')} onPress={actionBacktoTopics} testID={gameResultIds.topics} />
      </View>
    </DialogFrame>
  );
}

/**
 * The missed list scrolls within 150 points, so a long one does not push the two buttons off the
 * panel.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: fixedColors.panel,
    borderRadius: 14,
    padding: 20,
    alignItems: 'center',
    width: '86%',
    maxWidth: 420,
  },
  picture: { width: 120, height: 120 },
  verdict: { fontSize: typeSize.heading, fontWeight: 'bold', color: fixedColors.onLight, marginTop: 12, textAlign: 'center' },
  heading: { fontSize: typeSize.label, color: fixedColors.panelMuted, marginTop: 14 },
  score: { fontSize: typeSize.large, fontWeight: 'bold', color: fixedColors.onLight, marginTop: 6, textAlign: 'center' },
  missed: { alignSelf: 'stretch', alignItems: 'center' },
  missedList: { alignSelf: 'stretch', maxHeight: 150, marginTop: 6 },
  missedItems: { alignItems: 'center', gap: 4 },
  missedWord: { fontSize: typeSize.title, color: fixedColors.onLight },
  buttons: { alignSelf: 'stretch', marginTop: 18, gap: 10 },
});
