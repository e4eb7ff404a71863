import { deviceInfo } from '@platform/device';
import { checkLearnerEntries, isTestHistoryKey, readLearnerEntries, writeLearnerEntries } from '../prefs/learnerEntries';
import { reloadStoredPreferences } from '../prefs/Preferences';
import { countBackupRecords, readLearnerTables, restoreLearnerTables, type BackupCounts, type RestoreMode } from '../database/backup';
import {
  BackupFileError,
  backupFileName,
  backupText,
  buildBackupDocument,
  byteLength,
  readBackupText,
  type BackupContents,
} from '../database/backupFormat';
import { learnerTables } from '../database/schema';

/*
 * Backing up and restoring the learner's progress: the database's learner tables and the learner's entries of
 * the key-value store, in one file. Nothing here sends anything anywhere; the file goes where the learner puts it.
 */

export type BackupFile = { fileName: string; text: string; bytes: number };

/** The progress file as of now. */
export async function makeBackupFile(now: Date = new Date()): Promise<BackupFile> {
  const tables = await readLearnerTables();
  const keyValues = await readLearnerEntries();
  const text = backupText(buildBackupDocument({ tables, keyValues }, deviceInfo.appVersion, now));
  return { fileName: backupFileName(now), text, bytes: byteLength(text) };
}

/** A checked file, ready to restore, and what it holds. */
export type BackupPreview = {
  contents: BackupContents;
  counts: BackupCounts & { testAnswers: number };
};

/**
 * Reads and checks a progress file entirely before anything changes; throws a `BackupFileError` saying why
 * when it cannot be restored.
 */
export function previewBackupText(text: string): BackupPreview {
  const contents = readBackupText(text, learnerTables);
  try {
    checkLearnerEntries(contents.payload.keyValues);
  } catch (error) {
    throw new BackupFileError('damaged', error instanceof Error ? error.message : String(error));
  }
  const testAnswers = Object.keys(contents.payload.keyValues).filter(isTestHistoryKey).length;
  return { contents, counts: { ...countBackupRecords(contents.payload.tables), testAnswers } };
}

/**
 * Writes a checked file: the tables in one write transaction, then the learner's entries, then the settings
 * in memory follow. A failed table write changes nothing.
 */
export async function restoreBackup(preview: BackupPreview, mode: RestoreMode): Promise<void> {
  const { examResultWinners } = await restoreLearnerTables(preview.contents.payload.tables, mode);
  await writeLearnerEntries(preview.contents.payload.keyValues, mode, examResultWinners);
  await reloadStoredPreferences();
}
