// The web build puts the code that two or more on-demand files share into one file ("__common") and names it in
// index.html among the scripts loaded at start, though the first screen runs none of it. This step takes it off
// the start: the page names it in a meta tag instead, and the app fetches it before the first on-demand file
// (src/platform/offline/sharedCode.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Must match `sharedCodeMetaName` in src/platform/offline/sharedCode.ts. */
export const sharedCodeMetaName = 'melvo-shared-code';

/**
 * Rewrites `index.html` in `distDir`: the shared file's script tag becomes a meta tag in the head. Returns the
 * file's address, or null when the page loads no such file (or was rewritten already).
 */
export function deferSharedCode(distDir) {
  const page = path.join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script[^>]*\ssrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (tag === null) return null;
  const meta = `<meta name="${sharedCodeMetaName}" content="${tag[1]}" />`;
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
  return tag[1];
}
