import { audioPlayerBarIds } from '../questions/pieceTestIds';
import { loadFailedIds } from '../ui/pieceTestIds';

/** Test ids of the practice player, for its view, its suites and its browser screen object. */
export const listenTestIds = {
  screen: 'screen.ListenTest',
  unavailable: loadFailedIds('listenTest.unavailable'),
  header: {
    root: 'listenTest.header',
    sheet: 'listenTest.header.sheet',
    position: 'listenTest.header.position',
    close: 'listenTest.header.close',
  },
  skipped: 'listenTest.skipped',
  content: 'listenTest.content',
  /** The pane that shows the whole item, or the passage and the questions side by side. */
  pane: { whole: 'listenTest.pane.whole', passage: 'listenTest.pane.passage', questions: 'listenTest.pane.questions' },
  footer: {
    root: 'listenTest.footer',
    previous: 'listenTest.footer.previous',
    previousEmpty: 'listenTest.footer.previous.empty',
    check: 'listenTest.footer.check',
    next: 'listenTest.footer.next',
    nextEmpty: 'listenTest.footer.next.empty',
  },
  audioBar: audioPlayerBarIds('listenTest.audioBar'),
} as const;
