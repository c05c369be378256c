/*
 * Checks that the native settings built by appConfig agree with what the app and the native
 * linking derive from the same variables. appConfig takes the variables as an argument, while the
 * other two modules are loaded afresh with them laid over process.env. The link and phone service
 * cases feed one set of variables to both sides and compare the results. The other cases pin the
 * Android build number and the errors for incomplete settings.
 */
import { androidVersionCode, appConfig } from '../app.config';

type AppSettings = typeof import('../src/config');
type Filter = NonNullable<
  NonNullable<ReturnType<typeof appConfig>['android']>['intentFilters']
>[number];

/** The one address pattern of an intent filter. */
function address(filter: Filter) {
  // A filter's data may be one object or a list, and wrapping then flattening gives a list either
  // way. With no data the result is undefined, so a caller that destructures it fails.
  return [filter.data ?? []].flat()[0];
}

/** A module as a build with these variables sees it. */
function underEnv<T extends object>(env: Record<string, string | undefined>, path: string): T {
  // The copy is needed because the next step changes process.env in place. Variables missing from
  // env keep the shell's values, so a caller must pass an empty string to blank one.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: T | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<T>(path);
    });
    // isolateModules runs its callback synchronously with a fresh module registry, so the module's
    // top-level code has read these variables by now.
    return loaded!;
  } finally {
    // Runs even when the module throws while loading, so one case's variables don't leak into the
    // next.
    process.env = saved;
  }
}

/** src/config.ts as a build with these variables sees it. */
function appSettings(env: Record<string, string | undefined>): AppSettings {
  return underEnv<AppSettings>(env, '../src/config');
}

