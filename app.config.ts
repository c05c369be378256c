import type { ExpoConfig } from 'expo/config';

// What a store build of the app declares. The config loader runs this file on its
// own (it cannot import the app's TypeScript modules), so the few settings it
// shares with src/config.ts are read here by the same rules, with the same
// defaults: the shop's web address, the short-link domain, the Android package
// and the versions the app sends in its "X-APP-Version" header. A unit test holds
// the two files together.
//
// The phone services (push topics and token, analytics and crash reports, Facebook
// login, Sign in with Apple) are on only in a build given their settings; without
// them the build declares none of their plugins, and `extra.phoneServices` tells
// the app's platform layer which ones it may reach.

type Env = Record<string, string | undefined>;

const GREEN = '#447130';
const APP_VERSION_ANDROID = '3.4.6';
const APP_VERSION_IOS = '2.40';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Which phone services a build may reach; the app reads this from `extra.phoneServices`. */
export interface PhoneServices {
  /** Push topics and token, analytics and crash reports. */
  firebase: boolean;
  facebook: boolean;
  /** Sign in with Apple; iOS only. */
  apple: boolean;
}

interface ServiceSettings {
  services: PhoneServices;
  googleServicesJson: string;
  googleServicesPlist: string;
  facebookAppId: string;
  facebookClientToken: string;
}

/**
 * Both halves of a two-part setting, or neither: half of one would build an app
 * whose service fails only on the phone.
 */
function pair(names: [string, string], env: Env): [string, string] | null {
  const [a, b] = names.map((name) => setting(env[name], '')) as [string, string];
  if (a === '' && b === '') return null;
  if (a === '' || b === '')
    throw new Error(`${names[0]} and ${names[1]} are set together or not at all`);
  return [a, b];
}

/** The phone services' settings of a build, each service on only with all of its own. */
export function serviceSettings(env: Env): ServiceSettings {
  const firebase = pair(['VELTA_GOOGLE_SERVICES_JSON', 'VELTA_GOOGLE_SERVICES_PLIST'], env);
  const facebook = pair(['EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'], env);
  const apple = setting(env.VELTA_APPLE_SIGN_IN, '');
  if (apple !== '' && apple !== '1') throw new Error('VELTA_APPLE_SIGN_IN is "1" or unset');
  return {
    services: { firebase: firebase !== null, facebook: facebook !== null, apple: apple === '1' },
    googleServicesJson: firebase?.[0] ?? '',
    googleServicesPlist: firebase?.[1] ?? '',
    facebookAppId: facebook?.[0] ?? '',
    facebookClientToken: facebook?.[1] ?? '',
  };
}

type Plugins = NonNullable<ExpoConfig['plugins']>;

/** The config plugins of the phone services that are on. */
function servicePlugins(settings: ServiceSettings, appName: string): Plugins {
  const { services } = settings;
  const plugins: Plugins = [];
  if (services.firebase) {
    plugins.push(
      '@react-native-firebase/app',
      // Takes the notification icon and colour of the expo-notifications entry.
      '@react-native-firebase/messaging',
      '@react-native-firebase/crashlytics',
      // The Firebase iOS SDK comes as Swift packages, which link only into
      // dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    );
  }
  if (services.facebook) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: settings.facebookAppId,
        clientToken: settings.facebookClientToken,
        displayName: appName,
        scheme: `fb${settings.facebookAppId}`,
      },
    ]);
  }
  // The "Sign in with Apple" entitlement.
  if (services.apple) plugins.push('expo-apple-authentication');
  return plugins;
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
  const phone = serviceSettings(env);
  const name = 'Velta';

  return {
    name,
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
      ...(phone.services.firebase && { googleServicesFile: phone.googleServicesPlist }),
    },
    android: {
      // The same variable names the package in the app's own store link.
      package: setting(env.EXPO_PUBLIC_ANDROID_PACKAGE, 'app.velta.mobile'),
      version: APP_VERSION_ANDROID,
      versionCode: androidVersionCode(APP_VERSION_ANDROID),
      ...(phone.services.firebase && { googleServicesFile: phone.googleServicesJson }),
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
    extra: { phoneServices: phone.services },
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
      ...servicePlugins(phone, name),
    ],
  };
}

export default appConfig(process.env);
