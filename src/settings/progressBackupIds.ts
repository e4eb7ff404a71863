/** Test ids of the progress backup: the two settings rows and the restore dialog. */
export const progressBackupIds = {
  backUpRow: 'setting.row.backup',
  restoreRow: 'setting.row.restore',
  dialog: 'restore.dialog',
  title: 'restore.title',
  madeOn: 'restore.madeOn',
  counts: 'restore.counts',
  explanation: 'restore.explanation',
  merge: 'restore.merge',
  replace: 'restore.replace',
  confirmReplace: 'restore.confirmReplace',
  cancel: 'restore.cancel',
  working: 'restore.working',
} as const;
