import { StyleSheet, Text, View } from 'react-native';
import { fixedColors } from '../ui/theme';
import { circularProgressIds } from './vocabularyPieceTestIds';
import { ringTurns } from './ringTurns';

export type CircularProgressProps = {
  /** 0 to 100. */
  percent: number;
  radius?: number;
  ringWidth?: number;
  color?: string;
  trackColor?: string;
  textColor: string;
  testID?: string;
};

/**
 * A ring filled clockwise from the top to `percent`, with the percentage written inside. Drawn with plain views
 * (a ring whose two coloured quarters make half a turn, turned inside each half of the box that shows it) so the
 * topic lists need no drawing library.
 */
export function CircularProgress({
  percent,
  radius = 28,
  ringWidth = 5,
  color = fixedColors.game.topicProgress,
  trackColor = fixedColors.game.track,
  textColor,
  testID,
}: CircularProgressProps) {
  const size = 2 * radius;
  const turns = ringTurns(percent);
  const ring = { width: size, height: size, borderRadius: radius, borderWidth: ringWidth };
  const halfTurn = (degrees: number) => [styles.halfTurn, ring, { borderLeftColor: color, borderBottomColor: color, transform: [{ rotate: `${degrees}deg` }] }];
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View style={[StyleSheet.absoluteFill, ring, { borderColor: trackColor }]} />
      {turns.right === null ? null : (
        <View style={[styles.half, { left: radius, width: radius, height: size }]}>
          <View style={[halfTurn(turns.right), { left: -radius }]} />
        </View>
      )}
      {turns.left === null ? null : (
        <View style={[styles.half, { left: 0, width: radius, height: size }]}>
          <View style={[halfTurn(turns.left), { left: 0 }]} />
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={[styles.text, { color: textColor }]} testID={testID === undefined ? undefined : circularProgressIds(testID).text}>
          {`${percent}%`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  half: { position: 'absolute', top: 0, overflow: 'hidden' },
  halfTurn: { position: 'absolute', top: 0, borderColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, fontWeight: 'bold' },
});
