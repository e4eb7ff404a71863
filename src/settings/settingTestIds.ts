import { headerIds } from '../ui/pieceTestIds';

/** A row of the settings list: its label and, for an on-off row, its mark. */
export const settingRowIds = (root: string) =>
  ({ root, label: `${root}.label`, radio: (on: boolean) => `${root}.radio.${on ? 'on' : 'off'}` }) as const;

/** Test ids of the settings screen, for its view, its suites and its browser screen object. */
export const settingIds = {
  screen: 'screen.Setting',
  header: headerIds('setting.header'),
  /** A section heading: "setting", "storage" or "more". */
  section: (name: string) => `setting.section.${name}`,
  /** A row by its name ("sound", "reminder", …; the backup rows are in progressBackupIds). */
  row: (name: string) => settingRowIds(`setting.row.${name}`),
  storageDocuments: 'setting.storage.documents',
  storageMedia: 'setting.storage.media',
  version: 'setting.version',
} as const;

/** Test ids of the reminder-interval dialog opened from the settings. */
export const reminderIntervalIds = {
  root: 'reminder.dialog',
  backdrop: 'reminder.backdrop',
  title: 'reminder.title',
  option: (position: number) => `reminder.option.${position}`,
} as const;

/** Test ids of the dialog that chooses what reminders name. */
export const remindMeOfIds = {
  root: 'remindMeOf.dialog',
  backdrop: 'remindMeOf.backdrop',
  option: (choice: string) => `remindMeOf.option.${choice}`,
} as const;
