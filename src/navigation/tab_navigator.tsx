import { StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ErrorBoundary } from '../base_widgets/error_boundary';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { Str } from '../utils/localization';
import { NavigationTarget, RedesignEnum } from './navigation_target';
import { PlaceholderPage } from './placeholder_page';
import type { RouteArgs } from './root_navigator';
import { readTabRoute } from './route_table';
import { TabItem } from './tab_item';
import type { TabNavigatorKey } from './tab_navigator_key';

const Stack = createNativeStackNavigator<Record<string, RouteArgs | undefined>>();

const tabTitle = (key: string) => Str.getStr(key) ?? '';

/** The profile until its own screen lands: the link to the information page. */
function ProfileRoot() {
  const navigation = useNavigation();
  const information = NavigationTarget.getRedesignItem(RedesignEnum.INFORMATION);
  return (
    <PlaceholderPage
      title={tabTitle('bottom_navigation_profile')}
      testID="profile-page"
      hasLeading={false}
    >
      <Pressable
        accessibilityRole="link"
        style={styles.link}
        onPress={() => navigation.dispatch(StackActions.push(information.route))}
      >
        <VtText style={styles.linkText}>{information.title}</VtText>
      </Pressable>
    </PlaceholderPage>
  );
}

/** The first page of each tab. */
function tabRootPage(tab: TabItem): ReactNode {
  switch (tab) {
    case TabItem.HOME:
      return <PlaceholderPage title="" logoTitle testID="home-page" hasLeading={false} />;
    case TabItem.PRODUCTS:
      return (
        <PlaceholderPage
          title={tabTitle('bottom_navigation_products')}
          testID="search-page"
          hasLeading={false}
        />
      );
    case TabItem.SELL:
      return (
        <PlaceholderPage
          title={tabTitle('bottom_navigation_sale')}
          testID="sell-page"
          hasLeading={false}
        />
      );
    case TabItem.FAVOURITES:
      return (
        <PlaceholderPage
          title={tabTitle('bottom_navigation_favourites')}
          testID="favourites-page"
          hasLeading={false}
        />
      );
    case TabItem.PROFILE:
      return <ProfileRoot />;
  }
}

/** Hands the tab's navigation to the shell's key before the shell's first after-build step. */
function AttachKey({ navigatorKey }: { navigatorKey: TabNavigatorKey }) {
  const navigation = useNavigation();
  useLayoutEffect(() => navigatorKey.attach(navigation), [navigation, navigatorKey]);
  return null;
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
        {() => (
          <ErrorBoundary>
            <AttachKey navigatorKey={navigatorKey} />
            {tabRootPage(tabItem)}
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

function ProductListPage({ params }: { params: RouteArgs | undefined }) {
  readTabRoute('/productList', params);
  return <PlaceholderPage title="/productList" testID="product-list-page" />;
}

function InformationPage({ params }: { params: RouteArgs | undefined }) {
  readTabRoute('/information', params);
  return <PlaceholderPage title={tabTitle('information')} testID="information-page" />;
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: 32, padding: 8 },
  linkText: { fontSize: 14, color: AppColors.dark, textDecorationLine: 'underline' },
});
