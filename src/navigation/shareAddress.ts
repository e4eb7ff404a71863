import { deviceInfo } from '@platform/device';
import { buildSettings } from '../config/buildSettings';

/**
 * The full address of an app path, to hand to someone else: the page's own origin on the web; on phones the
 * app-link host's https address when the operator set one up (it opens the app, or the web build without it),
 * else the app's scheme.
 */
export function shareableAddress(path: string): string {
  if (deviceInfo.pageOrigin !== null) return `${deviceInfo.pageOrigin}${path}`;
  if (buildSettings.appLinkHost !== '') return `https://${buildSettings.appLinkHost}${path}`;
  return `melvo://${path.replace(/^\/+/, '')}`;
}
