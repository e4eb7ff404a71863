import type * as question from './nativeLanguageQuestion';

export type NativeLanguageQuestion = typeof question;

let loading: Promise<NativeLanguageQuestion> | null = null;

/** The native-language question's own file, fetched on first use; a failed load is tried again on the next. */
export function loadNativeLanguageQuestion(): Promise<NativeLanguageQuestion> {
  loading ??= import('./nativeLanguageQuestion').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
