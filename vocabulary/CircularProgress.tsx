/*
 * Draws two circles on the same path, a full track and over it a single dash whose length stands
 * for the percentage, with the text laid on top in an absolutely filled view.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { fixedColors } from '../ui/theme';
import { circularProgressIds } from './vocabularyPieceTestIds';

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

/** A ring filled clockwise from the top to `percent`, with the percentage written inside. */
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
  // A stroke is centred on its path, so the path is pulled in by half the ring width. With the
  // defaults it is 28 - 2.5 = 25.5, and the outer edge lands exactly on the 56-point box instead
  // of being clipped.
  const ring = radius - ringWidth / 2;
  const circumference = 2 * Math.PI * ring;
  // Clamped so the dash stays between nothing and one full turn. By default the circumference is
  // about 160.2, so 25 percent gives a dash of about 40.1. The gap after it is a whole
  // circumference, so no second dash appears.
  const filled = (Math.max(0, Math.min(100, percent)) / 100) * circumference;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={ring} stroke={trackColor} strokeWidth={ringWidth} fill="none" />
        <Circle
          cx={radius}
          cy={radius}
          r={ring}
          stroke={color}
          strokeWidth={ringWidth}
          fill="none"
          strokeDasharray={`${filled} ${circumference}`}
          strokeLinecap="butt"
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={[styles.text, { color: textColor }]} testID={testID === undefined ? undefined : circularProgressIds(testID).text}>
          {`${percent}%`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, fontWeight: 'bold' },
});
