import { useCallback, useState } from 'react';
import { dialogs } from '@platform/dialogs';
import { translate } from '../i18n/Localization';
import { ExamDeadline, examTotalSeconds, secondsShown } from './examDeadline';

const WARNING_TOAST_MS = 4000;

export type ExamClock = {
  deadline: ExamDeadline;
  /** Whole seconds left now, as the clock shows them. */
  secondsLeft: () => number;
  /** Milliseconds of the test's time used so far. */
  timeSpentMs: () => number;
  /** Five minutes before the end: a toast, and screen readers hear it. */
  warn: () => void;
};

/** The test's time as a deadline on the wall clock, for the whole test's length. */
export function useExamClock(isMiniTest: boolean): ExamClock {
  const [deadline] = useState(() => new ExamDeadline(examTotalSeconds(isMiniTest) * 1000));
  const secondsLeft = useCallback(() => secondsShown(deadline.remaining(Date.now())), [deadline]);
  const timeSpentMs = useCallback(() => examTotalSeconds(isMiniTest) * 1000 - deadline.remaining(Date.now()), [deadline, isMiniTest]);
  const warn = useCallback(() => {
    const warning = translate('5 minutes left');
    dialogs.toast(warning, WARNING_TOAST_MS);
    dialogs.announce(warning);
  }, []);
  return { deadline, secondsLeft, timeSpentMs, warn };
}
