import type { QuestionItem } from '../contract/questionItems';
import type { AnswerSheetEntry } from '../questions/answerSheet';
import type { AssembledExam } from './examTypes';
import { markExam, recordAnswerOnSheet, restoreAnswersOnSheet, type MarkedExam } from './markExam';
import { createEmptyExam } from './parseExamData';
import { getFirstQuestionOfItem, getPartOfScreenItem, getQuestionDisplayHeader, getScreenItemOfQuestion } from './questionNumbering';
import { examParts, showsPassagePane, type QuestionPart } from '../contract/examParts';

/** Picture addresses of the item shown; "" for none. */
export type RunnerImages = { localImage: string; localImage1: string; localImage2: string; localImage3: string };

export const NO_IMAGES: RunnerImages = { localImage: '', localImage1: '', localImage2: '', localImage3: '' };

/** Everything the runner shows; changed only through `runnerReducer`. */
export type RunnerState = {
  exam: AssembledExam;
  isLoading: boolean;
  loadFailed: boolean;
  /** With `loadFailed`: the test arrived but has nothing that can be shown (not a connection fault). */
  contentBroken: boolean;
  /** Items of the test left out as unusable. */
  skipped: number;
  /** The test has loaded: the clock may run. */
  startedExamTimer: boolean;
  isLoadingAudio: boolean;
  /** Submitted by the user, by time-out, or at once for a review. */
  submited: boolean;
  /** The results screen has been shown: the clock stays stopped. */
  clockStopped: boolean;
  currentIndex: number;
  /** Counts the requests to show the current item (pictures and audio follow each one). */
  showRequest: number;
  dictAnswer: Readonly<Record<number, number>>;
  arrQuestionResult: readonly AnswerSheetEntry[];
  images: RunnerImages;
  showExplain: boolean;
  isSheetOpen: boolean;
  isSpeedSheetOpen: boolean;
  /** The back key's question "leave the test?" shows. */
  isLeaveDialogOpen: boolean;
  /** Submit's question "submit now?" while it shows: the questions unanswered and the seconds left then. */
  submitQuestion: { unanswered: number; secondsLeft: number } | null;
  /** The question about a big or metered media download shows: the clock waits for the answer. */
  mediaQuestionOpen: boolean;
  marked: MarkedExam | null;
};

export function initialRunnerState(): RunnerState {
  return {
    exam: createEmptyExam(),
    isLoading: true,
    loadFailed: false,
    contentBroken: false,
    skipped: 0,
    startedExamTimer: false,
    isLoadingAudio: false,
    submited: false,
    clockStopped: false,
    currentIndex: 0,
    showRequest: 0,
    dictAnswer: {},
    arrQuestionResult: [],
    images: NO_IMAGES,
    showExplain: false,
    isSheetOpen: false,
    isSpeedSheetOpen: false,
    isLeaveDialogOpen: false,
    submitQuestion: null,
    mediaQuestionOpen: false,
    marked: null,
  };
}

export type RunnerAction =
  | { type: 'loading' }
  | { type: 'loadFailed'; broken?: boolean }
  /** A choice is asked for before anything loads (an unfinished attempt): no spinner meanwhile. */
  | { type: 'waiting' }
  | {
      type: 'assembled';
      exam: AssembledExam;
      showExplain: boolean;
      skipped?: number;
      answers?: Readonly<Record<number, number>>;
      currentIndex?: number;
    }
  | { type: 'show'; index: number }
  | { type: 'images'; index: number; images: Partial<RunnerImages> }
  | { type: 'answer'; questionNumber: number; answer: number }
  | { type: 'submit' }
  | { type: 'audioLoading'; loading: boolean }
  | { type: 'sheet'; open: boolean }
  | { type: 'speedSheet'; open: boolean }
  | { type: 'leaveDialog'; open: boolean }
  | { type: 'askSubmit'; secondsLeft: number }
  | { type: 'cancelSubmit' }
  | { type: 'mediaQuestion'; open: boolean }
  | { type: 'stopClock' };

