import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { ErrorBoundary } from './base_widgets/error_boundary';
import { PageStorage } from './base_widgets/page_storage';
import { Initial } from './initial/initial';
import { Markets } from './markets/markets';
import { PlaceholderPage } from './navigation/placeholder_page';
import { navigationRef, type RouteArgs } from './navigation/root_navigator';
import {
  generatedRoutes,
  generateRoute,
  routeTransitions,
  UNKNOWN_ROUTE,
  type GeneratedRoute,
} from './navigation/route_table';
import { locator } from './service_locator';
import { Tabs } from './tabs';
import { AuthenticateRoute } from './user/authenticate';
import { ResetSentRoute } from './user/reset_sent';
import { PreferenceUtils } from './utils/preference_utils';

const Stack = createNativeStackNavigator<Record<string, RouteArgs | undefined>>();

/**
 * Every page gets its own boundary, so a page that fails to draw leaves the
 * others, and its own store for the view states of its parts.
 */
function guarded(page: ReactNode): ReactNode {
  return (
    <ErrorBoundary>
      <PageStorage>{page}</PageStorage>
    </ErrorBoundary>
  );
}

/** Whether the page of this route name is the root navigator's top page. */
const onTop = (name: string) => () =>
  navigationRef.isReady() && navigationRef.getRootState()?.routes.at(-1)?.name === name;

/**
 * A page whose screen is not in the app yet. It reads its arguments as the
 * screen will, so a wrong argument fails here already.
 */
function GeneratedPage({ name, params }: { name: GeneratedRoute; params: RouteArgs | undefined }) {
  generateRoute(name, params);
  return <PlaceholderPage title={name} testID={`page-${name.slice(1)}`} />;
}

/**
 * For a name neither table knows: the shell once a market is chosen, else the
 * market picker. Which of the two is decided once, when the page is made: a later
 * redraw (the stack above it changing) must not swap one for the other.
 */
export function UnknownRoutePage() {
  const [marketSelected] = useState(() => locator.get(PreferenceUtils).isMarketSelected());
  if (marketSelected) return <Tabs isTopPage={onTop(UNKNOWN_ROUTE)} />;
  return <Markets />;
}

const later = (Object.keys(generatedRoutes) as GeneratedRoute[]).filter(
  (name) => name !== '/auth' && name !== '/resetSent',
);

function transitionOptions(name: GeneratedRoute) {
  const transition = routeTransitions[name];
  if (!transition) return undefined;
  // Phones' native stacks run one duration both ways (the forward one).
  return { animation: transition.animation, animationDuration: transition.forwardMs };
}

/** The root navigator's pages; "/" is the first. */
export function RootNavigator({ isFirstLaunchForToday }: { isFirstLaunchForToday: boolean }) {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/">
        {() => guarded(<Initial isFirstLaunchForToday={isFirstLaunchForToday} />)}
      </Stack.Screen>
      <Stack.Screen name="/market">{() => guarded(<Markets />)}</Stack.Screen>
      <Stack.Screen name="/tabs">{() => guarded(<Tabs isTopPage={onTop('/tabs')} />)}</Stack.Screen>
      <Stack.Screen name="/userSettings">
        {() => guarded(<PlaceholderPage title="/userSettings" testID="page-userSettings" />)}
      </Stack.Screen>
      <Stack.Screen name="/userPreferences">
        {() => guarded(<PlaceholderPage title="/userPreferences" testID="page-userPreferences" />)}
      </Stack.Screen>
      <Stack.Screen name="/auth">
        {(props) => guarded(<AuthenticateRoute {...props} />)}
      </Stack.Screen>
      <Stack.Screen name="/resetSent">
        {(props) => guarded(<ResetSentRoute {...props} />)}
      </Stack.Screen>
      {later.map((name) => (
        <Stack.Screen key={name} name={name} options={transitionOptions(name)}>
          {({ route }) => guarded(<GeneratedPage name={name} params={route.params} />)}
        </Stack.Screen>
      ))}
      <Stack.Screen name={UNKNOWN_ROUTE}>{() => guarded(<UnknownRoutePage />)}</Stack.Screen>
    </Stack.Navigator>
  );
}
