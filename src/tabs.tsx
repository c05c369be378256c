import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationRouteContext, useIsFocused } from '@react-navigation/native';
import { Component, useRef, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View, type NativeEventSubscription } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EventBus } from './base/event_bus';
import { deepLinkTabLinks } from './deep_links/shell_links';
import { NoTopInset } from './base_widgets/no_top_inset';
import { useInert } from './platform/inert';
import { InitialManager } from './initial/manager';
import { BottomNavigation } from './navigation/bottom_navigation';
import { TAB_ORDER, TabItem } from './navigation/tab_item';
import { TabNavigator } from './navigation/tab_navigator';
import { TabNavigatorKey } from './navigation/tab_navigator_key';
import type { RootNavigation } from './navigation/root_navigation';
import { rootNavigation } from './navigation/root_navigator';
import { TabsState } from './navigation/tabs_state';
import { registerShell } from './navigation/shell_registry';
import { locator } from './service_locator';
import { PreferenceUtils } from './utils/preference_utils';

/**
 * A tab's area keeps clear of the status bar itself, so the bars inside it add no
 * top inset; the bottom inset belongs to the bottom bar. A hidden tab stays
 * mounted, so it leaves the accessibility tree and the keyboard's focus order
 * until it shows again.
 */
function TabScene({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const hidden = !useIsFocused();
  const scene = useRef<View>(null);
  useInert(scene, hidden);
  return (
    <View
      ref={scene}
      style={{ flex: 1, paddingTop: insets.top }}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <NoTopInset bottom>{children}</NoTopInset>
    </View>
  );
}

const Tab = createBottomTabNavigator<Record<TabItem, undefined>>();

/**
 * Tabs whose first page is built only when the tab is first shown. The
 * favourites list loads and subscribes as soon as it exists, and it shares the
 * event bus and the filter selections with the other lists, so it waits for its
 * tab. The other tabs are built with the shell: the products tab's root loads the
 * category tree that incoming links wait for, and the profile tab's root shows
 * the welcome after a registration made from any tab.
 */
const LAZY_TABS: ReadonlySet<TabItem> = new Set([TabItem.FAVOURITES]);

interface Props {
  /** Whether the shell is the root navigator's top page (the back button is its own then). */
  isTopPage?: () => boolean;
  /** The root navigator the shell and its link handling open pages on. */
  navigation?: RootNavigation;
}

interface State {
  /** Bumped by every change of the shell's state; each bump is followed by the after-build step. */
  revision: number;
}

/**
 * The page behind "/tabs": five tabs, each with its own navigator kept alive
 * while another shows (once built, see `LAZY_TABS`), over the bottom bar.
 */
export class Tabs extends Component<Props, State> {
  // The root navigator's page that holds the shell, for the one-shell registry.
  static override contextType = NavigationRouteContext;

  override state: State = { revision: 0 };

  readonly keys: Record<TabItem, TabNavigatorKey> = {
    HOME: new TabNavigatorKey(),
    PRODUCTS: new TabNavigatorKey(),
    SELL: new TabNavigatorKey(),
    FAVOURITES: new TabNavigatorKey(),
    PROFILE: new TabNavigatorKey(),
  };

  readonly shell: TabsState;

  private mounted = false;
  private backHandler: NativeEventSubscription | null = null;
  private forgetShell: (() => void) | null = null;
  private tabsNavigation: BottomTabBarProps['navigation'] | null = null;

  constructor(props: Props) {
    super(props);
    const navigation = props.navigation ?? rootNavigation;
    this.shell = new TabsState({
      prefs: locator.get(PreferenceUtils),
      bus: locator.get(EventBus),
      initial: locator.get(InitialManager),
      keys: this.keys,
      navigation,
      links: deepLinkTabLinks({ navigator: navigation }),
      host: {
        rebuild: () => this.setState((s) => ({ revision: s.revision + 1 })),
        isMounted: () => this.mounted,
      },
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    const page = this.context as { key?: string } | undefined;
    this.forgetShell = registerShell(page?.key ?? 'tabs');
    this.shell.start();
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
    this.shell.onAfterBuild();
  }

  override componentDidUpdate(_: Props, previous: State): void {
    // Only a change of the shell's own state counts as a build: a parent's redraw
    // must not repeat the onboarding or the password page.
    if (previous.revision === this.state.revision) return;
    this.showCurrentTab();
    this.shell.onAfterBuild();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.forgetShell?.();
    this.forgetShell = null;
    this.backHandler?.remove();
    this.backHandler = null;
    this.shell.dispose();
  }

  private readonly onBackPress = (): boolean => {
    if (this.props.isTopPage && !this.props.isTopPage()) return false;
    return this.shell.onBackPress();
  };

  private showCurrentTab(): void {
    const navigation = this.tabsNavigation;
    if (!navigation) return;
    const state = navigation.getState();
    if (state.routes[state.index]?.name !== this.shell.currentTab) {
      navigation.navigate(this.shell.currentTab);
    }
  }

  private readonly renderTabBar = (props: BottomTabBarProps): ReactNode => {
    this.tabsNavigation = props.navigation;
    return (
      <BottomNavigation
        currentTab={this.shell.currentTab}
        onSelectTab={(tab) => this.shell.selectTab(tab)}
      />
    );
  };

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="tabs-page">
        <Tab.Navigator
          initialRouteName={TabItem.HOME}
          backBehavior="none"
          tabBar={(props) => this.renderTabBar(props)}
          screenOptions={{ headerShown: false, lazy: false, animation: 'none' }}
        >
          {TAB_ORDER.map((tab) => (
            <Tab.Screen key={tab} name={tab} options={{ lazy: LAZY_TABS.has(tab) }}>
              {() => (
                <TabScene>
                  <TabNavigator tabItem={tab} navigatorKey={this.keys[tab]} />
                </TabScene>
              )}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
