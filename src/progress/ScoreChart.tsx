import { useMemo } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { CHART_LISTENING_COLOR, CHART_READING_COLOR, CHART_TOTAL_COLOR } from '../ui/colors';
import { getTextGrayColor } from '../ui/Theme';
import { bendsOf, dotsPath, linePath, pointBudget, thinOut, type ChartPoint } from './chartGeometry';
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
const DOT_RADIUS = 4;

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

type ChartPaths = {
  grid: string;
  lines: { key: (typeof SERIES)[number]['key']; color: string; thickness: number; path: string }[];
  /** The tests' totals as dots, while there are few enough to tell apart; empty otherwise. */
  dots: string;
};

/**
 * One path per series, through no more points than the plot's pixels can show apart (each stretch keeping its
 * lowest and highest, see thinOut) and with a straight run as one piece (see bendsOf).
 */
function chartPaths(points: readonly TestPoint[], plotWidth: number): ChartPaths {
  const budget = pointBudget(plotWidth);
  const at = (index: number, score: number): ChartPoint => ({ x: xOf(index, points.length, plotWidth), y: yOf(score) });
  return {
    grid: TICKS.map((tick) => linePath([{ x: LEFT, y: yOf(tick) }, { x: LEFT + plotWidth, y: yOf(tick) }])).join(''),
    lines: SERIES.map((line) => ({
      key: line.key,
      color: line.color,
      thickness: line.thickness,
      path: linePath(bendsOf(thinOut(points.map((point, index) => at(index, line.value(point))), budget))),
    })),
    dots: points.length <= MAX_DOTS ? dotsPath(points.map((point, index) => at(index, point.total)), DOT_RADIUS) : '',
  };
}

/**
 * Each test as a point on the 10-990 scale (the sections on the same axis), a line per series, oldest at the left.
 * The grid, each line and the dots are one path each, so a long history costs a handful of elements.
 */
export function ScoreChart({ points, width, dark, summary, onPressPoint }: ScoreChartProps) {
  const plotWidth = Math.max(40, width - LEFT - RIGHT);
  const grid = getTextGrayColor(dark);
  // Worked out again only for another history or width, not when the theme changes.
  const paths = useMemo(() => chartPaths(points, plotWidth), [points, plotWidth]);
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
      {/* The picture itself takes no touches and says nothing: the chart's area and its label do. */}
      <Svg width={width} height={HEIGHT} pointerEvents="none" aria-hidden>
        <Path d={paths.grid} stroke={grid} strokeWidth={StyleSheet.hairlineWidth} strokeOpacity={0.6} />
        {paths.lines.map((line) => (
          <Path
            key={line.key}
            d={line.path}
            stroke={line.color}
            strokeWidth={line.thickness}
            strokeLinejoin="round"
            strokeLinecap="round"
            fill="none"
            testID={progressIds.testsLine(line.key)}
          />
        ))}
        {paths.dots === '' ? null : <Path d={paths.dots} fill={CHART_TOTAL_COLOR} />}
      </Svg>
      {TICKS.map((tick) => (
        <Text key={`label${tick}`} style={[styles.tick, { top: yOf(tick) - 7, width: LEFT - 4, color: grid }]}>
          {String(tick)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'stretch', overflow: 'hidden' },
  tick: { position: 'absolute', left: 0, fontSize: 10, textAlign: 'right' },
});
