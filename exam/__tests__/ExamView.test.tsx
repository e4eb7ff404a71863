/*
 * Renders ExamView alone with a full set of props, so no content server or exam runner takes part.
 * The cases cover the icons of a marked test in both themes, the failed-load line with its retry,
 * and the replacement of the content pane when the next item comes.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Preferences from '../../prefs/Preferences';
import type { AudioPlayerBarHandle } from '../../questions/AudioPlayerBar';
import { getItemQuestion } from '../../questions/answerSheet';
import { colouredPicturesWithTint, fakeQuestionItem, lookOf, sharedRetryLook } from '../../testing';
import { ExamDeadline } from '../examDeadline';
import { NO_IMAGES } from '../examRunner';
import { ExamView, type ExamViewProps } from '../ExamView';
import { examIds } from '../examTestIds';

/**
 * Defaults describe a loaded, unmarked test at the second of three questions: index 1, counter
 * "2/3", three sheet entries and no dialog open. Overrides are spread last and so win. Each call
 * makes new mocks, so call counts do not carry over between tests.
 */
function viewProps(overrides: Partial<ExamViewProps> = {}): ExamViewProps {
  return {
    counterText: '2/3',
    submited: false,
    canSubmit: true,
    deadline: new ExamDeadline(3_600_000),
    clockCounting: false,
    clockStopped: false,
    eventTimeOut: jest.fn(),
    eventTimeWarning: jest.fn(),
    isLoadingAudio: false,
    isLoading: false,
    loadFailed: false,
    contentBroken: false,
    skipped: 0,
    current: { part: 1, item: fakeQuestionItem(1), indexQuestion: 1, twoPanes: false },
    dictAnswer: {},
    showExplain: false,
    images: NO_IMAGES,
    hasTest: true,
    isReadingItem: false,
    showPrevious: false,
    showNextArrow: false,
    audioBarRef: createRef<AudioPlayerBarHandle>(),
    sheetEntries: [getItemQuestion(0), getItemQuestion(1), getItemQuestion(2)],
    isSheetOpen: false,
    isSpeedSheetOpen: false,
    isLeaveDialogOpen: false,
    onStayInTest: jest.fn(),
    onLeaveTest: jest.fn(),
    onPressCounter: jest.fn(),
    onPressSubmit: jest.fn(),
    submitQuestion: null,
    onCancelSubmit: jest.fn(),
    onConfirmSubmit: jest.fn(),
    shortcutsOpen: false,
    onCloseShortcuts: jest.fn(),
    onPressClose: jest.fn(),
    onPressPrevious: jest.fn(),
    onPressNext: jest.fn(),
    onPressAnswer: jest.fn(),
    onPressItemQuestion: jest.fn(),
    onCloseSheet: jest.fn(),
    onPressSpeed: jest.fn(),
    onCloseSpeedSheet: jest.fn(),
    onChooseSpeed: jest.fn(),
    eventLoadingAudio: jest.fn(),
    eventPlayAudioBackgroundDone: jest.fn(),
    onRetry: jest.fn(),
    ...overrides,
  };
}

describe('a marked test', () => {
  test.each([
    ['dark', true],
    ['light', false],
  ])('in the %s theme its arrows and close icon keep their own colours (a tint would blank them)', async (_theme, dark) => {
    // The reset comes first because it would otherwise undo the theme chosen on the next line;
    // both precede the render that reads it.
    Preferences.resetPreferencesForTests();
    Preferences.updateEnableDarkMode(dark);
    await render(<ExamView {...viewProps({ submited: true, showPrevious: true, showNextArrow: true })} />);
    // Presence is checked first, since an empty list of tinted pictures would also result if the
    // icons were not drawn at all.
    expect(screen.getByTestId(examIds.footer.previous)).toBeTruthy();
    expect(screen.getByTestId(examIds.footer.nextArrow)).toBeTruthy();
    expect(screen.getByTestId(examIds.header.close)).toBeTruthy();
    expect(colouredPicturesWithTint()).toEqual([]);
  });
});

test('a test that could not be had shows the line and the shared Try Again, which retries', async () => {
  const sharedLook = await sharedRetryLook();
  // These overrides belong together: without a test there is no current item and nothing to
  // submit. The props stay in a variable so the onRetry mock can be inspected after the press.
  const props = viewProps({ loadFailed: true, current: null, hasTest: false, canSubmit: false });
  await render(<ExamView {...props} />);
  expect(screen.getByRole('alert')).toHaveTextContent('Huh? No Internet? Reconnect and try again!');
  expect(lookOf(examIds.failed.retry)).toEqual(sharedLook);
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(props.onRetry).toHaveBeenCalledTimes(1);
});

// Part 1 gives twoPanes false and is checked at the content root; part 7 passes the part >= 6
// test, so its separate questions pane is checked instead.
test.each([
  ['the whole item', 1, examIds.content.root],
  ['the questions pane of a passage', 7, examIds.content.questions],
] as const)('the next item draws %s in a fresh pane, which starts at its top', async (_name, part, paneID) => {
  const props = viewProps({ current: { part, item: fakeQuestionItem(part, {}, { seed: 1 }), indexQuestion: 0, twoPanes: part >= 6 } });
  await render(<ExamView {...props} />);
  // Taken before the rerender, as the old node is needed for the comparison. Only the item and its
  // index change, while the part and layout stay the same.
  const before = screen.getByTestId(paneID);
  await screen.rerender(<ExamView {...props} current={{ part, item: fakeQuestionItem(part, {}, { seed: 2 }), indexQuestion: 3, twoPanes: part >= 6 }} />);
  // Compares identity, not content: getting the same node back would mean the pane was reused, and
  // a reused pane can keep the scroll position of the previous item.
  expect(screen.getByTestId(paneID)).not.toBe(before);
});
