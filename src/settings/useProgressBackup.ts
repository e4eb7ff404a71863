import { useCallback, useEffect, useRef, useState } from 'react';
import { dialogs } from '@platform/dialogs';
import { filePicker } from '@platform/pickfile';
import { PickedFileTooLargeError } from '../platform/pickfile/types';
import { fileShare } from '@platform/sharefile';
import { format } from '../contract/format';
import { translate } from '../i18n/Localization';
import { BackupFileError, formatByteSize } from '../database/backupFormat';
import type { RestoreMode } from '../database/backup';
import { makeBackupFile, previewBackupText, restoreBackup, type BackupPreview } from './progressBackup';
import { BACKUP_MIME_TYPE, MAX_BACKUP_BYTES, PICKED_MIME_TYPES, refusalText } from './progressBackupTexts';

export type ProgressBackup = {
  /** A backup is being made or a picked file read: the screen shows its loading overlay. */
  busy: boolean;
  /** The checked file waiting for the learner's choice. */
  preview: BackupPreview | null;
  confirmingReplace: boolean;
  /** The chosen restore is being written. */
  restoring: boolean;
  backUp: () => void;
  chooseFile: () => void;
  merge: () => void;
  /** Asks again first. */
  replace: () => void;
  confirmReplace: () => void;
  closePreview: () => void;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Lets the overlay be drawn before a long piece of work holds the thread (reading a large file). */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Backing up the learner's progress into a file, and restoring one: the file is checked and shown first,
 * and nothing changes before the learner picks "Merge" or confirms "Replace". `onRestored` runs after a
 * restore, so the screen can show the restored settings.
 */
export function useProgressBackup(onRestored: () => void): ProgressBackup {
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const [preview, setPreview] = useState<BackupPreview | null>(null);
  const [confirmingReplace, setConfirmingReplace] = useState(false);
  const [restoring, setRestoring] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const backUp = useCallback(() => {
    setBusy(true);
    makeBackupFile()
      .then(async (file) => {
        await fileShare.shareFile({ fileName: file.fileName, mimeType: BACKUP_MIME_TYPE, text: file.text });
        dialogs.alert(translate('Backup saved'), format(translate('Backup file {0}, {1}'), file.fileName, formatByteSize(file.bytes)));
      })
      .catch((error: unknown) => dialogs.alert(translate('Backup failed'), errorText(error)))
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  }, []);

  const chooseFile = useCallback(() => {
    filePicker
      .pickTextFile({ mimeTypes: PICKED_MIME_TYPES, extensions: ['.json'], maxBytes: MAX_BACKUP_BYTES })
      .then(async (picked) => {
        if (picked === null || !mounted.current) return;
        setBusy(true);
        await nextFrame();
        const checked = previewBackupText(picked.text);
        if (!mounted.current) return;
        setConfirmingReplace(false);
        setPreview(checked);
      })
      .catch((error: unknown) => {
        const reason =
          error instanceof BackupFileError ? refusalText(error.reason) : error instanceof PickedFileTooLargeError ? refusalText('tooLarge') : errorText(error);
        dialogs.alert(translate('This file cannot be restored'), reason);
      })
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  }, []);

  const run = useCallback(
    (mode: RestoreMode) => {
      if (preview === null) return;
      setRestoring(true);
      restoreBackup(preview, mode)
        .then(() => {
          if (!mounted.current) return;
          setPreview(null);
          onRestored();
          dialogs.toast(translate('Progress restored'), 3000);
        })
        .catch((error: unknown) => dialogs.alert(translate('Restore failed'), errorText(error)))
        .finally(() => {
          if (mounted.current) setRestoring(false);
        });
    },
    [preview, onRestored],
  );

  return {
    busy,
    preview,
    confirmingReplace,
    restoring,
    backUp,
    chooseFile,
    merge: useCallback(() => run('merge'), [run]),
    replace: useCallback(() => setConfirmingReplace(true), []),
    confirmReplace: useCallback(() => run('replace'), [run]),
    closePreview: useCallback(() => {
      setPreview(null);
      setConfirmingReplace(false);
    }, []),
  };
}
