import { headerIds, notFoundNoticeIds } from '../ui/pieceTestIds';

/** Test ids of the not-found screen, for its view, its suites and its browser screen object. */
export const notFoundIds = {
  screen: 'screen.NotFound',
  header: headerIds('notFound.header'),
  notice: notFoundNoticeIds('notFound.notice'),
} as const;
