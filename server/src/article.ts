import { createHash } from 'node:crypto';
import type { Article } from './pack/compose.ts';

const hexColour = /^[0-9A-Fa-f]{6}$/;

export type ArticleStyle = { darkMode: boolean; background: string; text: string };

/**
 * Colours come from the address the app builds; only six hex digits are taken, so nothing
 * from the query reaches the page's style sheet as it stands.
 */
export function articleStyle(query: Record<string, unknown>): ArticleStyle {
  const darkMode = query.darkMode === 'true';
  const pick = (value: unknown, fallback: string): string =>
    typeof value === 'string' && hexColour.test(value) ? value.toUpperCase() : fallback;
  return {
    darkMode,
    background: pick(query.hexColor, darkMode ? '333333' : 'FFFFFF'),
    text: pick(query.textColor, darkMode ? 'FFFFFF' : '333333'),
  };
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** An article page and the Content-Security-Policy it is sent with. */
export type ArticleDocument = { html: string; policy: string };

/**
 * Lesson markup comes from the pack: opened at its own address it must not run as script on
 * this origin, where the web app keeps its storage. Nothing runs and nothing loads from
 * elsewhere; pictures and style sheets may come from this server, and the page's own style
 * element is allowed by its hash.
 */
function policyFor(css: string): string {
  const hash = createHash('sha256').update(css, 'utf8').digest('base64');
  return `default-src 'none'; img-src 'self'; style-src 'self' 'sha256-${hash}'; base-uri 'none'; form-action 'none'`;
}

function page(lang: string, title: string, style: ArticleStyle, body: string): ArticleDocument {
  const accent = style.darkMode ? '#FFB74D' : '#CF6802';
  const soft = style.darkMode ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.05)';
  const css = `
  body { margin: 0; padding: 16px; background: #${style.background}; color: #${style.text};
    font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; line-height: 1.55; }
  h1 { font-size: 1.4em; margin: 0 0 12px; color: ${accent}; }
  h2 { font-size: 1.15em; margin: 20px 0 8px; }
  table { border-collapse: collapse; width: 100%; margin: 8px 0; }
  th, td { border: 1px solid ${soft}; padding: 6px 8px; text-align: left; vertical-align: top; }
  th { background: ${soft}; }
  .example { background: ${soft}; border-left: 3px solid ${accent}; padding: 6px 10px; margin: 6px 0; }
  .note { font-style: italic; }
  a { color: ${accent}; }
`;
  const html = `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${css}</style>
</head>
<body>
${body}
</body>
</html>
`;
  return { html, policy: policyFor(css) };
}

export function articlePage(article: Article, style: ArticleStyle): ArticleDocument {
  const lang = article.language === 'vn' ? 'vi' : 'en';
  return page(lang, article.title, style, `<article>\n<h1>${escapeHtml(article.title)}</h1>\n${article.html}\n</article>`);
}

export function missingArticlePage(style: ArticleStyle): ArticleDocument {
  return page('en', 'Lesson not found', style, '<h1>Lesson not found</h1>\n<p>This lesson is not available. Go back and choose another one.</p>');
}
