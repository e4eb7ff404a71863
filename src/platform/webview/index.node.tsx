import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { isSamePage } from './pageAddress';
import { pageLoadTimeoutMs, type PageColors, type WebPageViewComponent, type WebPageViewProps } from './types';

/** One load of a page: what was asked for and what came back. */
export type PageLoad = {
  url: string;
  headers: Record<string, string>;
  status: number;
  html: string;
  bodyFontSizePt: number;
  pageColors: PageColors | null;
};

type ShownPage = { props: WebPageViewProps; load: PageLoad | null };

const loads: PageLoad[] = [];
let shown: ShownPage | null = null;

/** A GET without redirects (a web view hands a redirect elsewhere back as a move away). */
function getPage(url: string, headers: Record<string, string>): Promise<{ status: number; html: string }> {
  return new Promise((resolve, reject) => {
    const address = new URL(url);
    const send = address.protocol === 'https:' ? httpsRequest : address.protocol === 'http:' ? httpRequest : null;
    if (send === null) {
      reject(new Error(`Not a web address: ${url}`));
      return;
    }
    const req = send(address.href, { method: 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, html: Buffer.concat(chunks).toString('utf8') }));
      response.on('error', reject);
    });
    req.setTimeout(pageLoadTimeoutMs, () => req.destroy(new Error(`No page after ${pageLoadTimeoutMs} ms: ${url}`)));
    req.on('error', reject);
    req.end();
  });
}

/** The page's text without its markup, roughly as a reader sees it. */
function visibleText(html: string): string {
  return html
    .replace(/<(script|style|title)[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * A web view for tests: it really requests the page (so a loopback server sees the headers), draws the
 * page's text and records each load. Links are followed through `webViewControl.followLink`.
 */
export const WebPageView: WebPageViewComponent = function WebPageView(props) {
  const { url, headers, testID, accessibilityLabel } = props;
  const [load, setLoad] = useState<PageLoad | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const headerText = JSON.stringify(headers);

  useEffect(() => {
    let open = true;
    const sent = JSON.parse(headerText) as Record<string, string>;
    getPage(url, sent).then(
      ({ status, html }) => {
        if (!open) return;
        const { bodyFontSizePt, pageColors } = latest.current;
        const done: PageLoad = { url, headers: sent, status, html, bodyFontSizePt, pageColors };
        loads.push(done);
        setLoad(done);
        latest.current.onLoadEnd({ ok: true });
      },
      () => {
        if (open) latest.current.onLoadEnd({ ok: false });
      },
    );
    return () => {
      open = false;
    };
  }, [url, headerText]);

  useEffect(() => {
    const page: ShownPage = { props: latest.current, load };
    shown = page;
    return () => {
      if (shown === page) shown = null;
    };
  });

  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel}>
      <Text testID={testID === undefined ? undefined : `${testID}.text`}>{load === null ? '' : visibleText(load.html)}</Text>
    </View>
  );
};

export const webViewControl = {
  /** Every page load so far, oldest first. */
  loads: (): readonly PageLoad[] => loads,
  /** The page on screen now and what its last load brought, or null when no web view is shown. */
  shown: (): { url: string; load: PageLoad | null; pageColors: PageColors | null } | null =>
    shown === null ? null : { url: shown.props.url, load: shown.load, pageColors: shown.props.pageColors },
  /** A tap on a link of the shown page: a move within the page stays, any other is stopped and reported. */
  followLink(address: string): void {
    if (shown === null) throw new Error('No web view is shown');
    if (!isSamePage(address, shown.props.url)) shown.props.onLeavePage(address);
  },
  reset(): void {
    loads.length = 0;
    shown = null;
  },
};
