import type { QuestionItem } from '../contract/questionItems';

/** Chosen answers: question number → letter code (1 = A … 4 = D). */
export type AnswerMap = Readonly<Record<number, number | undefined>>;

/** 0 the whole item; 1 the passage pane only; 2 the question pane only (the owner's two-pane layout). */
export type PaneType = 0 | 1 | 2;

/** What every part's renderer takes; a renderer ignores what its part does not use. */
export type QuestionViewProps = {
  partObject: QuestionItem | null | undefined;
  /** Review mode: answers shown right and wrong, options disabled, transcripts and explanations open. */
  checkedAnswer?: boolean;
  /** Number (from 0) of the item's first question in the set or test. */
  indexQuestion: number;
  /** Explanations may be shown (review mode only). */
  showExplain?: boolean;
  dictAnswer: AnswerMap;
  /** Address of the picture (parts 1, 3, 4, 7); "" or absent for none. */
  localImage?: string;
  /** Addresses of the three passage pictures (part 8). */
  localImage1?: string;
  localImage2?: string;
  localImage3?: string;
  /** Parts 3, 4, 6, 7, 8; absent counts as 0. */
  type?: PaneType;
  /** Runs when the translate link is tapped; defaults to opening the translation page. */
  gotoTranslate?: (item: QuestionItem, part: number) => void;
  /** Runs when an option is tapped, with the question number and the letter code. Keep it stable (useCallback). */
  onPressAnswer: (questionNumber: number, letter: number) => void;
};
