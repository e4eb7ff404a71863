// The browser build loads these parts after Home's first frame, or when first needed, so they are not in the
// scripts the page loads before the first screen. Each load is tried again after a failure.
import type { DialogHost } from '@platform/dialogs/DialogHost';
import type { NativeLanguageDialog } from '../settings/NativeLanguageDialog';
import { loadNativeLanguageQuestion } from '../settings/nativeLanguageQuestionLoader';

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** The layer of alerts, action sheets and toasts: a file of its own. */
export const loadDialogHost: () => Promise<typeof DialogHost> = once(() => import('@platform/dialogs/DialogHost').then((m) => m.DialogHost));

/** The first-start question of the native language: a file of its own, which the settings screen loads too. */
export function loadNativeLanguageDialog(): Promise<typeof NativeLanguageDialog> {
  return loadNativeLanguageQuestion().then((question) => question.NativeLanguageDialog);
}
