/*
 * Builds a complete set of props for the practice player's view, so a test names only the values
 * it cares about. The handlers are new mocks on each call, so calls recorded in one test do not
 * show up in another.
 */
import { createRef } from 'react';
import type { AudioPlayerBarHandle } from '../../questions/AudioPlayerBar';
import { getItemQuestion } from '../../questions/answerSheet';
import { fakeQuestionItem } from '../../testing';
import type { ListenTestViewProps } from '../ListenTestView';

/** The practice player's view on the second of three items of Part 1, or as `overrides` say. */
export function viewProps(overrides: Partial<ListenTestViewProps> = {}): ListenTestViewProps {
  // Read first because the question item and the audio bar depend on it: part 5 gets a part 5 item
  // and no bar.
  const part = overrides.part ?? 1;
  // The overrides are spread last, so they also win over values derived from the part.
  return {
    part,
    item: fakeQuestionItem(part),
    itemCount: 3,
    currentIndex: 1,
    indexQuestion: 1,
    itemChecked: false,
    layout: 'onePane',
    showAudioBar: part <= 4,
    showExplain: false,
    dictAnswer: {},
    images: { localImage: '', localImage1: '', localImage2: '', localImage3: '' },
    loading: false,
    unavailable: false,
    broken: false,
    skipped: 0,
    entries: [getItemQuestion(0), getItemQuestion(1), getItemQuestion(2)],
    sheetVisible: false,
    speedSheetOpen: false,
    audioBarRef: createRef<AudioPlayerBarHandle>(),
    onPressAnswer: jest.fn(),
    onPrevious: jest.fn(),
    onNext: jest.fn(),
    onCheck: jest.fn(),
    onClose: jest.fn(),
    onRetry: jest.fn(),
    onOpenSheet: jest.fn(),
    onCloseSheet: jest.fn(),
    onPressItemQuestion: jest.fn(),
    onPressSpeed: jest.fn(),
    onCloseSpeed: jest.fn(),
    onChooseSpeed: jest.fn(),
    onAudioLoading: jest.fn(),
    onBackgroundAudioDone: jest.fn(),
    shortcutsOpen: false,
    onCloseShortcuts: jest.fn(),
    ...overrides,
  };
}
