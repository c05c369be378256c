import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ErrorBoundary } from '../base_widgets/error_boundary';
import type { TabPageContext } from './page_props';
import { tabPages, tabRootPages } from './pages';
import { readTabRoute, type RouteArgs } from './route_table';
import type { TabItem } from './tab_item';
import type { TabNavigatorKey } from './tab_navigator_key';

const Stack = createNativeStackNavigator<Record<string, RouteArgs | undefined>>();

/** Hands the tab's navigation to the shell's key before the shell's first after-build step. */
function AttachKey({ navigatorKey }: { navigatorKey: TabNavigatorKey }) {
  const navigation = useNavigation();
  useLayoutEffect(() => navigatorKey.attach(navigation), [navigation, navigatorKey]);
  return null;
}

/** The context a tab's page is built with: its arguments and its way back on the tab. */
function useTabPageContext(params: RouteArgs | undefined): TabPageContext {
  const navigation = useNavigation();
  return { params, close: () => navigation.goBack() };
}

function TabRoot({ tabItem, params }: { tabItem: TabItem; params: RouteArgs | undefined }) {
  const Page = tabRootPages[tabItem];
  return <Page {...readTabRoute('/', params)} {...useTabPageContext(params)} />;
}

/** Reads the route's arguments as it draws, so a wrong one fails inside the page's boundary. */
function ProductListPage({ params }: { params: RouteArgs | undefined }) {
  const Page = tabPages['/productList'];
  return <Page {...readTabRoute('/productList', params)} {...useTabPageContext(params)} />;
}

function InformationPage({ params }: { params: RouteArgs | undefined }) {
  const Page = tabPages['/information'];
  return <Page {...readTabRoute('/information', params)} {...useTabPageContext(params)} />;
}

interface Props {
  tabItem: TabItem;
  navigatorKey: TabNavigatorKey;
}

/** One tab's own navigator: its first page, the product list and the information page. */
export function TabNavigator({ tabItem, navigatorKey }: Props) {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/">
        {({ route }) => (
          <ErrorBoundary>
            <AttachKey navigatorKey={navigatorKey} />
            <TabRoot tabItem={tabItem} params={route.params} />
          </ErrorBoundary>
        )}
      </Stack.Screen>
      <Stack.Screen name="/productList">
        {({ route }) => (
          <ErrorBoundary>
            <ProductListPage params={route.params} />
          </ErrorBoundary>
        )}
      </Stack.Screen>
      <Stack.Screen name="/information">
        {({ route }) => (
          <ErrorBoundary>
            <InformationPage params={route.params} />
          </ErrorBoundary>
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
