import { format } from '../contract/format';
import { translate } from '../i18n/Localization';
import type { TxKey } from '../i18n/strings/en';
import type { BackupRefusal } from '../database/backupFormat';
import type { BackupPreview } from './progressBackup';

/** Kinds of file the picker offers: JSON, and what phones call a file they cannot name. */
export const BACKUP_MIME_TYPE = 'application/json';
export const PICKED_MIME_TYPES = [BACKUP_MIME_TYPE, 'text/plain', 'application/octet-stream'] as const;
/** Far above any learner's progress: 5,000 words with every test come to about 4 MB. */
export const MAX_BACKUP_BYTES = 64 * 1024 * 1024;

const refusalKeys: Record<BackupRefusal | 'tooLarge', TxKey> = {
  damaged: 'BACKUP_DAMAGED',
  otherApp: 'BACKUP_OTHER_APP',
  newerFormat: 'BACKUP_NEWER_FORMAT',
  checksum: 'BACKUP_CHECKSUM',
  tooLarge: 'BACKUP_TOO_LARGE',
};

/** Why a file is refused, in the interface's language. */
export function refusalText(reason: BackupRefusal | 'tooLarge'): string {
  return translate(refusalKeys[reason]);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The moment a file was made, in the device's time: "2026-12-24 16:30". */
export function madeOnText(date: Date): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return format(translate('Backup made on {0}'), `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`);
}

/** One line per kind of record the file holds. */
export function countLines({ counts }: BackupPreview): string[] {
  return [
    format(translate('Question-set scores: {0}'), counts.questionSetScores),
    format(translate('Test results: {0}'), counts.testResults),
    format(translate('Test answers: {0}'), counts.testAnswers),
    format(translate('Unfinished tests: {0}'), counts.unfinishedTests),
    format(translate('Words: {0}'), counts.words),
  ];
}
