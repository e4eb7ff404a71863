import { frameDom } from './frameDom';
import { pageStyleElementId } from './pageStyle';

/** Hints that make the browser reach out to other hosts before anything is asked for. */
const reachingLinks = ['prefetch', 'preload', 'modulepreload', 'prerender', 'preconnect', 'dns-prefetch'];

/** Attributes that send requests of their own or loosen the referrer rule of a single element. */
const reachingAttributes = ['referrerpolicy', 'ping', 'attributionsrc'];

/** The origin of the page as a policy source ("http://host:port"), or null when it has none. */
function policyOrigin(pageUrl: string): string | null {
  try {
    const origin = new URL(pageUrl).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * What the frame may load: pictures, sound, video, styles and fonts from the lesson's own server (and inline
 * data), nothing from anywhere else, no scripts, no plug-ins, no frames, no form posts.
 */
export function framePolicy(pageUrl: string): string {
  const own = policyOrigin(pageUrl) ?? "'none'";
  return [
    "default-src 'none'",
    `img-src ${own} data:`,
    `media-src ${own}`,
    `style-src ${own} 'unsafe-inline'`,
    `font-src ${own} data:`,
    "script-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "form-action 'none'",
    `base-uri ${own}`,
  ].join('; ');
}

function meta(page: Document, attributes: Record<string, string>): HTMLElement {
  const element = frameDom.create(page, 'meta');
  for (const [name, value] of Object.entries(attributes)) frameDom.setAttribute(element, name, value);
  return element;
}

/**
 * The page as the frame shows it: its scripts, base, refresh and referrer lines and its prefetch hints taken
 * out; a policy that loads nothing from other origins, no referrer for anything it loads, a `<base>` of the
 * page's own address, and the view's style sheet. Read through the prototypes: the page's markup may name
 * elements after the document's members.
 */
export function framePage(html: string, pageUrl: string, styleSheet: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const removed = ['script', 'base', `[id="${pageStyleElementId}"]`, 'meta[http-equiv]', 'meta[name="referrer" i]', ...reachingLinks.map((rel) => `link[rel~="${rel}" i]`)];
  for (const element of frameDom.all(page, removed.join(', '))) frameDom.remove(element);
  for (const name of reachingAttributes) {
    for (const element of frameDom.all(page, `[${name}]`)) frameDom.removeAttribute(element, name);
  }
  const head = frameDom.head(page);
  const root = frameDom.root(page);
  if (head === null || root === null) throw new Error('The page has no head');
  const base = frameDom.create(page, 'base');
  frameDom.setAttribute(base, 'href', pageUrl);
  frameDom.prepend(
    head,
    meta(page, { 'http-equiv': 'Content-Security-Policy', content: framePolicy(pageUrl) }),
    meta(page, { name: 'referrer', content: 'no-referrer' }),
    meta(page, { 'http-equiv': 'x-dns-prefetch-control', content: 'off' }),
    base,
  );
  const style = frameDom.create(page, 'style');
  frameDom.setAttribute(style, 'id', pageStyleElementId);
  frameDom.setText(style, styleSheet);
  frameDom.append(head, style);
  return `<!doctype html>\n${frameDom.outerHtml(root)}`;
}
