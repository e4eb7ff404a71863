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
export type PendingAnnouncement = { key: number; message: string };
export type DialogState = {
  alerts: PendingAlert[];
  sheet: PendingSheet | null;
  toast: PendingToast | null;
  /** The latest line for screen readers alone, drawn into a live region. */
  announcement: PendingAnnouncement | null;
};

let state: DialogState = { alerts: [], sheet: null, toast: null, announcement: null };
let nextKey = 1;
const listeners = new Set<() => void>();

function update(next: Partial<DialogState>) {
  state = { ...state, ...next };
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
  announce(message: string) {
    // A toast is an alert region of its own: the same line there is spoken already.
    if (state.toast?.message === message) return;
    update({ announcement: { message, key: nextKey++ } });
  },
  closeToast(key: number) {
    if (state.toast?.key === key) update({ toast: null });
  },
};
