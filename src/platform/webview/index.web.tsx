import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { frameDom } from './frameDom';
import { framePage } from './framePage';
import { fragmentOf, isSamePage } from './pageAddress';
import { pageStyleElementId, pageStyleSheet } from './pageStyle';
import { pageLoadTimeoutMs, type WebPageViewComponent, type WebPageViewProps } from './types';

/**
 * Fetches the page with its headers. A frame's own request cannot carry headers, hence the fetch. A
 * redirect is not followed, so the headers never travel to another address; it counts as a failed load.
 */
async function fetchPage(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<string> {
  const response = await fetch(url, { headers, redirect: 'manual', credentials: 'omit', referrerPolicy: 'no-referrer', signal });
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    throw new Error(`The page moved: ${url}`);
  }
  return response.text();
}

function resolved(href: string, pageUrl: string): string | null {
  try {
    return new URL(href, pageUrl).href;
  } catch {
    return null;
  }
}

/** Scrolls the frame to the element a fragment names, as the browser would for a link within the page. */
function scrollToFragment(page: Document, fragment: string): void {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // A malformed escape: look the fragment up as it stands.
  }
  const target = frameDom.elementNamed(page, name);
  if (target !== null) frameDom.scrollIntoView(target);
}

/** The innermost link an event passed through: HTML's `a` and `area`, and SVG's `a`. */
function linkOnPath(event: Event): Element | null {
  const link = frameDom.elementsOnPath(event).find((element) => {
    const name = frameDom.localName(element);
    return (name === 'a' || name === 'area') && frameDom.linkTarget(element) !== null;
  });
  return link ?? null;
}

/** Lays the view's text size and colours over the shown page (again after a change of theme). */
function applyStyle(page: Document, styleSheet: string, bodyFontSizePt: number): void {
  const body = frameDom.body(page);
  if (body !== null) frameDom.style(body).fontSize = `${bodyFontSizePt}pt`;
  const style = frameDom.elementById(page, pageStyleElementId);
  if (style !== null) frameDom.setText(style, styleSheet);
}

/** The address a frame shows while it holds the prepared page; "about:blank" before it has one. */
const preparedPageAddress = 'about:srcdoc';

/**
 * The browser's web view: the page fetched with its headers and shown in a sandboxed frame (`srcdoc`),
 * where none of its scripts run and nothing comes from other origins. The parent page sets the text size
 * and colours, catches every link, and passes the back key (Escape) on to the app.
 */
export const WebPageView: WebPageViewComponent = function WebPageView(props) {
  const { url, headers, accessibilityLabel, testID, bodyFontSizePt, pageColors } = props;
  // The prepared page with the address it belongs to, so a new address never shows the old page.
  const [page, setPage] = useState<{ url: string; html: string } | null>(null);
  // A new frame for the same page, when the shown one was moved away by a navigation nothing caught.
  const [frameKey, setFrameKey] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef<WebPageViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  const headerText = JSON.stringify(headers);
  const styleSheet = pageStyleSheet(bodyFontSizePt, pageColors);
  const latestStyle = useRef(styleSheet);

  useEffect(() => {
    latestStyle.current = styleSheet;
    const shown = frame.current?.contentDocument;
    if (shown != null) applyStyle(shown, styleSheet, bodyFontSizePt);
  }, [styleSheet, bodyFontSizePt]);

  useEffect(() => {
    let closed = false;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), pageLoadTimeoutMs);
    fetchPage(url, JSON.parse(headerText) as Record<string, string>, abort.signal)
      .then((text) => {
        if (!abort.signal.aborted) setPage({ url, html: framePage(text, url, latestStyle.current) });
      })
      .catch(() => {
        // A view that closed reports nothing; a failure, a timeout or a page that cannot be prepared does.
        if (!closed) latest.current.onLoadEnd({ ok: false });
      })
      .finally(() => clearTimeout(timer));
    return () => {
      closed = true;
      clearTimeout(timer);
      abort.abort();
    };
  }, [url, headerText]);

  const onFrameLoad = () => {
    const element = frame.current;
    if (element === null) return;
    const shown = element.contentDocument;
    const address = shown === null ? null : frameDom.url(shown);
    if (address === 'about:blank') return;
    if (shown === null || address !== preparedPageAddress) {
      setFrameKey((key) => key + 1);
      return;
    }
    try {
      applyStyle(shown, latestStyle.current, latest.current.bodyFontSizePt);
      const catchLink = (event: Event) => {
        if (event.type === 'auxclick' && (event as MouseEvent).button !== 1) return;
        const link = linkOnPath(event);
        if (link === null) return;
        event.preventDefault();
        const pageUrl = latest.current.url;
        const target = resolved(frameDom.linkTarget(link) ?? '', pageUrl);
        if (target === null) return;
        if (isSamePage(target, pageUrl)) {
          const fragment = fragmentOf(target);
          if (fragment !== null) scrollToFragment(shown, fragment);
          return;
        }
        latest.current.onLeavePage(target);
      };
      // The frame keeps the keys it is focused with; Escape is the app's back key wherever the focus is.
      const passBackKey = (event: Event) => {
        const key = event as KeyboardEvent;
        if (key.key !== 'Escape' || key.isComposing || key.defaultPrevented) return;
        const copy = new KeyboardEvent('keydown', {
          key: key.key,
          code: key.code,
          bubbles: true,
          cancelable: true,
          shiftKey: key.shiftKey,
          altKey: key.altKey,
          ctrlKey: key.ctrlKey,
          metaKey: key.metaKey,
        });
        if (!frameDom.dispatch(element, copy)) key.preventDefault();
      };
      frameDom.listen(shown, 'click', catchLink, true);
      frameDom.listen(shown, 'auxclick', catchLink, true);
      frameDom.listen(shown, 'keydown', passBackKey, true);
    } finally {
      latest.current.onLoadEnd({ ok: true });
    }
  };

  return (
    <View style={styles.page}>
      {page === null || page.url !== url ? null : (
        <iframe
          key={frameKey}
          ref={frame}
          data-testid={testID}
          title={accessibilityLabel}
          srcDoc={page.html}
          // No "allow-scripts": nothing from the page runs. Same origin only so this page can reach in.
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          style={frameStyle}
          onLoad={onFrameLoad}
        />
      )}
    </View>
  );
};

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
