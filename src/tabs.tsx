import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationRouteContext, useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View, type NativeEventSubscription } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EventBus } from './base/event_bus';
import { VtProviderState } from './base/view';
import { deepLinkTabLinks } from './deep_links/shell_links';
import { NoTopInset } from './base_widgets/no_top_inset';
import { useInert } from './platform/inert';
import { InitialManager } from './initial/manager';
import { BottomNavigation } from './navigation/bottom_navigation';
import { TAB_ORDER, TabItem } from './navigation/tab_item';
import { TabNavigator } from './navigation/tab_navigator';
import { TabNavigatorKey } from './navigation/tab_navigator_key';
import { TabStages } from './navigation/tab_stages';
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
  useInert(scene, hidden, true);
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
 * tab. The other tabs are built once Home is on the screen (see `TabStages`);
 * the profile tab's root shows the welcome after a registration made from any
 * tab.
 */
const LAZY_TABS: ReadonlySet<TabItem> = new Set([TabItem.FAVOURITES]);

/**
 * Draws a tab's navigator once its stage has come, or once the tab is shown. A
 * stage's tabs are drawn as a transition, after what is urgent.
 */
function WhenBuilt({
  stages,
  tab,
  shown,
  children,
}: {
  stages: TabStages;
  tab: TabItem;
  shown: TabItem;
  children: ReactNode;
}) {
  const [stage, setStage] = useState(stages.read);
  useEffect(() => {
    const follow = () => startTransition(() => setStage(stages.read()));
    follow();
    return stages.subscribe(follow);
  }, [stages]);
  return TabStages.isBuilt(tab, stage, shown) ? children : null;
}

/** Tells once, after the first commit of the part it sits in. */
function OnFirstDraw({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}

interface Props {
  /** Whether the shell is the root navigator's top page (the back button is its own then). */
  isTopPage?: () => boolean;
  /** The root navigator the shell and its link handling open pages on. */
  navigation?: RootNavigation;
}

/**
 * The page behind "/tabs": five tabs, each with its own navigator kept alive
 * while another shows (once built, see `LAZY_TABS`), over the bottom bar.
 */
export class Tabs extends VtProviderState<Props, object, null, TabsState> {
  // The root navigator's page that holds the shell, for the one-shell registry.
  static override contextType = NavigationRouteContext;

  readonly keys: Record<TabItem, TabNavigatorKey> = {
    HOME: new TabNavigatorKey(),
    PRODUCTS: new TabNavigatorKey(),
    SELL: new TabNavigatorKey(),
    FAVOURITES: new TabNavigatorKey(),
    PROFILE: new TabNavigatorKey(),
  };

  private backHandler: NativeEventSubscription | null = null;
  private forgetShell: (() => void) | null = null;
  private tabsNavigation: BottomTabBarProps['navigation'] | null = null;
  /** Which tabs are built yet; not the shell's own state, so their building is no build of it. */
  private readonly stages = new TabStages();

  /** The shell's rules: the current tab, the events and links that change it. */
  protected override createPageState(): TabsState {
    const navigation = this.props.navigation ?? rootNavigation;
    return new TabsState({
      prefs: locator.get(PreferenceUtils),
      bus: locator.get(EventBus),
      initial: locator.get(InitialManager),
      keys: this.keys,
      navigation,
      links: deepLinkTabLinks({ navigator: navigation }),
      host: { rebuild: () => this.redraw(), isMounted: () => this.isMounted },
    });
  }

  get shell(): TabsState {
    return this.pageState;
  }

  protected createModel(): null {
    return null;
  }

  override initState(): void {
    const page = this.context as { key?: string } | undefined;
    this.forgetShell = registerShell(page?.key ?? 'tabs');
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
    this.stages.begin(this.eventBus);
  }

  /**
   * After each build of the shell's own state (a parent's redraw is none, so it
   * does not repeat the onboarding or the password page).
   */
  override afterBuild(): void {
    this.showCurrentTab();
    this.shell.onAfterBuild();
  }

  override dispose(): void {
    this.stages.dispose();
    this.forgetShell?.();
    this.forgetShell = null;
    this.backHandler?.remove();
    this.backHandler = null;
    super.dispose();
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

  body(): ReactNode {
    return (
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
                <WhenBuilt stages={this.stages} tab={tab} shown={this.shell.currentTab}>
                  <TabNavigator tabItem={tab} navigatorKey={this.keys[tab]} />
                </WhenBuilt>
                {tab === TabItem.HOME ? <OnFirstDraw run={this.stages.homeDrawn} /> : null}
              </TabScene>
            )}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="tabs-page">
        {this.body()}
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
