/*
 * Opens and shares through the browser, passing each address through `browserAddressFor` first, so
 * a check and an opening agree.
 */
import { browserAddressFor } from './webAddress';
import type { LinksFacility } from './types';

export const links: LinksFacility = {
  canOpenURL: async (url) => browserAddressFor(url) !== null,
  async openURL(url) {
    const address = browserAddressFor(url);
    if (address === null) throw new Error(`Cannot open ${url}`);
    if (address.startsWith('mailto:')) {
      window.location.href = address;
      return;
    }
    // With `noopener` the call returns null even when the tab opens, so its result tells nothing.
    window.open(address, '_blank', 'noopener,noreferrer');
  },
  async share(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: content.message, title: content.title });
        return 'shared';
      } catch (error) {
        // Closing the sheet ends here; any other failure goes on to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    await navigator.clipboard.writeText(content.message);
    return 'copied';
  },
};
