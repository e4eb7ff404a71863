/*
 * Draws the top strip of a word game from plain numbers: the position and a progress bar with a
 * close button on one line, the right and wrong counts on the next. It holds no game state, so the
 * caller must pass fresh numbers after each answer. The bar's length comes from progressShare, and
 * the same value feeds both the drawn width and the figure read out by assistive technology.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import { translate } from '../i18n/Localization';
import { IconButton } from '../ui/IconButton';
import { progressShare } from './gameRules';
import { fixedColors, useAppTheme } from '../ui/theme';
import { gameHeaderIds } from './gameTestIds';

export type GameProgressHeaderProps = {
  /**
   * Leaves the header out altogether, taking no space; when omitted the header is shown.
   */
  isHidden?: boolean;
  /** The current position, from 0. */
  index: number;
  /**
   * Number of items in the game, shown after the slash and used as the base of the progress share.
   */
  total: number;
  /** The current item has been answered: the bar then includes it. */
  userChecked: boolean;
  totalRight: number;
  totalWrong: number;
  onPressClose: () => void;
};


/** The top of a word game: position, progress bar, close button, and the running counts. */
export function GameProgressHeader({ isHidden, index, total, userChecked, totalRight, totalWrong, onPressClose }: GameProgressHeaderProps) {
  const { colors } = useAppTheme();
  // This exit has to stay below the theme hook, since React needs the same hooks to run on every
  // render.
  if (isHidden) return null;
  // The share is a percentage. A value of 37.5 draws the bar at 37.5% but is announced as 38,
  // because only the spoken value is rounded.
  const share = progressShare(index, total, userChecked);
  // index counts from 0 and the text from 1, so index 0 of 10 reads "1/10".
  return (
    <View style={styles.header} testID={gameHeaderIds.root}>
      <View style={styles.line}>
        <Text style={[styles.position, { color: colors.text }]} testID={gameHeaderIds.position}>
          {`${index + 1}/${total}`}
        </Text>
        <View
          style={styles.track}
          role="progressbar"
          accessibilityLabel={translate('Progress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share)}
          testID={gameHeaderIds.bar}
        >
          <View style={[styles.fill, { width: `${share}%` }]} testID={gameHeaderIds.barFill} />
        </View>
        <IconButton source={icons.ic_close} size={30} accessibilityLabel={translate('Close')} testID={gameHeaderIds.close} onPress={onPressClose} />
      </View>
      <View style={styles.line}>
        <Image source={icons.ic_correctround} style={styles.countIcon} accessibilityLabel={translate('Correct')} />
        <Text style={[styles.count, { color: fixedColors.game.rightCount }]} testID={gameHeaderIds.right}>
          {`  :  ${totalRight}`}
        </Text>
        <Image source={icons.ic_falseround} style={[styles.countIcon, styles.wrongIcon]} accessibilityLabel={translate('Wrong')} />
        <Text style={[styles.count, { color: fixedColors.game.wrongCount }]} testID={gameHeaderIds.wrong}>
          {`  :  ${totalWrong}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The track hides its overflow so that the square-ended fill is clipped to the rounded ends. The
 * position's minimum width keeps the bar from shifting as the number gains a digit.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  position: { fontSize: 17, fontWeight: 'bold', minWidth: 48 },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: fixedColors.game.track, overflow: 'hidden', marginHorizontal: 12 },
  fill: { height: 10, backgroundColor: fixedColors.game.progressBar },
  countIcon: { width: 20, height: 20 },
  wrongIcon: { marginLeft: 24 },
  count: { fontSize: 17, fontWeight: 'bold' },
});
