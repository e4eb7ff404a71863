import { openExpoDatabase } from './expoConnection';
import type { SqliteFacility } from './types';

export type * from './types';

export const sqlite: SqliteFacility = {
  openDatabase: openExpoDatabase,
  // A phone runs one copy of the app at a time.
  async claimSingleUse() {
    return true;
  },
};
