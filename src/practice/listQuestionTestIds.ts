import { questionSetRowIds } from '../questions/pieceTestIds';
import { bulkDownloadIds, headerIds, loadFailedIds } from '../ui/pieceTestIds';

/** Test ids of the list of a part's question sets, for its view, its suites and its browser screen object. */
export const listQuestionIds = {
  screen: 'screen.ListQuestion',
  header: headerIds('listQuestion.header'),
  failed: loadFailedIds('listQuestion.failed'),
  list: 'listQuestion.list',
  download: bulkDownloadIds('listQuestion.download'),
  /** Set 1, 2, … of the list. */
  row: (set: number) => questionSetRowIds(`listQuestion.row.${set}`),
} as const;
