/*
 * Checks how a build's config switches the phone services on and off: first the pure functions
 * that read the config and word the log line, then the phone layers loaded under a given config.
 * `phoneServices` is computed once, while its module is evaluated, so `layers` loads a separate
 * set of modules for each config. The Firebase and Facebook mocks add a name to `mockLoaded` when
 * they are first required, which lets a test see whether a layer loaded an SDK.
 */
import { readPhoneServices, servicesOffLine, type PhoneServices } from './phone_services.native';

const ALL_ON: PhoneServices = { firebase: true, facebook: true, apple: true };
const ALL_OFF: PhoneServices = { firebase: false, facebook: false, apple: false };

describe("a build's phone services", () => {
  // Only a strict `=== true` switches a service on, so the truthy 'true' and 1 of the last case
  // stay off. Apple also needs the system to be 'ios', which is why the same full config gives
  // `apple: false` on Android.
  it.each<[string, unknown, string, PhoneServices]>([
    ['no config', undefined, 'ios', ALL_OFF],
    ['a config without the entry', { other: 1 }, 'android', ALL_OFF],
    ['every setting given, on iOS', { phoneServices: ALL_ON }, 'ios', ALL_ON],
    [
      'every setting given, on Android',
      { phoneServices: ALL_ON },
      'android',
      { ...ALL_ON, apple: false },
    ],
    [
      'anything but true',
      { phoneServices: { firebase: 'true', facebook: 1, apple: null } },
      'ios',
      ALL_OFF,
    ],
  ])('%s', (_name, extra, os, expected) => {
    expect(readPhoneServices(extra, os)).toEqual(expected);
  });

  // Apple is named only on iOS. In the last case it is the one service off, but on Android that
  // does not count: the list stays empty and the result is null, not a prefix with nothing after
  // it.
  it.each<[PhoneServices, string, string | null]>([
    [
      ALL_OFF,
      'ios',
      'Phone services off in this build: push topics and token, analytics, crash reports (device only); Facebook login; Sign in with Apple',
    ],
    [
      ALL_OFF,
      'android',
      'Phone services off in this build: push topics and token, analytics, crash reports (device only); Facebook login',
    ],
    [{ ...ALL_ON, facebook: false }, 'ios', 'Phone services off in this build: Facebook login'],
    [{ ...ALL_ON, apple: false }, 'android', null],
  ])('the developer log names what is off', (services, os, line) => {
    expect(servicesOffLine(services, os)).toBe(line);
  });
});

// Each SDK module notes its loading: a build without the settings does not link
// the SDKs' native parts, so their modules must never load there.
const mockLoaded: string[] = [];
// The factory runs when something first requires the module, not when this call is reached, so a
// name in `mockLoaded` means that the SDK was really loaded.
jest.mock('@react-native-firebase/app', () => {
  mockLoaded.push('app');
  return { getApp: () => ({ name: '[DEFAULT]' }) };
});
jest.mock('@react-native-firebase/messaging', () => {
  mockLoaded.push('messaging');
  return { getMessaging: () => ({}), subscribeToTopic: jest.fn(async () => undefined) };
});
jest.mock('@react-native-firebase/analytics', () => {
  mockLoaded.push('analytics');
  return { getAnalytics: () => ({}), logEvent: jest.fn(async () => undefined) };
});
jest.mock('@react-native-firebase/crashlytics', () => {
  mockLoaded.push('crashlytics');
  return {
    getCrashlytics: () => ({ isCrashlyticsCollectionEnabled: true }),
    log: jest.fn(),
    recordError: jest.fn(),
  };
});
jest.mock('react-native-fbsdk-next', () => {
  mockLoaded.push('facebook');
  return {};
});
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(async () => {
    // The code Expo rejects with when the user dismisses the Apple sheet; the layer is expected to
    // turn it into the failure 'canceled'.
    throw Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' });
  }),
}));

/** The phone layers as a build with this config loads them. */
function layers(services: PhoneServices) {
  let loaded: {
    crash: typeof import('./crash_reports.native');
    analytics: typeof import('./analytics.native');
    push: typeof import('./push_messaging.native');
    facebook: typeof import('./facebook_login.native');
    apple: typeof import('./apple_sign_in.native');
  };
  // The isolated registry gives fresh copies of module state, such as `phoneServices` and the
  // `told` flag of the developer log. `doMock` is not hoisted, so it can use `services`, but it
  // must come before the layers are required, because they read the config as they load.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { phoneServices: services } } },
    }));
    // The developer log of this set of modules.
    jest
      .requireActual<typeof import('../utils/helper')>('../utils/helper')
      .connectDeveloperMode(() => true);
    loaded = {
      crash: jest.requireActual('./crash_reports.native'),
      analytics: jest.requireActual('./analytics.native'),
      push: jest.requireActual('./push_messaging.native'),
      facebook: jest.requireActual('./facebook_login.native'),
      apple: jest.requireActual('./apple_sign_in.native'),
    };
  });
  // The `isolateModules` callback runs synchronously, so the value is set by now; the compiler
  // cannot see that, hence the assertion.
  return loaded!;
}

describe('the phone layers of a build', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Emptied in place, because the mock factories hold on to this same array.
    mockLoaded.length = 0;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  it('without the settings keeps everything on the device and never loads an SDK', async () => {
    const { crash, analytics, push, facebook, apple } = layers(ALL_OFF);

    // Called twice on purpose: the count at the end of the test shows that the second call adds no
    // further log line.
    await crash.crashReports.initialize();
    await crash.crashReports.initialize();
    await crash.crashReports.recordError(new Error('boom'));
    expect(crash.crashReports.records()).toHaveLength(1);
    expect(analytics.analytics).toBeInstanceOf(analytics.RecordingAnalytics);
    await push.pushMessaging.subscribeToTopic('app-bg');
    await expect(facebook.createFacebookSignIn().logIn(['email'])).resolves.toMatchObject({
      status: 'error',
    });
    await expect(apple.appleSignIn.getCredential(['email'])).resolves.toEqual({
      ok: false,
      failure: 'notSupported',
    });

    // Checked after the calls above, since the SDKs load on first use and not with the layers'
    // modules.
    expect(mockLoaded).toEqual([]);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines.filter((line) => line.startsWith('Phone services off'))).toHaveLength(1);
  });

  it('with the settings reaches each SDK', async () => {
    const { crash, analytics, push, facebook, apple } = layers(ALL_ON);

    expect(crash.crashReports).toBeInstanceOf(crash.FirebaseCrashReports);
    expect(analytics.analytics).toBeInstanceOf(analytics.FirebaseAnalytics);
    expect(facebook.createFacebookSignIn()).toBeInstanceOf(facebook.SdkFacebookSignIn);
    await push.pushMessaging.subscribeToTopic('app-bg');
    // The push layer requires the SDK only when called, after the isolated loading has ended, so
    // `requireMock` here returns the same mock it used. The `{}` matches what the mocked
    // `getMessaging` returns.
    expect(
      jest.requireMock<{ subscribeToTopic: jest.Mock }>('@react-native-firebase/messaging')
        .subscribeToTopic,
    ).toHaveBeenCalledWith({}, 'app-bg');
    await expect(apple.appleSignIn.getCredential(['email'])).resolves.toEqual({
      ok: false,
      failure: 'canceled',
    });
    // With every service on `servicesOffLine` returns null, so nothing is printed.
    await crash.crashReports.initialize();
    expect(log.mock.calls.some((call) => String(call[0]).startsWith('Phone services off'))).toBe(
      false,
    );
  });
});
