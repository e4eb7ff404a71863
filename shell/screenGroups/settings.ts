// The settings screen and the interface-language list it opens.
export { Setting } from '../../settings/Setting';
export { Language } from '../../settings/Language';
