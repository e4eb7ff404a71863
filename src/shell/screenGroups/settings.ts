// The settings screen and the interface-language list it opens. The native-language question, which Home asks at
// the first start, is a file of its own (settings/nativeLanguageQuestion.ts).
export { Setting } from '../../settings/Setting';
export { Language } from '../../settings/Language';
