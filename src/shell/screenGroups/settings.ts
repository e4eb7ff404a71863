// The settings screen, the interface-language list it opens and the native-language question (Home asks it at
// the first start).
export { Setting } from '../../settings/Setting';
export { Language } from '../../settings/Language';
export { NativeLanguageDialog } from '../../settings/NativeLanguageDialog';
