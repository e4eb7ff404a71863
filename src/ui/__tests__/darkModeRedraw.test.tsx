/*
 * Checks that switching dark mode redraws parts of the screen by itself, with no help from a
 * parent or a changed prop. Each test starts in dark mode, flips the stored preference inside
 * `act`, and compares the colour now in use with the one `Theme` gives for that flag. The rows and
 * the header are read from their drawn styles, the screen frame from `displayControl`.
 */
import { memo, type ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PartRow } from '../../practice/PartRow';
import { processTotalQuestionData } from '../../practice/partCatalogue';
import * as Preferences from '../../prefs/Preferences';
import { QuestionSetRow } from '../../questions/QuestionSetRow';
import { SettingRow } from '../../settings/SettingRow';
import { displayControl } from '@platform/display';
import { HeaderBar } from '../HeaderBar';
import { ScreenFrame } from '../ScreenFrame';
import { getBackGroundItemColor, getBackgroundColor, getTextColor } from '../Theme';

beforeEach(() => {
  Preferences.resetPreferencesForTests();
  Preferences.updateEnableDarkMode(true);
});

const noop = () => undefined;
/**
 * Made once for the whole module, so the row's props stay the same objects and cannot be the cause
 * of a redraw.
 */
const setRow = { index: 0, name: 'Question Set 1', isLearned: false, isDownloaded: 0, totalQuestion: 10, numAnswerTrue: 0 } as const;
const partRow = { ...processTotalQuestionData({ part1: 4 })[0], index: 0 };

/**
 * A style prop may be a nested list; flattening merges it with later entries winning, which gives
 * the colour that is really drawn.
 */
const colourOf = (testID: string, property: 'color' | 'backgroundColor') =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)[property];

// Each row sits under a parent that never redraws, with props that never change: only the theme can redraw it.
const Still = memo(function Still({ children }: { children: ReactElement }) {
  return children;
});

// Each row names the element that carries the colour, the style property to read, and the `Theme`
// function that gives the expected value for either flag.
test.each([
  ['a question-set row', () => <QuestionSetRow item={setRow} onPressItem={noop} testID="row" />, 'row.box', 'backgroundColor', getBackGroundItemColor],
  ['a part row', () => <PartRow item={partRow} onPress={noop} testID="row" />, 'row.title', 'color', getTextColor],
  ['a settings row', () => <SettingRow label="Sound Effect" switchOn onPress={noop} testID="row" />, 'row.label', 'color', getTextColor],
  ['the header bar', () => <HeaderBar title="Skill test" testID="header" />, 'header.title', 'color', getTextColor],
] as const)('%s redraws in the other theme as soon as dark mode is switched', async (_name, drawRow, testID, property, colourFor) => {
  await render(<Still>{drawRow()}</Still>);
  expect(colourOf(testID, property)).toBe(colourFor(true));
  await act(async () => Preferences.updateEnableDarkMode(false));
  expect(colourOf(testID, property)).toBe(colourFor(false));
  // Switching back shows that the row keeps following the preference after the first change.
  await act(async () => Preferences.updateEnableDarkMode(true));
  expect(colourOf(testID, property)).toBe(colourFor(true));
});

test('the theme colour follows the screen in front: its colour at once, the other theme on a switch', async () => {
  // No navigator surrounds this frame, so `ScreenFrame` finds no navigation object and sets the
  // colour without asking whether it has focus.
  await render(<ScreenFrame testID="screen">{null}</ScreenFrame>);
  expect(displayControl.themeColor()).toBe(getBackgroundColor(true));
  await act(async () => Preferences.updateEnableDarkMode(false));
  expect(displayControl.themeColor()).toBe(getBackgroundColor(false));
});
