import { vietNamUserOf } from './liveSettings';
import { useSetting } from './useSetting';

/** `isVietNamUser()` as a hook: redraws when the interface or the native language changes it. */
export function useIsVietNamUser(): boolean {
  return vietNamUserOf(useSetting('language'), useSetting('languageNative'));
}
