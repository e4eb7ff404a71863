import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dialogs } from '@platform/dialogs';
import { keys } from '@platform/keys';
import { translate } from '../i18n/Localization';
import { shortcutOf, type ShortcutAction } from './keyboardShortcuts';

/** Each action the screen offers; a missing one leaves its key alone. */
export type ShortcutHandlers = { [Type in Exclude<ShortcutAction['type'], 'help'>]?: (action: Extract<ShortcutAction, { type: Type }>) => void };

// Said once a session, on the first screen that listens: every later one has the same keys.
let announced = false;

/**
 * The desktop keyboard's shortcuts on a question screen. `enabled` is false while something is open over the
 * screen (the answer sheet, a question), whose own controls then have the keys. "?" opens and closes the list.
 */
export function useShortcutKeys(handlers: ShortcutHandlers, enabled: boolean): { helpOpen: boolean; closeHelp: () => void } {
  const [helpOpen, setHelpOpen] = useState(false);
  const latest = useRef({ handlers, enabled, helpOpen });
  useLayoutEffect(() => {
    latest.current = { handlers, enabled, helpOpen };
  });

  useEffect(() => {
    if (!keys.available) return undefined;
    if (!announced) {
      announced = true;
      dialogs.announce(translate('Keyboard shortcuts are on: press ? to list them'));
    }
    return keys.addListener((press) => {
      const action = shortcutOf(press);
      const current = latest.current;
      if (action === null) return false;
      if (action.type === 'help') {
        if (!current.enabled && !current.helpOpen) return false;
        setHelpOpen((open) => !open);
        return true;
      }
      if (!current.enabled || current.helpOpen) return false;
      const handler = current.handlers[action.type] as ((value: ShortcutAction) => void) | undefined;
      if (handler === undefined) return false;
      handler(action);
      return true;
    });
  }, []);

  const closeHelp = useCallback(() => setHelpOpen(false), []);
  return { helpOpen, closeHelp };
}

/** For tests: the next screen announces the shortcuts again. */
export function resetShortcutAnnouncementForTests(): void {
  announced = false;
}
