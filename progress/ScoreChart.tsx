import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';
import { CHART_LISTENING_COLOR, CHART_READING_COLOR, CHART_TOTAL_COLOR } from '../ui/colors';
import { getTextGrayColor } from '../ui/Theme';
import type { TestPoint } from './progressSummary';
import { progressIds } from './progressTestIds';

export type ScoreChartProps = {
  points: readonly TestPoint[];
  width: number;
  dark: boolean | undefined;
  /** What a screen reader says for the whole picture. */
  summary: string;
  onPressPoint: (index: number) => void;
};

const HEIGHT = 190;
const LEFT = 34;
const RIGHT = 10;
const TOP = 10;
const BOTTOM = 18;
const TICKS = [10, 250, 500, 750, 990];
const MAX_DOTS = 60;

/** Each test as a point on the 10-990 scale (sections on the same axis), a line per series, oldest at the left. */
export function ScoreChart({ points, width, dark, summary, onPressPoint }: ScoreChartProps) {
  const plotWidth = Math.max(40, width - LEFT - RIGHT);
  const plotHeight = HEIGHT - TOP - BOTTOM;
  const x = (index: number) => LEFT + (points.length <= 1 ? plotWidth / 2 : (plotWidth * index) / (points.length - 1));
  const y = (score: number) => TOP + plotHeight * (1 - score / 990);
  const line = (value: (point: TestPoint) => number) => points.map((point, index) => `${x(index)},${y(value(point))}`).join(' ');
  const grid = getTextGrayColor(dark);
  // One area takes every tap and opens the nearest test, however closely the points crowd.
  const onPress = (event: GestureResponderEvent) => {
    if (points.length === 0) return;
    const step = points.length <= 1 ? 1 : plotWidth / (points.length - 1);
    const index = points.length <= 1 ? 0 : Math.round((event.nativeEvent.locationX - LEFT) / step);
    onPressPoint(Math.min(points.length - 1, Math.max(0, index)));
  };
  // Dots only while they stay apart; the lines carry a crowded history.
  const showDots = points.length <= MAX_DOTS;
  return (
    <View style={styles.chart} accessibilityRole="image" accessibilityLabel={summary} testID={progressIds.testsChart}>
      <Svg width={width} height={HEIGHT}>
        {TICKS.map((tick) => (
          <Line key={`grid${tick}`} x1={LEFT} x2={LEFT + plotWidth} y1={y(tick)} y2={y(tick)} stroke={grid} strokeWidth={0.5} />
        ))}
        {TICKS.map((tick) => (
          <SvgText key={`label${tick}`} x={LEFT - 4} y={y(tick) + 4} fontSize={10} fill={grid} textAnchor="end">
            {String(tick)}
          </SvgText>
        ))}
        <Polyline points={line((point) => point.reading)} fill="none" stroke={CHART_READING_COLOR} strokeWidth={2} />
        <Polyline points={line((point) => point.listening)} fill="none" stroke={CHART_LISTENING_COLOR} strokeWidth={2} />
        <Polyline points={line((point) => point.total)} fill="none" stroke={CHART_TOTAL_COLOR} strokeWidth={3} />
        {showDots
          ? points.map((point, index) => (
              <Circle key={point.testId} cx={x(index)} cy={y(point.total)} r={3.5} fill={CHART_TOTAL_COLOR} />
            ))
          : null}
        <Rect
          x={LEFT - 8}
          y={0}
          width={plotWidth + 16}
          height={HEIGHT}
          fill={CHART_TOTAL_COLOR}
          fillOpacity={0.001}
          onPress={(event: GestureResponderEvent) => {
            onPress(event);
            return event;
          }}
          testID={progressIds.chartArea}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'stretch' },
});
