import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { ErrorBoundary } from './base_widgets/error_boundary';
import { Initial } from './initial/initial';
import { Markets } from './markets/markets';
import { EmptyPage } from './navigation/empty_page';
import type { RouteArgs } from './navigation/root_navigator';
import { AuthPlaceholder } from './user/auth_placeholder';

const Stack = createNativeStackNavigator<Record<string, RouteArgs | undefined>>();

/** Every page gets its own boundary, so a page that fails to draw leaves the others. */
function guarded(page: ReactNode): ReactNode {
  return <ErrorBoundary>{page}</ErrorBoundary>;
}

/** The root navigator's pages; "/" is the first. */
export function RootNavigator({ isFirstLaunchForToday }: { isFirstLaunchForToday: boolean }) {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/">
        {() => guarded(<Initial isFirstLaunchForToday={isFirstLaunchForToday} />)}
      </Stack.Screen>
      <Stack.Screen name="/market">{() => guarded(<Markets />)}</Stack.Screen>
      <Stack.Screen name="/tabs">{() => guarded(<EmptyPage testID="tabs-page" />)}</Stack.Screen>
      <Stack.Screen name="/auth">{(props) => guarded(<AuthPlaceholder {...props} />)}</Stack.Screen>
    </Stack.Navigator>
  );
}
