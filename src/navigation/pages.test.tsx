import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EventBus } from '../base/event_bus';
import { ErrorBoundary } from '../base_widgets/error_boundary';
import { locator } from '../service_locator';
import { setUpFakeShop } from '../testing/fake_shop';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { lazyPage, rootPages, tabPages, tabRootPages, type LazyPage } from './pages';
import {
  generateRoute,
  readTabRoute,
  type RootRoute,
  type RouteArgs,
  type TabRoute,
} from './route_table';
import { TabItem } from './tab_item';

// Neither the push layer nor the start-up's platform checks are reached while a
// page is drawn once; their phone modules only have to load.
jest.mock('../platform/push_messaging', () => ({ pushMessaging: {} }));
jest.mock('../platform/notification_permission', () => ({
  notificationPermission: { getStatus: async () => 'denied', request: async () => 'denied' },
}));
jest.mock('../platform/tracking_consent', () => ({ trackingConsent: {} }));
jest.mock('../platform/connectivity', () => ({
  connectivity: { checkConnectivity: async () => 'wifi' },
}));

/** A page of any table, drawn with the props its table gives it. */
type AnyPage = ComponentType<Record<string, unknown>>;

const Stack = createNativeStackNavigator<Record<string, RouteArgs | undefined>>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Every page's code loads once before the tests: on a cold transform cache the
// first load of a page's module graph can take longer than a test may, and the
// tests are about drawing, not about loading.
beforeAll(async () => {
  const pages = [
    ...Object.values(rootPages),
    ...Object.values(tabPages),
    ...Object.values(tabRootPages),
  ];
  await Promise.all(pages.map((page) => (page as Partial<LazyPage<unknown>>).load?.()));
}, 180_000);

beforeEach(async () => {
  await setUpFakeShop();
});

/** Suspends its first drawing, as a page's code being fetched does; React then throws away what it drew beside it. */
function suspendOnce() {
  let release!: () => void;
  let done = false;
  const gate = new Promise<void>((resolve) => (release = resolve));
  function Gate() {
    if (!done) throw gate;
    return null;
  }
  return {
    Gate,
    open: () => {
      done = true;
      release();
    },
  };
}

/**
 * Loads a page on demand as the app does, then draws it, with no boundary to
 * hide a throw. With `discarded`, its first drawings are thrown away before it
 * mounts, as React does while a neighbour's code is still on its way. Gives the
 * event bus's subscriptions while it is mounted, and checks that it gave them
 * all back once gone.
 */
