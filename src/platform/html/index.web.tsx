import { Component, Suspense, lazy, type ReactNode } from 'react';
import { Text } from 'react-native';
import type { HtmlTextComponent } from './types';

/**
 * The renderer and the HTML parser it brings (about 570 KB) load when HTML is first drawn, so neither the first
 * screen nor the screens without HTML wait for them. Until they arrive nothing is drawn in the text's place (a
 * moment: the service worker keeps the file); if they cannot be had the text is shown without its markup, and the
 * next drawing tries to load them again.
 */
const loadRenderer = () => lazy(() => import('./renderedHtmlText').then((module) => ({ default: module.RenderedHtmlText })));
let Renderer = loadRenderer();

/** The text of the HTML without its tags, for when the renderer cannot be loaded. */
export function textOfHtml(html: string): string {
  return html
    .replace(/<(script|style|head)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

class RendererBoundary extends Component<{ html: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // React keeps a failed lazy component failed: the next drawing gets a fresh load.
    Renderer = loadRenderer();
  }

  override render(): ReactNode {
    return this.state.failed ? <Text>{textOfHtml(this.props.html)}</Text> : this.props.children;
  }
}

export type * from './types';

export const HtmlText: HtmlTextComponent = function HtmlText(props) {
  return (
    <RendererBoundary html={props.html}>
      <Suspense fallback={null}>
        <Renderer {...props} />
      </Suspense>
    </RendererBoundary>
  );
};
