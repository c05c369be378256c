import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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

beforeEach(async () => {
  await setUpFakeShop();
});

/** Loads a page on demand as the app does, then draws it once, with no boundary to hide a throw. */
async function draw(Page: AnyPage, props: Record<string, unknown>) {
  await act(async () => (Page as Partial<LazyPage<unknown>>).load?.());
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="page">{() => <Page {...props} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  // A loaded page replaces the quiet fallback at once.
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(view.toJSON()).not.toBeNull();
  view.unmount();
}

describe('every page of the tables builds with its route’s default arguments', () => {
  it.each(Object.keys(rootPages) as RootRoute[])('the root page %s', async (name) => {
    const Page = rootPages[name] as unknown as AnyPage;
    await draw(Page, {
      ...generateRoute(name, undefined),
      params: undefined,
      isTopPage: () => true,
      isFirstLaunchForToday: false,
      // The shell takes the port, so a page drawn here opens nothing for real.
      navigation: new FakeRootNavigation(),
    });
  });

  it.each(Object.keys(tabPages) as Exclude<TabRoute, '/'>[])('the tab page %s', async (name) => {
    await draw(tabPages[name] as unknown as AnyPage, {
      ...readTabRoute(name, undefined),
      params: undefined,
    });
  });

  it.each(Object.values(TabItem))('the root page of the %s tab', async (tab) => {
    await draw(tabRootPages[tab] as unknown as AnyPage, { params: undefined });
  });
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

describe('a page fetched ahead', () => {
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
