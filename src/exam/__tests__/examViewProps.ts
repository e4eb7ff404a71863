/*
 * Builds a complete set of props for rendering the exam view without its runner, hooks or network.
 * The defaults describe one consistent moment of a loaded, unsubmitted test with its dialogs and
 * sheets closed, and a test overrides just the props it is about.
 */
import { createRef } from 'react';
import type { AudioPlayerBarHandle } from '../../questions/AudioPlayerBar';
import { getItemQuestion } from '../../questions/answerSheet';
import { fakeQuestionItem } from '../../testing';
import { ExamDeadline } from '../examDeadline';
import { NO_IMAGES } from '../examRunner';
import type { ExamViewProps } from '../ExamView';

/** The test runner's view on a Part 1 photo, the second of three questions, or as `overrides` say. */
export function viewProps(overrides: Partial<ExamViewProps> = {}): ExamViewProps {
  // The position props must agree: `indexQuestion` 1 counts from 0, so it is the second of the
  // three `sheetEntries` and the counter reads 2/3. The mocks are created anew on each call, so
  // call counts do not carry over between tests. The overrides are spread last and merged at the
  // top level only: a given `current` replaces the whole object.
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
