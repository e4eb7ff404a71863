/** Markup that would act rather than show: script, frames, forms, event attributes, script addresses. */
const activeMarkup: ReadonlyArray<[RegExp, string]> = [
  [/<\s*(script|iframe|frame|object|embed|form|base|meta|link)\b/i, 'an element that runs or loads something'],
  [/<[^>]*\son[a-z]+\s*=/i, 'an event attribute (on…=)'],
  [/(href|src|action|formaction|xlink:href)\s*=\s*["']?\s*(javascript|vbscript|data):/i, 'a script or data address'],
];

/** What in a lesson's markup would be active on a page; the article page's policy blocks it, but the author should know. */
export function activeMarkupIn(html: string): string | null {
  for (const [pattern, what] of activeMarkup) {
    const found = pattern.exec(html);
    if (found !== null) return `holds ${what}, which the article page blocks: ${found[0].slice(0, 40)}`;
  }
  return null;
}
