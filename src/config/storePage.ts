import { deviceInfo } from '@platform/device';
import { buildSettings } from './buildSettings';

/** The app's own page in the store of the system it runs on; the browser gets the store's web page. */
export function ownStorePage(platform: string = deviceInfo.platform): string {
  if (platform === 'ios') return buildSettings.storePageIos;
  if (platform === 'android') return buildSettings.storePageAndroid;
  return buildSettings.storeWebPage;
}