export function runnerReducer(state: RunnerState, action: RunnerAction): RunnerState {
  switch (action.type) {
    case 'loading':
      return { ...state, isLoading: true, loadFailed: false, contentBroken: false };
    case 'loadFailed':
      return { ...state, isLoading: false, loadFailed: true, contentBroken: action.broken === true };
    case 'waiting':
      return { ...state, isLoading: false };
    case 'assembled': {
      const answers = action.answers ?? {};
      const last = Math.max(0, action.exam.totalQuestionExam - 1);
      const index = Math.min(Math.max(0, Math.floor(action.currentIndex ?? 0)), last);
      return {
        ...state,
        exam: action.exam,
        isLoading: false,
        loadFailed: false,
        contentBroken: false,
        skipped: action.skipped ?? 0,
        startedExamTimer: true,
        showExplain: action.showExplain,
        dictAnswer: answers,
        arrQuestionResult: restoreAnswersOnSheet(action.exam.arrQuestionResult, answers),
        currentIndex: index,
        showRequest: state.showRequest + 1,
        images: NO_IMAGES,
      };
    }
    case 'show': {
      const place = getPartOfScreenItem(state.exam, action.index);
      if (place === null) return state;
      // A picture part starts without a picture until its own has loaded, never with the previous item's.
      const images = examParts[place.part].pictures.length > 0 ? NO_IMAGES : state.images;
      return { ...state, currentIndex: action.index, showRequest: state.showRequest + 1, images };
    }
    case 'images':
      // A picture that arrives after the user moved on belongs to another item.
      if (action.index !== state.currentIndex) return state;
      return { ...state, images: { ...state.images, ...action.images } };
    case 'answer': {
      // Answers cannot change once the test is marked (a review is marked from the start).
      if (state.submited) return state;
      const { questionNumber, answer } = action;
      if (questionNumber < 0 || questionNumber >= state.exam.totalRealQuestionExam) return state;
      return {
        ...state,
        dictAnswer: { ...state.dictAnswer, [questionNumber]: answer },
        arrQuestionResult: recordAnswerOnSheet(state.arrQuestionResult, questionNumber, answer),
      };
    }
    case 'submit': {
      const marked = markExam(state.exam, state.dictAnswer, state.arrQuestionResult);
      // A time-out may come while something is open over the runner: the results must not open beneath it.
      return {
        ...state,
        submited: true,
        marked,
        arrQuestionResult: marked.entries,
        isSheetOpen: false,
        isSpeedSheetOpen: false,
        isLeaveDialogOpen: false,
        submitQuestion: null,
      };
    }
    case 'audioLoading':
      return state.isLoadingAudio === action.loading ? state : { ...state, isLoadingAudio: action.loading };
    case 'sheet':
      return { ...state, isSheetOpen: action.open };
    case 'speedSheet':
      return { ...state, isSpeedSheetOpen: action.open };
    case 'leaveDialog':
      // Once marked there is nothing to lose: the question is not asked.
      return { ...state, isLeaveDialogOpen: action.open && !state.submited };
    case 'askSubmit':
      if (!canSubmitTest(state)) return state;
      return { ...state, submitQuestion: { unanswered: unansweredCount(state), secondsLeft: action.secondsLeft } };
    case 'cancelSubmit':
      return { ...state, submitQuestion: null };
    case 'mediaQuestion':
      return { ...state, mediaQuestionOpen: action.open };
    case 'stopClock':
      return { ...state, clockStopped: true };
  }
}

/** The item on screen with what its renderer needs, or null before the test has items. */
export type CurrentItem = {
  part: QuestionPart;
  item: QuestionItem;
  indexQuestion: number;
  /** Reading groups always, conversations and talks once marked: passage and questions in two panes. */
  twoPanes: boolean;
};

export function currentItemOf(state: RunnerState): CurrentItem | null {
  const place = getPartOfScreenItem(state.exam, state.currentIndex);
  const first = getFirstQuestionOfItem(state.exam, state.currentIndex);
  if (place === null || first === null) return null;
  const twoPanes = showsPassagePane(place.part, state.submited);
  return { part: place.part, item: place.item, indexQuestion: first, twoPanes };
}

/** "32-34/200": the current item's questions and the test's number of questions. */
export function counterTextOf(state: RunnerState): string {
  return `${getQuestionDisplayHeader(state.exam, state.currentIndex)}/${state.exam.totalRealQuestionExam}`;
}

export function isReadingItem(state: RunnerState): boolean {
  return state.currentIndex >= state.exam.indexStartPart5;
}

/** Submit marks the test: only once it has loaded with its questions, and only once. */
export function canSubmitTest(state: RunnerState): boolean {
  return !state.submited && state.exam.totalQuestionExam > 0;
}

/** Questions of the test without an answer yet. */
export function unansweredCount(state: RunnerState): number {
  const total = state.exam.totalRealQuestionExam;
  let answered = 0;
  for (const [question, answer] of Object.entries(state.dictAnswer)) {
    const number = Number(question);
    if (number >= 0 && number < total && answer >= 1 && answer <= 4) answered += 1;
  }
  return total - answered;
}

/** The arrows show only after submission: back when not on the first item, on when not on the last. */
export function movesOf(state: RunnerState): { showPrevious: boolean; showNextArrow: boolean } {
  return {
    showPrevious: state.submited && state.currentIndex !== 0,
    showNextArrow: state.submited && state.currentIndex + 1 !== state.exam.totalQuestionExam,
  };
}

/** The screen item of a question chosen on the sheet, or null when it is the item shown already (or none). */
export function jumpTargetOf(state: RunnerState, questionNumber: number): number | null {
  const target = getScreenItemOfQuestion(state.exam, questionNumber);
  return target === null || target === state.currentIndex ? null : target;
}
