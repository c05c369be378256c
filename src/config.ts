// Addresses and identifiers of the shop this build talks to. The defaults point at
// the local shop stand-in (server/), so a fresh checkout runs with no settings;
// the EXPO_PUBLIC_* variables are inlined at build time and give a build for a
// real shop. Each variable is read by its literal name so the bundler can inline it.

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The shop's fixed web address, the same for every market (no trailing slash). */
export const SHOP_WEB_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SHOP_WEB_URL, 'http://127.0.0.1:8080'),
);

/** Base of the main REST client. */
export const SHOP_MAIN_API_URL = `${SHOP_WEB_URL}/api/`;

/** Base of the second REST client (the shop's fixed API address). */
export const SHOP_API_URL = `${withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SHOP_API_URL, 'http://127.0.0.1:8080/api2'),
)}/`;

/** Host of product pictures and other media. */
export const MEDIA_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_MEDIA_URL, 'http://127.0.0.1:8080/media'),
);

/** The courier's parcel-tracking host; its pages open outside the app. */
export const COURIER_TRACKING_HOST = setting(
  process.env.EXPO_PUBLIC_COURIER_TRACKING_HOST,
  'track.courier.example',
);

/** Scheme, host and port of the live-event socket. */
export const SOCKET_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SOCKET_URL, 'http://127.0.0.1:9000'),
);

/** Short-link domain of the dynamic-link service. */
export const DYNAMIC_LINK_DOMAIN = setting(
  process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN,
  'velta.page.link',
);

/** The shop's own domain label, the default "domain" of a web-view target. */
export const SHOP_DOMAIN_LABEL = setting(process.env.EXPO_PUBLIC_SHOP_DOMAIN_LABEL, 'velta');

/** Socket.io path and connection time-out of the live-event socket. */
export const SOCKET_PATH = '/socket.io';
export const SOCKET_TIMEOUT_MS = 20000;

/** API version and application versions sent with every request. */
export const API_VERSION = '114';
export const APP_VERSION_ANDROID = '3.4.6';
export const APP_VERSION_IOS = '2.40';

/**
 * The two request headers named after the interface toolkit: one carries the
 * platform text, the other the value 1. Their names are agreed with the server.
 */
export const TOOLKIT_PLATFORM_HEADER = 'X-ReactNative-Platform';
export const TOOLKIT_FLAG_HEADER = 'X-ReactNative-App';

/** Store identifiers of the application. */
export const IOS_APP_STORE_ID = setting(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, '1000000000');
export const ANDROID_PACKAGE = setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'app.velta.mobile');

/** The video site's watch-page address; a video id follows it. */
export const VIDEO_WATCH_URL = 'https://www.youtube.com/watch?v=';

/**
 * Test builds only: the shop stand-in whose control route queues push messages and
 * links for the web build. Empty (the default) turns that delivery off.
 */
export const TEST_CONTROL_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_TEST_CONTROL_URL, ''),
);
