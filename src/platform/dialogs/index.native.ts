import { AccessibilityInfo, Alert } from 'react-native';
import { dialogQueue } from './dialogQueue';
import type { DialogsFacility } from './types';

/** Alerts are the system's; toasts and action sheets are drawn in the app (DialogHost) on both systems. */
export const dialogs: DialogsFacility = {
  alert(title, message, buttons = [], onDismiss) {
    Alert.alert(title, message, buttons.length > 0 ? buttons : undefined, {
      cancelable: onDismiss !== undefined,
      onDismiss,
    });
  },
  toast(message, durationMs) {
    dialogQueue.showToast(message, durationMs);
  },
  announce(message) {
    AccessibilityInfo.announceForAccessibility(message);
  },
  actionSheet(options, onSelect) {
    dialogQueue.showSheet({ options, onSelect });
  },
};
