import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, userEvent, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { DialogHost } from '../base_widgets/dialog_host';
import { navigationReady, navigationRef, type RouteArgs } from '../navigation/root_navigator';

/** The phone the pages are drawn for: 390 × 844 points with a notch and a home bar. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Stack = createNativeStackNavigator<Record<string, RouteArgs | undefined>>();

export interface RenderPageOptions {
  /** The route name the page is shown under; "/page" unless told. */
  route?: string;
  /** The arguments the page finds on its route. */
  params?: RouteArgs;
  /** Further pages the page can open, by route name. */
  routes?: Record<string, ComponentType<object>>;
  /** Passed to `userEvent.setup` (fake timers need `advanceTimers`). */
  userEventOptions?: Parameters<typeof userEvent.setup>[0];
}

export type RenderedPage = RenderResult & { user: ReturnType<typeof userEvent.setup> };

/**
 * Renders a page as the app shows it: inside the phone's safe area, as the first
 * page of a root stack on the app's navigation handle (so the app's own push and
 * pop reach the given routes), with the dialog host above it.
 */
export function renderPage(ui: ReactElement, options: RenderPageOptions = {}): RenderedPage {
  const { route = '/page', params, routes = {}, userEventOptions } = options;
  const user = userEvent.setup(userEventOptions);
  const result = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={navigationRef} onReady={navigationReady}>
        <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route} initialParams={params}>
            {() => ui}
          </Stack.Screen>
          {Object.entries(routes)
            .filter(([name]) => name !== route)
            .map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </SafeAreaProvider>,
  );
  return Object.assign(result, { user });
}
