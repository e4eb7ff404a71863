/** Test ids of the app's own alert, action sheet, toast and screen-reader line, for suites and journeys. */
export const dialogIds = {
  alert: 'dialog.alert',
  alertTitle: 'dialog.alert.title',
  alertMessage: 'dialog.alert.message',
  /** The alert's button 0, 1, … */
  alertButton: (index: number) => `dialog.alert.button.${index}`,
  sheet: 'dialog.sheet',
  sheetBackdrop: 'dialog.sheet.backdrop',
  sheetOption: (index: number) => `dialog.sheet.option.${index}`,
  announcement: 'dialog.announcement',
  toast: 'dialog.toast',
} as const;
