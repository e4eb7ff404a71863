import { useMemo } from 'react';
import RenderHtml, { defaultSystemFonts } from 'react-native-render-html';
import type { HtmlTextComponent } from './types';

const noExtraFonts: readonly string[] = [];

/** react-native-render-html, shared by every adapter (the web one loads it on first use). */
export const RenderedHtmlText: HtmlTextComponent = function RenderedHtmlText({ html, contentWidth, extraFonts = noExtraFonts, tagsStyles }) {
  const source = useMemo(() => ({ html }), [html]);
  const systemFonts = useMemo(() => [...defaultSystemFonts, ...extraFonts], [extraFonts]);
  return <RenderHtml source={source} contentWidth={contentWidth} systemFonts={systemFonts} tagsStyles={tagsStyles} />;
};
