/*
 * Asks a server for a file's size through Node's own HTTP clients, and reports a metered flag that
 * `networkControl` changes.
 */
import http from 'node:http';
import https from 'node:https';
import { lengthOf } from './contentLength';
import type { NetworkFacility } from './types';

let metered: boolean | null = null;

/** A real HEAD request (a loopback server sees it); the connection type is what a test sets. */
export const network = {
  isMetered: () => Promise.resolve(metered),
  contentLength(url, timeoutMs) {
    return new Promise<number | null>((resolve) => {
      const client = url.startsWith('https:') ? https : http;
      const request = client.request(url, { method: 'HEAD', timeout: timeoutMs }, (response) => {
        response.resume();
        // Node's client follows no redirect, so a 301 gives null here.
        resolve(response.statusCode === 200 ? lengthOf(response.headers['content-length']) : null);
      });
      // The timeout event alone does not end the request; destroying it before a response raises
      // 'error', which resolves null.
      request.on('timeout', () => request.destroy());
      request.on('error', () => resolve(null));
      request.end();
    });
  },
} satisfies NetworkFacility;

export const networkControl = {
  setMetered(value: boolean | null): void {
    metered = value;
  },
  reset(): void {
    metered = null;
  },
};
