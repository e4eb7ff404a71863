import * as FileSystem from 'expo-file-system/legacy';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import { openExpoDatabase } from './expoConnection';
import { renameDatabaseFiles } from './renameFiles';
import type { SqliteFacility } from './types';

export type * from './types';

/** expo-sqlite's folder is a plain path; the file module wants "file://" addresses. */
function databaseUri(name: string): string {
  const folder = String(defaultDatabaseDirectory).replace(/\/+$/, '');
  return `${folder.startsWith('file://') ? folder : `file://${folder}`}/${name}`;
}

export const sqlite: SqliteFacility = {
  openDatabase: openExpoDatabase,
  // A phone runs one copy of the app at a time.
  async claimSingleUse() {
    return true;
  },
  expectsSingleUse: () => true,
  async renameDatabase(fileName: string, newName: string) {
    await renameDatabaseFiles(
      {
        exists: async (name) => (await FileSystem.getInfoAsync(databaseUri(name))).exists,
        move: (from, to) => FileSystem.moveAsync({ from: databaseUri(from), to: databaseUri(to) }),
      },
      fileName,
      newName,
    );
  },
};
