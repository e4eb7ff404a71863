/**
 * The shared colours under their old module name, for the screens not yet moved to `ui/theme` (the test runner
 * and the progress screen). New code imports `ui/theme`.
 */
export {
  ACTIVITY_MANY_COLOR,
  ACTIVITY_NONE_COLOR,
  ACTIVITY_SOME_COLOR,
  BACKGROUND_LINE_BOTTOM_CELL,
  BACKGROUND_TEST_SCREEN,
  CHART_LISTENING_COLOR,
  CHART_READING_COLOR,
  CHART_TOTAL_COLOR,
} from './theme/fixedColors';
