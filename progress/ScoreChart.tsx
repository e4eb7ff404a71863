import { useMemo } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { CHART_LISTENING_COLOR, CHART_READING_COLOR, CHART_TOTAL_COLOR } from '../ui/colors';
import { getTextGrayColor } from '../ui/Theme';
import { bendsOf, pointBudget, segmentsOf, thinOut, type ChartPoint, type Segment } from './chartGeometry';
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

const SERIES = [
  { key: 'reading', color: CHART_READING_COLOR, thickness: 2, value: (point: TestPoint) => point.reading },
  { key: 'listening', color: CHART_LISTENING_COLOR, thickness: 2, value: (point: TestPoint) => point.listening },
  { key: 'total', color: CHART_TOTAL_COLOR, thickness: 3, value: (point: TestPoint) => point.total },
] as const;

function xOf(index: number, count: number, plotWidth: number): number {
  return LEFT + (count <= 1 ? plotWidth / 2 : (plotWidth * index) / (count - 1));
}

function yOf(score: number): number {
  return TOP + (HEIGHT - TOP - BOTTOM) * (1 - score / 990);
}

/**
 * Each series' straight pieces: no more points than the plot's pixels can show apart (each stretch keeping its
 * lowest and highest, see thinOut), and a straight run as one piece (see bendsOf).
 */
function seriesSegments(points: readonly TestPoint[], plotWidth: number): { key: string; color: string; thickness: number; segments: Segment[] }[] {
  const budget = pointBudget(plotWidth);
  return SERIES.map((line) => {
    const linePoints: ChartPoint[] = points.map((point, index) => ({ x: xOf(index, points.length, plotWidth), y: yOf(line.value(point)) }));
    return { key: line.key, color: line.color, thickness: line.thickness, segments: segmentsOf(bendsOf(thinOut(linePoints, budget))) };
  });
}

/**
 * Each test as a point on the 10-990 scale (the sections on the same axis), a line per series, oldest at the left.
 * The lines are thin rotated boxes of plain views: the picture needs no drawing library, so nothing of one joins
 * the scripts every screen loads.
 */
export function ScoreChart({ points, width, dark, summary, onPressPoint }: ScoreChartProps) {
  const plotWidth = Math.max(40, width - LEFT - RIGHT);
  const x = (index: number) => xOf(index, points.length, plotWidth);
  const grid = getTextGrayColor(dark);
  // Worked out again only for another history or width, not when the theme changes.
  const series = useMemo(() => seriesSegments(points, plotWidth), [points, plotWidth]);
  // One area takes every tap and opens the nearest test, however closely the points crowd.
  const onRelease = (event: GestureResponderEvent) => {
    if (points.length === 0) return;
    const step = points.length <= 1 ? 1 : plotWidth / (points.length - 1);
    const index = points.length <= 1 ? 0 : Math.round((event.nativeEvent.locationX - LEFT) / step);
    onPressPoint(Math.min(points.length - 1, Math.max(0, index)));
  };
  return (
    <View
      style={[styles.chart, { width, height: HEIGHT }]}
      accessibilityRole="image"
      accessibilityLabel={summary}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onRelease}
      testID={progressIds.testsChart}
    >
      {TICKS.map((tick) => (
        <View key={`grid${tick}`} style={[styles.gridLine, { left: LEFT, width: plotWidth, top: yOf(tick), backgroundColor: grid }]} />
      ))}
      {TICKS.map((tick) => (
        <Text key={`label${tick}`} style={[styles.tick, { top: yOf(tick) - 7, width: LEFT - 4, color: grid }]}>
          {String(tick)}
        </Text>
      ))}
      {series.map((line) =>
        line.segments.map((segment, index) => (
          <View
            key={`${line.key}${index}`}
            style={[
              styles.segment,
              {
                left: segment.cx - segment.length / 2,
                top: segment.cy - line.thickness / 2,
                width: segment.length,
                height: line.thickness,
                backgroundColor: line.color,
                transform: [{ rotate: `${segment.angle}deg` }],
              },
            ]}
          />
        )),
      )}
      {points.length <= MAX_DOTS
        ? points.map((point, index) => (
            <View key={point.testId} style={[styles.dot, { left: x(index) - 4, top: yOf(point.total) - 4 }]} />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'stretch', overflow: 'hidden' },
  gridLine: { position: 'absolute', height: StyleSheet.hairlineWidth, opacity: 0.6 },
  tick: { position: 'absolute', left: 0, fontSize: 10, textAlign: 'right' },
  segment: { position: 'absolute', borderRadius: 1 },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, backgroundColor: CHART_TOTAL_COLOR },
});
