import type { PageColors } from './types';

/** The id of the style element the view adds to a page, so a later call replaces it instead of adding another. */
export const pageStyleElementId = 'melvo-page-style';

/**
 * The style the view lays over a page: the body's text size, and with colours, the page's text and background
 * in them. Pictures and video keep their own colours; boxes lose theirs so no light panel stays on a dark page.
 */
export function pageStyleSheet(bodyFontSizePt: number, colors: PageColors | null): string {
  const size = `body { font-size: ${String(bodyFontSizePt)}pt !important; }`;
  if (colors === null) return size;
  const { background, text, link } = colors;
  return [
    size,
    `html, body { background: ${background} !important; color: ${text} !important; }`,
    `body *:not(img):not(video):not(picture):not(svg) { background-color: transparent !important; color: inherit !important; border-color: ${text} !important; }`,
    `body a, body a * { color: ${link} !important; }`,
  ].join('\n');
}

/**
 * The script a phone web view runs after each load: one style element of `pageStyleSheet` (replaced, not
 * repeated) and the body's own text size. Written against the prototypes, as the page may shadow
 * `document.head` and the like with elements of those names.
 */
export function pageStyleScript(bodyFontSizePt: number, colors: PageColors | null): string {
  const css = JSON.stringify(pageStyleSheet(bodyFontSizePt, colors));
  const id = JSON.stringify(pageStyleElementId);
  const size = JSON.stringify(`${String(bodyFontSizePt)}pt`);
  // The trailing `true;` keeps the web view from reporting the script's result as a failure.
  return `(function () {
  var D = Document.prototype, get = function (name) { return Object.getOwnPropertyDescriptor(D, name).get.call(document); };
  var body = get('body'), head = get('head') || get('documentElement');
  if (body) Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style').get.call(body).fontSize = ${size};
  var style = D.getElementById.call(document, ${id});
  if (!style) { style = D.createElement.call(document, 'style'); Element.prototype.setAttribute.call(style, 'id', ${id}); }
  Object.getOwnPropertyDescriptor(Node.prototype, 'textContent').set.call(style, ${css});
  if (head) Element.prototype.append.call(head, style);
})(); true;`;
}
