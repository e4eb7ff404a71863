import { useCallback } from 'react';
import { dialogs } from '@platform/dialogs';
import { links } from '@platform/links';
import { translate } from '../i18n/Localization';
import { entryOfState, ownPathOfRoute } from '../navigation/addresses';
import { shareableAddress } from '../navigation/shareAddress';

const COPIED_TOAST_MS = 2000;

/**
 * Shares the address of the screen in front: the system's share sheet on phones, the Web Share API or else the
 * clipboard on the web (a short "Link copied" then says where it went). Null when the screen has no address of its
 * own (an article opened from a topic's link), so nothing is offered that would open something else.
 */
export function useShareAddress(route: { name: string; params?: object }, title: string): (() => void) | null {
  const entry = entryOfState(route.name, route.params);
  const path = entry === null ? null : ownPathOfRoute(entry);
  const share = useCallback(() => {
    if (path === null) return;
    links.share({ message: shareableAddress(path), title }).then(
      (outcome) => {
        if (outcome === 'copied') dialogs.toast(translate('Link copied'), COPIED_TOAST_MS);
      },
      () => {
        // Nothing could take it (no share sheet, no clipboard permission): the screen stays as it is.
      },
    );
  }, [path, title]);
  return path === null ? null : share;
}

/** The header's Share action, when the screen has an address to share. */
export function shareHeaderAction(onPressShare: (() => void) | null) {
  return onPressShare === null ? {} : { leftButtonEnable: true, titleButtonLeft: translate('Share'), onPressLeft: onPressShare };
}
