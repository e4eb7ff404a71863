/** Test ids of what the store draws itself: the unreadable-database question and the one-tab notice. */
export const unreadableDatabaseIds = {
  root: 'database.refused',
  title: 'database.refused.title',
  reason: 'database.refused.reason',
  failure: 'database.refused.failure',
  busy: 'database.refused.busy',
  moveAside: 'database.refused.moveAside',
  keep: 'database.refused.keep',
} as const;

export const singleTabIds = { message: 'singleTab.message' } as const;
