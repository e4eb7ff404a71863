// The native-language question with its table of languages. In the browser build this is a file of its own: Home
// loads it for the first-start question and the settings screen for its row, without each other's code.
import { arrCountryCode, arrCountryName } from '../prefs/nativeLanguages';

export { NativeLanguageDialog } from './NativeLanguageDialog';

/** A stored language code with its name from the table; null for a code the table does not hold. */
export function nativeLanguageOf(code: string | null): { name: string; code: string } | null {
  const position = code === null ? -1 : arrCountryCode.indexOf(code);
  return position >= 0 ? { name: arrCountryName[position], code: arrCountryCode[position] } : null;
}
