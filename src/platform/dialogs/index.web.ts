import { dialogQueue } from './dialogQueue';
import type { DialogsFacility } from './types';

/** react-native-web's Alert does nothing, so the web draws every dialog in the app (DialogHost). */
export const dialogs: DialogsFacility = {
  alert(title, message, buttons = [], onDismiss) {
    dialogQueue.showAlert({ title, message, buttons, onDismiss });
  },
  toast(message, durationMs) {
    dialogQueue.showToast(message, durationMs);
  },
  announce(message) {
    dialogQueue.announce(message);
  },
  actionSheet(options, onSelect) {
    dialogQueue.showSheet({ options, onSelect });
  },
};
