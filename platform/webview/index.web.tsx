import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fragmentOf, isSamePage } from './pageAddress';
import { pageLoadTimeoutMs, type WebPageViewComponent, type WebPageViewProps } from './types';

/**
 * Fetches the page with its headers. A frame's own request cannot carry headers, hence the fetch. A
 * redirect is not followed, so the headers never travel to another address; it counts as a failed load.
 */
async function fetchPage(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<string> {
  const response = await fetch(url, { headers, redirect: 'manual', credentials: 'omit', signal });
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    throw new Error(`The page moved: ${url}`);
  }
  return response.text();
}

/**
 * The page as the frame shows it: its scripts, base and refresh lines taken out, links resolved against
 * the page's own address, and a policy that runs no script even if the frame's sandbox were lifted.
 */
function framePage(html: string, pageUrl: string, bodyFontSizePt: number): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll('script, base, meta[http-equiv]').forEach((element) => element.remove());
  const policy = page.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', "script-src 'none'; object-src 'none'; form-action 'none'");
  const base = page.createElement('base');
  base.setAttribute('href', pageUrl);
  page.head.prepend(policy, base);
  page.body.style.fontSize = `${bodyFontSizePt}pt`;
  return `<!doctype html>\n${page.documentElement.outerHTML}`;
}

type LinkElement = { getAttribute(name: string): string | null };
type ClosestTarget = { closest(selectors: string): LinkElement | null };

function hasClosest(target: unknown): target is ClosestTarget {
  return typeof target === 'object' && target !== null && typeof (target as { closest?: unknown }).closest === 'function';
}

function linkOf(target: EventTarget | null): LinkElement | null {
  // The frame's elements come from another realm, so `instanceof Element` would not hold for them.
  return hasClosest(target) ? target.closest('a[href], area[href]') : null;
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
  const target = page.getElementById(name) ?? page.getElementsByName(name)[0];
  target?.scrollIntoView();
}

/**
 * The browser's web view: the page fetched with its headers and shown in a sandboxed frame (`srcdoc`),
 * where none of its scripts run. The parent page sets the text size and catches every link.
 */
export const WebPageView: WebPageViewComponent = function WebPageView(props) {
  const { url, headers, accessibilityLabel, testID } = props;
  // The prepared page with the address it belongs to, so a new address never shows the old page.
  const [page, setPage] = useState<{ url: string; html: string } | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef<WebPageViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  const headerText = JSON.stringify(headers);

  useEffect(() => {
    let closed = false;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), pageLoadTimeoutMs);
    fetchPage(url, JSON.parse(headerText) as Record<string, string>, abort.signal)
      .then(
        (text) => {
          if (!abort.signal.aborted) setPage({ url, html: framePage(text, url, latest.current.bodyFontSizePt) });
        },
        () => {
          // A view that closed reports nothing; a failure or a timeout does.
          if (!closed) latest.current.onLoadEnd({ ok: false });
        },
      )
      .finally(() => clearTimeout(timer));
    return () => {
      closed = true;
      clearTimeout(timer);
      abort.abort();
    };
  }, [url, headerText]);

  const onFrameLoad = () => {
    const shown = frame.current?.contentDocument;
    if (shown == null || shown.body === null) return;
    shown.body.style.fontSize = `${latest.current.bodyFontSizePt}pt`;
    const catchLink = (event: MouseEvent) => {
      if (event.type === 'auxclick' && event.button !== 1) return;
      const link = linkOf(event.target);
      const href = link?.getAttribute('href');
      if (href == null) return;
      event.preventDefault();
      const pageUrl = latest.current.url;
      const address = resolved(href, pageUrl);
      if (address === null) return;
      if (isSamePage(address, pageUrl)) {
        const fragment = fragmentOf(address);
        if (fragment !== null) scrollToFragment(shown, fragment);
        return;
      }
      latest.current.onLeavePage(address);
    };
    shown.addEventListener('click', catchLink, true);
    shown.addEventListener('auxclick', catchLink, true);
    latest.current.onLoadEnd({ ok: true });
  };

  return (
    <View style={styles.page}>
      {page === null || page.url !== url ? null : (
        <iframe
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
