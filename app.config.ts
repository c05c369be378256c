import type { ExpoConfig } from 'expo/config';

// What a store build of the app declares. The config loader runs this file on its
// own (it cannot import the app's TypeScript modules), so the few settings it
// shares with src/config.ts are read here by the same rules, with the same
// defaults: the shop's web address, the short-link domain, the Android package
// and the versions the app sends in its "X-APP-Version" header. A unit test holds
// the two files together.

type Env = Record<string, string | undefined>;

const GREEN = '#447130';
const APP_VERSION_ANDROID = '3.4.6';
const APP_VERSION_IOS = '2.40';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Google Play's integer build number of a "major.minor.patch" version, ordered as
 * the versions are: 3.4.6 is 30406. Minor and patch stay below 100 so no two
 * versions share a number.
 */
export function androidVersionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`not a major.minor.patch version: "${version}"`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99)
    throw new Error(`minor and patch must stay below 100: "${version}"`);
  return major * 10000 + minor * 100 + patch;
}

/** A VIEW filter for every page of one host; Android verifies only https hosts. */
function hostFilter(scheme: string, host: string, port: string): IntentFilter {
  return {
    action: 'VIEW',
    autoVerify: scheme === 'https',
    data: [{ scheme, host, ...(port !== '' && { port }) }],
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

export function appConfig(env: Env): ExpoConfig {
  const shop = new URL(setting(env.EXPO_PUBLIC_SHOP_WEB_URL, 'http://127.0.0.1:8080'));
  const shortLinks = setting(env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN, 'velta.page.link');
  // Universal links exist only over https: a shop served over plain http (the
  // local stand-in) gets no associated domain.
  const linkHosts = shop.protocol === 'https:' ? [shop.host, shortLinks] : [shortLinks];

  return {
    name: 'Velta',
    slug: 'velta-mobile',
    version: APP_VERSION_ANDROID,
    // Portrait throughout, set at start by the screen-orientation plugin; the
    // video page alone unlocks the other orientations for its full screen, which
    // the app's declared orientations must allow.
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'velta',
    ios: {
      bundleIdentifier: setting(env.VELTA_IOS_BUNDLE_ID, 'app.velta.mobile'),
      version: APP_VERSION_IOS,
      buildNumber: APP_VERSION_IOS,
      supportsTablet: false,
      associatedDomains: [...new Set(linkHosts.map((h) => `applinks:${h.toLowerCase()}`))],
    },
    android: {
      // The same variable names the package in the app's own store link.
      package: setting(env.EXPO_PUBLIC_ANDROID_PACKAGE, 'app.velta.mobile'),
      version: APP_VERSION_ANDROID,
      versionCode: androidVersionCode(APP_VERSION_ANDROID),
      adaptiveIcon: {
        backgroundColor: GREEN,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      // Android 13 and later ask before showing notifications.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      intentFilters: [
        hostFilter(shop.protocol.replace(/:$/, ''), shop.hostname, shop.port),
        hostFilter('https', shortLinks, ''),
      ],
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'react-native-blob-util',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
      ],
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', color: GREEN, mode: 'production' },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Your choice lets Velta measure which offers and pages work well for you. The app works the same either way.',
        },
      ],
    ],
  };
}

export default appConfig(process.env);
