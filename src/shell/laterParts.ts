// Phones and Node carry the whole app in one bundle: these parts come with it.
import { DialogHost } from '@platform/dialogs/DialogHost';
import { NativeLanguageDialog } from '../settings/NativeLanguageDialog';

/** The layer of alerts, action sheets and toasts, ready at once. */
export function loadDialogHost(): Promise<typeof DialogHost> {
  return Promise.resolve(DialogHost);
}

/** The first-start question of the native language, ready at once. */
export function loadNativeLanguageDialog(): Promise<typeof NativeLanguageDialog> {
  return Promise.resolve(NativeLanguageDialog);
}
