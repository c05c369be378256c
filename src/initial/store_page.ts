import { ANDROID_PACKAGE, IOS_APP_STORE_ID } from '../config';
import { deviceInfo, type DevicePlatform } from '../platform/device_info';
import { urlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { vtPrint } from '../utils/helper';

/** Where the Android store's app pages live, and the iOS store's host. */
export const ANDROID_STORE_PAGES = 'https://play.google.com/store/apps';
export const IOS_STORE_HOST = 'apps.apple.com';

/** The app's page in the platform's store; the web build stands in for the Android app. */
export function storePageUrl(platform: DevicePlatform): string {
  if (platform === 'ios') return `https://${IOS_STORE_HOST}/app/id${IOS_APP_STORE_ID}`;
  return `${ANDROID_STORE_PAGES}/details?id=${ANDROID_PACKAGE}`;
}

/** Opens the store page, where the shopper installs the new version. */
export async function openStorePage(
  platform: DevicePlatform = deviceInfo.platform,
  launcher: UrlLauncher = urlLauncher,
): Promise<boolean> {
  vtPrint('Open Play store');
  return launcher.launch(storePageUrl(platform));
}
