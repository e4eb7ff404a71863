import { lengthOf } from './contentLength';
import type { NetworkFacility } from './types';

/** The Network Information API where the browser has it (Chromium, Android's browsers); Safari and Firefox do not. */
type ConnectionInfo = { type?: string; saveData?: boolean };

export const network = {
  isMetered() {
    const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
    if (connection === undefined) return Promise.resolve(null);
    if (connection.saveData === true || connection.type === 'cellular') return Promise.resolve(true);
    if (connection.type === 'wifi' || connection.type === 'ethernet') return Promise.resolve(false);
    // Desktop Chromium reports no type at all: it cannot tell.
    return Promise.resolve(null);
  },
  async contentLength(url, timeoutMs) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method: 'HEAD', redirect: 'error', credentials: 'omit', signal: abort.signal });
      return response.status === 200 ? lengthOf(response.headers.get('content-length')) : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies NetworkFacility;
