import { headerIds, loadFailedIds } from '../ui/pieceTestIds';

/** Test ids of what stands for a screen while its code loads or when it cannot, for its suites and journeys. */
export const lazyScreenIds = {
  loading: 'lazyScreen.loading',
  failed: 'lazyScreen.failed',
  header: headerIds('lazyScreen.header'),
  notice: loadFailedIds('lazyScreen.notice'),
} as const;
