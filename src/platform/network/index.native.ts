import { lengthOf } from './contentLength';
import type { NetworkFacility } from './types';

/**
 * The SDK's modules at this version bring no connection type (expo-network is not part of the app, and React
 * Native has none of its own), so the phones cannot tell a metered connection: only a download's size asks.
 */
export const network: NetworkFacility = {
  isMetered: () => Promise.resolve(null),
  async contentLength(url, timeoutMs) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      // React Native's fetch follows redirects itself; a redirected answer is not the file asked for.
      const response = await fetch(url, { method: 'HEAD', signal: abort.signal });
      return response.status === 200 && !response.redirected ? lengthOf(response.headers.get('content-length')) : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
};
