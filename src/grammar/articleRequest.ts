import { apiRequestHeaders } from '../content/ContentService';

/** The text size articles are drawn at, whatever the page sets. */
export const ARTICLE_TEXT_SIZE_PT = 14;

// A backslash ends the host as a slash does: browsers read "http://a\\@b" as the host a.
const webAddress = /^(https?):\/\/([^/\\?#]*)/i;

const isControlOrSpace = (character: string): boolean => character <= ' ';

/** The address as browsers read it: tabs and line breaks anywhere dropped, spaces and controls at the ends. */
function cleaned(address: string): string {
  const characters = [...address].filter((character) => character !== '\t' && character !== '\n' && character !== '\r');
  let start = 0;
  let end = characters.length;
  while (start < end && isControlOrSpace(characters[start])) start += 1;
  while (end > start && isControlOrSpace(characters[end - 1])) end -= 1;
  return characters.slice(start, end).join('');
}

/** Whether an address is a web page (http or https); nothing else is loaded or opened. */
export function isWebAddress(address: string): boolean {
  return webAddress.test(cleaned(address));
}

/**
 * The origin of a web address in a form fit for comparing ("http://host:port", lower case, default port
 * left out, user part dropped), or null when it is not a web address.
 */
export function originOf(address: string): string | null {
  const match = webAddress.exec(cleaned(address));
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostAndPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (hostAndPort === null || hostAndPort[1] === '') return null;
  const [, host, port = ''] = hostAndPort;
  const defaultPort = scheme === 'https' ? '443' : '80';
  return port === '' || port === defaultPort ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/**
 * The article's request headers. The access value goes only to the content server itself: a lesson's
 * address comes from content and may lead elsewhere, and another site has no business with the value.
 */
export function articleRequestHeaders(articleUrl: string, contentServerBase: string): Record<string, string> {
  const headers = apiRequestHeaders();
  const origin = originOf(articleUrl);
  if (origin === null || origin !== originOf(contentServerBase)) delete headers['X-Authorization'];
  return headers;
}
