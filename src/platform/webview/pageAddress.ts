/**
 * Page addresses compared the way a web view reports them: scheme and host in lower case, characters
 * that may not stand in an address percent-encoded (a space as "%20"), escapes in upper case, an empty
 * path as "/". The fragment is dropped: a jump within the page stays on the page.
 */
export function normalizePageAddress(address: string): string {
  const withoutFragment = address.split('#')[0];
  const encoded = withoutFragment
    .replace(/[^A-Za-z0-9\-._~:/?[\]@!$&'()*+,;=%]/gu, (character) => encodeURIComponent(character))
    .replace(/%[0-9a-f]{2}/gi, (escape) => escape.toUpperCase());
  const match = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)([^/?]*)(.*)$/.exec(encoded);
  if (match === null) return encoded;
  const [, scheme, host, rest] = match;
  return `${scheme.toLowerCase()}${host.toLowerCase()}${rest === '' || rest.startsWith('?') ? `/${rest}` : rest}`;
}

/** Whether a navigation to `requested` stays on the page at `page` (the same address, fragment aside). */
export function isSamePage(requested: string, page: string): boolean {
  return normalizePageAddress(requested) === normalizePageAddress(page);
}

/** The fragment of an address without its "#", or null when it has none. */
export function fragmentOf(address: string): string | null {
  const at = address.indexOf('#');
  return at < 0 || at === address.length - 1 ? null : address.slice(at + 1);
}
