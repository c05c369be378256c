import { androidVersionCode, appConfig } from '../app.config';

type AppSettings = typeof import('../src/config');
type Filter = NonNullable<
  NonNullable<ReturnType<typeof appConfig>['android']>['intentFilters']
>[number];

/** The one address pattern of an intent filter. */
function address(filter: Filter) {
  return [filter.data ?? []].flat()[0];
}

/** src/config.ts as a build with these variables sees it. */
function appSettings(env: Record<string, string | undefined>): AppSettings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings: AppSettings | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<AppSettings>('../src/config');
    });
    return settings!;
  } finally {
    process.env = saved;
  }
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

  it.each([
    ['3.4.6', 30406],
    ['1.0.0', 10000],
    ['3.9.99', 30999],
    ['3.10.0', 31000],
  ])('version %s is build %i', (version, code) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  it.each(['3.4', '3.4.6-beta', 'v3.4.6', '3.100.0', '3.4.100'])(
    'version %s has no build number',
    (version) => {
      expect(() => androidVersionCode(version)).toThrow(version);
    },
  );
});