describe('app.config', () => {
  it.each([
    {
      name: 'the local stand-in',
      env: {},
      links: [
        { scheme: 'http', host: '127.0.0.1', port: '8080', verified: false },
        { scheme: 'https', host: 'velta.page.link', verified: true },
      ],
      domains: ['applinks:velta.page.link'],
    },
    {
      name: 'empty variables',
      env: { EXPO_PUBLIC_SHOP_WEB_URL: '', EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: '' },
      links: [
        { scheme: 'http', host: '127.0.0.1', port: '8080', verified: false },
        { scheme: 'https', host: 'velta.page.link', verified: true },
      ],
      domains: ['applinks:velta.page.link'],
    },
    {
      name: 'a real shop',
      env: {
        EXPO_PUBLIC_SHOP_WEB_URL: 'https://www.Shop.example/',
        EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: 'go.shop.example',
        EXPO_PUBLIC_ANDROID_PACKAGE: 'example.shop.app',
      },
      links: [
        { scheme: 'https', host: 'www.shop.example', verified: true },
        { scheme: 'https', host: 'go.shop.example', verified: true },
      ],
      domains: ['applinks:www.shop.example', 'applinks:go.shop.example'],
    },
  ])('$name: links, domains and identity agree with the app', ({ env, links, domains }) => {
    const config = appConfig(env);
    const app = appSettings(env);

    const filters = config.android?.intentFilters ?? [];
    expect(
      filters.map((f) => {
        // The port is copied only when the filter has one, so the https rows need not mention it.
        const { scheme, host, port } = address(f);
        return { scheme, host, ...(port && { port }), verified: f.autoVerify };
      }),
    ).toEqual(links);
    expect(config.ios?.associatedDomains).toEqual(domains);
    // The hosts the system hands over are the ones the app takes for the shop's.
    expect(filters.map((f) => address(f).host)).toEqual([
      new URL(app.SHOP_WEB_URL).hostname,
      app.DYNAMIC_LINK_DOMAIN,
    ]);
    expect(config.android?.package).toBe(app.ANDROID_PACKAGE);
    // The store versions are the ones the app reports in its requests.
    expect(config.android?.version).toBe(app.APP_VERSION_ANDROID);
    expect(config.android?.versionCode).toBe(androidVersionCode(app.APP_VERSION_ANDROID));
    expect(config.ios?.version).toBe(app.APP_VERSION_IOS);
    expect(config.ios?.buildNumber).toBe(app.APP_VERSION_IOS);
  });

  // Minor and patch take two digits each: 3.4.6 gives 3 * 10000 + 4 * 100 + 6 = 30406. The last
  // two rows show that 3.10.0 still ranks just above 3.9.99.
  it.each([
    ['3.4.6', 30406],
    ['1.0.0', 10000],
    ['3.9.99', 30999],
    ['3.10.0', 31000],
  ])('version %s is build %i', (version, code) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  // A part of 100 would spill into the next one: 3.4.100 would come to 30500, the number of 3.5.0.
  // The error must quote the rejected version.
  it.each(['3.4', '3.4.6-beta', 'v3.4.6', '3.100.0', '3.4.100'])(
    'version %s has no build number',
    (version) => {
      expect(() => androidVersionCode(version)).toThrow(version);
    },
  );

  describe('phone services', () => {
    const FIREBASE = {
      VELTA_GOOGLE_SERVICES_JSON: './firebase/google-services.json',
      VELTA_GOOGLE_SERVICES_PLIST: './firebase/GoogleService-Info.plist',
    };
    const FACEBOOK = {
      EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
      EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'client-token',
    };
    /** Every setting unset, whatever the shell running the tests carries. */
    const NONE = Object.fromEntries(
      [...Object.keys(FIREBASE), ...Object.keys(FACEBOOK), 'VELTA_APPLE_SIGN_IN'].map((k) => [
        k,
        '',
      ]),
    );
    type Service = 'firebase' | 'facebook' | 'apple';
    /** The services' plugins, in their order, with the service that brings each. */
    const SERVICE_PLUGINS: [string, Service][] = [
      ['@react-native-firebase/app', 'firebase'],
      ['@react-native-firebase/messaging', 'firebase'],
      ['@react-native-firebase/crashlytics', 'firebase'],
      ['expo-build-properties', 'firebase'],
      ['react-native-fbsdk-next', 'facebook'],
      ['expo-apple-authentication', 'apple'],
    ];
    const isServicePlugin = (name: string) => SERVICE_PLUGINS.some(([p]) => p === name);
    // Kept apart from the plugin list because analytics is a native package to link but has no
    // plugin entry there.
    const FIREBASE_PACKAGES = [
      '@react-native-firebase/app',
      '@react-native-firebase/analytics',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
    ];

    function pluginNames(config: ReturnType<typeof appConfig>): string[] {
      // A plugin is listed either as a bare name or as a pair of name and options.
      return (config.plugins ?? []).map((p) => (Array.isArray(p) ? (p[0] as string) : p));
    }

    it.each([
      { name: 'no settings', env: {}, firebase: false, facebook: false, apple: false },
      { name: 'Firebase', env: FIREBASE, firebase: true, facebook: false, apple: false },
      { name: 'Facebook', env: FACEBOOK, firebase: false, facebook: true, apple: false },
      {
        name: 'everything',
        env: { ...FIREBASE, ...FACEBOOK, VELTA_APPLE_SIGN_IN: '1' },
        firebase: true,
        facebook: true,
        apple: true,
      },
    ])('$name: the plugins, the files, the app and the native linking agree', (want) => {
      // The case's own settings come last, so they override the blanks.
      const env = { ...NONE, ...want.env };
      const config = appConfig(env);
      // Filtering the ordered list keeps its order, so this checks the plugins' sequence as well
      // as their presence.
      expect(pluginNames(config).filter(isServicePlugin)).toEqual(
        SERVICE_PLUGINS.filter(([, service]) => want[service]).map(([p]) => p),
      );
      // Everything a build without settings declares stays as it was.
      expect(pluginNames(config).filter((p) => !isServicePlugin(p))).toEqual(
        pluginNames(appConfig(NONE)).filter((p) => !isServicePlugin(p)),
      );
      expect(config.extra?.phoneServices).toEqual({
        firebase: want.firebase,
        facebook: want.facebook,
        apple: want.apple,
      });
      expect(config.android?.googleServicesFile).toBe(
        want.firebase ? FIREBASE.VELTA_GOOGLE_SERVICES_JSON : undefined,
      );
      expect(config.ios?.googleServicesFile).toBe(
        want.firebase ? FIREBASE.VELTA_GOOGLE_SERVICES_PLIST : undefined,
      );

      // The linking file works out its result while loading, so it has to be loaded under the
      // case's variables.
      const linking = underEnv<{ dependencies: Record<string, unknown> }>(
        env,
        '../react-native.config.js',
      );
      // The file lists the packages left out, so the expectation is inverted: with only Facebook
      // set, the four Firebase packages appear, and with everything set, none do.
      expect(Object.keys(linking.dependencies).sort()).toEqual(
        [
          ...(want.firebase ? [] : FIREBASE_PACKAGES),
          ...(want.facebook ? [] : ['react-native-fbsdk-next']),
        ].sort(),
      );
    });

    it('writes the Facebook ids into its plugin', () => {
      const entry = (appConfig(FACEBOOK).plugins ?? []).find(
        (p) => Array.isArray(p) && p[0] === 'react-native-fbsdk-next',
      );
      // The URL scheme is "fb" followed by the app id.
      expect(entry).toEqual([
        'react-native-fbsdk-next',
        {
          appID: '1234567890',
          clientToken: 'client-token',
          displayName: 'Velta',
          scheme: 'fb1234567890',
        },
      ]);
    });

    // Each row pairs a bad setting with the variable the error must name: the missing half of a
    // pair, where an empty value counts as missing, or the Apple switch itself when its value is
    // not accepted.
    it.each([
      [{ VELTA_GOOGLE_SERVICES_JSON: 'g.json' }, 'VELTA_GOOGLE_SERVICES_PLIST'],
      [
        { VELTA_GOOGLE_SERVICES_PLIST: 'g.plist', VELTA_GOOGLE_SERVICES_JSON: '' },
        'VELTA_GOOGLE_SERVICES_JSON',
      ],
      [{ EXPO_PUBLIC_FACEBOOK_APP_ID: '1' }, 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'],
      [{ VELTA_APPLE_SIGN_IN: 'yes' }, 'VELTA_APPLE_SIGN_IN'],
    ])('refuses half a setting: %o', (env, named) => {
      expect(() => appConfig(env)).toThrow(named);
    });
  });
});