async function draw(
  Page: AnyPage,
  props: Record<string, unknown>,
  { discarded = false } = {},
): Promise<number> {
  await act(async () => (Page as Partial<LazyPage<unknown>>).load?.());
  const bus = locator.get(EventBus);
  const before = bus.listenerCount;
  const gate = suspendOnce();
  if (!discarded) gate.open();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="page">
            {() => (
              <Suspense fallback={<Text>waiting</Text>}>
                <Page {...props} />
                <gate.Gate />
              </Suspense>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  gate.open();
  await act(async () => {});
  // A loaded page replaces the quiet fallback at once.
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(view.toJSON()).not.toBeNull();
  const mounted = bus.listenerCount - before;
  view.unmount();
  expect(bus.listenerCount - before).toBe(0);
  return mounted;
}

type Drawn = [string, AnyPage, () => Record<string, unknown>];

const rootProps = (name: RootRoute) => ({
  ...generateRoute(name, undefined),
  params: undefined,
  isTopPage: () => true,
  isFirstLaunchForToday: false,
  close: () => undefined,
  // The shell takes the port, so a page drawn here opens nothing for real.
  navigation: new FakeRootNavigation(),
});

/** Every page of the three tables with the props its table gives it. */
const everyPage: Drawn[] = [
  ...(Object.keys(rootPages) as RootRoute[]).map((name): Drawn => [
    `the root page ${name}`,
    rootPages[name] as unknown as AnyPage,
    () => rootProps(name),
  ]),
  ...(Object.keys(tabPages) as Exclude<TabRoute, '/'>[]).map((name): Drawn => [
    `the tab page ${name}`,
    tabPages[name] as unknown as AnyPage,
    () => ({ ...readTabRoute(name, undefined), params: undefined, close: () => undefined }),
  ]),
  ...Object.values(TabItem).map((tab): Drawn => [
    `the root page of the ${tab} tab`,
    tabRootPages[tab] as unknown as AnyPage,
    () => ({ params: undefined, close: () => undefined }),
  ]),
];

describe('every page of the tables', () => {
  // The first load of a page's modules transforms them, which on a busy machine
  // alone can outlast a test; it is done once here, before the clock of any test.
  beforeAll(async () => {
    for (const [, Page] of everyPage) await (Page as Partial<LazyPage<unknown>>).load?.();
  }, 180_000);
  it.each(everyPage)(
    '%s builds with its route’s default arguments and gives back every subscription',
    async (_name, Page, props) => {
      await draw(Page, props());
    },
  );

  // React draws a page and throws the drawing away while a neighbour's code is
  // on its way: a view model made in such a drawing must hear nothing, or one
  // login reloads a page as often as it was drawn.
  it.each(everyPage)(
    '%s keeps one page’s subscriptions when React threw drawings away',
    async (_name, Page, props) => {
      const once = await draw(Page, props());
      expect(await draw(Page, props(), { discarded: true })).toBe(once);
    },
  );
});

describe('placeholders until a screen lands', () => {
  it.each<[string, AnyPage]>([
    ['page-cart', rootPages['/cart'] as unknown as AnyPage],
    ['update-password-page', rootPages['/updatePassword'] as unknown as AnyPage],
    ['product-list-page', tabPages['/productList'] as unknown as AnyPage],
    ['information-page', tabPages['/information'] as unknown as AnyPage],
    ['home-page', tabRootPages[TabItem.HOME] as unknown as AnyPage],
    ['search-page', tabRootPages[TabItem.PRODUCTS] as unknown as AnyPage],
    ['profile-page', tabRootPages[TabItem.PROFILE] as unknown as AnyPage],
  ])('keep their test id %s', async (testID, Page) => {
    await act(async () => (Page as Partial<LazyPage<unknown>>).load?.());
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="page">{() => <Page params={undefined} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });
});

describe('a page whose code failed to load', () => {
  /** As the route shows it: inside the route's own boundary. */
  function open(Page: AnyPage) {
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="page">
              {() => (
                <ErrorBoundary>
                  <Page />
                </ErrorBoundary>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  it('says so with try again, and fetches anew on try again and when opened again', async () => {
    function Body() {
      return <Text>the page</Text>;
    }
    const fetchModule = jest
      .fn<Promise<{ Body: typeof Body }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue({ Body });
    const Page = lazyPage(fetchModule, 'Body') as unknown as AnyPage;

    const first = open(Page);
    expect(await screen.findByTestId('page-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-load-try-again'));
    expect(await screen.findByTestId('page-load-failed')).toBeTruthy();
    expect(fetchModule).toHaveBeenCalledTimes(2);
    first.unmount();

    open(Page);
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(fetchModule).toHaveBeenCalledTimes(3);
  });

  it('passes a failure of the page itself on to the route, not as a failed fetch', async () => {
    function Broken(): never {
      throw new Error('drawing failed');
    }
    const Page = lazyPage(async () => ({ Broken }), 'Broken') as unknown as AnyPage;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => (Page as unknown as LazyPage<unknown>).load());
    open(Page);
    expect(await screen.findByTestId('error-page')).toBeTruthy();
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
  });
});

describe('a page fetched ahead', () => {
  it('draws at once, not through its loading fallback', async () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const Page = lazyPage(async () => ({ Body: () => <Text testID="body">here</Text> }), 'Body');
    await Page.load();
    render(<Page />);
    expect(screen.getByTestId('body')).toBeTruthy();
  });

  it('is fetched again after a failed fetch, and only once after a good one', async () => {
    function Body() {
      return null;
    }
    const fetchModule = jest
      .fn<Promise<{ Body: typeof Body }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Body });
    const Page = lazyPage(fetchModule, 'Body');
    await expect(Page.load()).rejects.toThrow('offline');
    await Page.load();
    await Page.load();
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
