/**
 * The address a browser opens for an app link. Store links ("market://details?id=…") have no meaning
 * in a browser, so they open the store's web page instead; only web, mail and store links are opened.
 */
export function browserAddressFor(url: string): string | null {
  const market = /^market:\/\/details\?id=([A-Za-z0-9._]+)$/.exec(url);
  if (market) return `https://play.google.com/store/apps/details?id=${market[1]}`;
  if (/^(https?:|mailto:)/i.test(url)) return url;
  return null;
}
