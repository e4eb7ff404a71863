import { headerIds, loadFailedIds, notFoundNoticeIds } from '../ui/pieceTestIds';

/** Test ids of a list of grammar lessons, for its view, its suites and its browser screen object. */
export const listGrammarIds = {
  screen: 'screen.ListGrammar',
  header: headerIds('listGrammar.header'),
  failed: loadFailedIds('listGrammar.failed'),
  list: 'listGrammar.list',
  /** Row 1, 2, … and its name. */
  row: (position: number) => ({ root: `listGrammar.row.${position}`, name: `listGrammar.row.${position}.name` }) as const,
} as const;

/** Test ids of the grammar article viewer. */
export const grammarDetailIds = {
  screen: 'screen.GrammarDetail',
  header: headerIds('grammarDetail.header'),
  failed: loadFailedIds('grammarDetail.failed'),
  notFound: notFoundNoticeIds('grammarDetail.notFound'),
  page: { root: 'grammarDetail.page', text: 'grammarDetail.page.text' },
} as const;
