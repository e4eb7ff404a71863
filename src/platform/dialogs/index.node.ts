/*
 * Keeps dialogs in memory instead of drawing them: each call on `dialogs` appends a record, and
 * the control reads those records or runs the callbacks stored in the newest one. The lists belong
 * to the module, so records pile up across tests until `reset` empties them.
 */
import type { ActionSheetOptions, AlertButton, DialogsFacility } from './types';

/** Records every dialog; a test presses buttons through the control. */
type RecordedAlert = { title: string; message?: string; buttons: AlertButton[]; onDismiss?: () => void };
type RecordedSheet = { options: ActionSheetOptions; onSelect: (index: number) => void };
type RecordedToast = { message: string; durationMs: number };

const alerts: RecordedAlert[] = [];
const sheets: RecordedSheet[] = [];
const toasts: RecordedToast[] = [];
const announcements: string[] = [];

export const dialogs: DialogsFacility = {
  alert(title, message, buttons = [], onDismiss) {
    alerts.push({ title, message, buttons, onDismiss });
  },
  toast(message, durationMs) {
    toasts.push({ message, durationMs });
  },
  announce(message) {
    announcements.push(message);
  },
  actionSheet(options, onSelect) {
    sheets.push({ options, onSelect });
  },
};

export const dialogsControl = {
  alerts: (): readonly RecordedAlert[] => alerts,
  toasts: (): readonly RecordedToast[] => toasts,
  sheets: (): readonly RecordedSheet[] => sheets,
  announcements: (): readonly string[] => announcements,
  /** Presses the button with that text on the newest alert. */
  pressAlertButton(text: string): void {
    // With no alerts this is undefined and the lookup ends in the error below. A press leaves the
    // record in place.
    const alert = alerts[alerts.length - 1];
    const button = alert?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  },
  // The index is passed on unchecked, so a test can also send -1 for a dismissal.
  selectSheetOption(index: number): void {
    const sheet = sheets[sheets.length - 1];
    if (!sheet) throw new Error('No action sheet');
    sheet.onSelect(index);
  },
  reset(): void {
    // Emptied in place, so a list a test already holds empties too.
    alerts.length = 0;
    sheets.length = 0;
    toasts.length = 0;
    announcements.length = 0;
  },
};
