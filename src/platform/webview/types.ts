import type { FunctionComponent } from 'react';

/** How a page load ended: `ok` is false when no page could be had (no connection, refused, timed out). */
export type PageLoadEnd = { ok: boolean };

/** Colours a page is drawn in over its own (CSS colour texts). */
export type PageColors = { background: string; text: string; link: string };

export type WebPageViewProps = {
  /** The page's address; the view shows this page and never another. */
  url: string;
  /** Request headers sent with the page's own request (never to the addresses it leads to). */
  headers: Record<string, string>;
  /** The size the page body's text is drawn at, in points, set again after every load. */
  bodyFontSizePt: number;
  /** Colours laid over the page's own after every load (the app's dark theme); null keeps the page's. */
  pageColors: PageColors | null;
  /**
   * The page tried to go to another address (a link, a redirect, a new window). The view stopped that and
   * stays on its page; the address is handed over as the page gave it, scheme unchecked.
   */
  onLeavePage(address: string): void;
  /** Each load of the page ended, with a page or without one. */
  onLoadEnd(end: PageLoadEnd): void;
  accessibilityLabel: string;
  testID?: string;
};

/** A web page drawn inside a screen: a phone web view, a sandboxed frame in the browser, a fetching fake in Node. */
export type WebPageViewComponent = FunctionComponent<WebPageViewProps>;

/** The longest wait for a page that is fetched by the app itself (web and Node) before the load counts as failed. */
export const pageLoadTimeoutMs = 15_000;
