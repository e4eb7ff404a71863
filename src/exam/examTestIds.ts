import { audioPlayerBarIds } from '../questions/pieceTestIds';
import { confirmDialogIds, loadFailedIds } from '../ui/pieceTestIds';

/**
 * Test ids of the timed test's screen and its two questions, for the view, its suites and its browser screen
 * object. (Not to be confused with testIds.ts, which names the mock tests themselves.)
 */
export const examIds = {
  screen: 'screen.Exam',
  content: { root: 'exam.content', passage: 'exam.content.passage', questions: 'exam.content.questions' },
  skipped: 'exam.skipped',
  header: {
    root: 'exam.header',
    counter: 'exam.header.counter',
    audioLoading: 'exam.header.audioLoading',
    close: 'exam.header.close',
    submit: 'exam.header.submit',
  },
  timer: 'exam.timer',
  failed: loadFailedIds('exam.failed'),
  audioBar: audioPlayerBarIds('exam.audioBar'),
  footer: { previous: 'exam.footer.previous', next: 'exam.footer.next', nextArrow: 'exam.footer.nextArrow' },
  submitDialog: { ...confirmDialogIds('exam.submitDialog'), cancel: 'exam.submitDialog.cancel', submit: 'exam.submitDialog.submit' },
  leave: { ...confirmDialogIds('exam.leave'), no: 'exam.leave.no', yes: 'exam.leave.yes' },
} as const;
