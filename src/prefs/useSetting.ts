import { useCallback, useSyncExternalStore } from 'react';
import { getSetting, subscribeSetting, type LiveSettingName, type LiveSettings } from './Preferences';

/**
 * The current value of the setting `name`; the component redraws whenever it changes, wherever it was changed
 * (a screen, a loader, a restore), and only then.
 */
export function useSetting<Name extends LiveSettingName>(name: Name): LiveSettings[Name] {
  const subscribe = useCallback((listener: () => void) => subscribeSetting(name, listener), [name]);
  const read = useCallback(() => getSetting(name), [name]);
  return useSyncExternalStore(subscribe, read, read);
}
