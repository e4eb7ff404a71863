/*
 * Keeps the dialogs to be drawn in one module-wide state and notifies subscribers on each update.
 * Showing something stores it under a fresh key, and alerts and toasts are later closed by that
 * key. Alerts line up in order, while a new sheet or toast replaces the one before it.
 */
import type { ActionSheetOptions, AlertButton } from './types';

/** What the in-app dialog host draws: at most one alert, one action sheet and one toast at a time. */
export type PendingAlert = {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  onDismiss?: () => void;
};
export type PendingSheet = { key: number; options: ActionSheetOptions; onSelect: (index: number) => void };
export type PendingToast = { key: number; message: string; durationMs: number };
export type DialogState = { alerts: PendingAlert[]; sheet: PendingSheet | null; toast: PendingToast | null };

let state: DialogState = { alerts: [], sheet: null, toast: null };
let nextKey = 1;
const listeners = new Set<() => void>();

function update(next: Partial<DialogState>) {
  // The state is replaced, not changed in place, so a subscriber can detect an update by comparing
  // references.
  state = { ...state, ...next };
  // Looping over a copy lets a listener subscribe or unsubscribe during the round without altering
  // who is called in it.
  for (const listener of [...listeners]) listener();
}

export const dialogQueue = {
  getState: (): DialogState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  showAlert(alert: Omit<PendingAlert, 'key'>) {
    update({ alerts: [...state.alerts, { ...alert, key: nextKey++ }] });
  },
  closeAlert(key: number) {
    update({ alerts: state.alerts.filter((alert) => alert.key !== key) });
  },
  showSheet(sheet: Omit<PendingSheet, 'key'>) {
    update({ sheet: { ...sheet, key: nextKey++ } });
  },
  closeSheet() {
    update({ sheet: null });
  },
  showToast(message: string, durationMs: number) {
    update({ toast: { message, durationMs, key: nextKey++ } });
  },
  closeToast(key: number) {
    // A late close must not remove a newer toast: once key 5 has replaced key 4, closeToast(4)
    // does nothing.
    if (state.toast?.key === key) update({ toast: null });
  },
};
