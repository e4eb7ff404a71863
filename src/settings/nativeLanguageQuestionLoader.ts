// Phones and Node carry the whole app in one bundle: the question comes with it.
import * as question from './nativeLanguageQuestion';

export type NativeLanguageQuestion = typeof question;

/** The native-language question's code, ready at once. */
export function loadNativeLanguageQuestion(): Promise<NativeLanguageQuestion> {
  return Promise.resolve(question);
}
