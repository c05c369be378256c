import { NavigationContext, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary } from './base_widgets/error_boundary';
import { PageStorage } from './base_widgets/page_storage';
import type { PageContext, PageProps } from './navigation/page_props';
import { lazyPage, rootPages } from './navigation/pages';
import { closeWithResult, navigationRef } from './navigation/root_navigator';
import {
  generateRoute,
  generatedRoutes,
  routeTransitions,
  staticRoutes,
  UNKNOWN_ROUTE,
  type GeneratedRoute,
  type RootRoute,
  type RouteArgs,
} from './navigation/route_table';
import { mountedShellKey, popToPage, unknownRouteTarget } from './navigation/shell_registry';
import { GALLERY_PAGE, type GalleryPageArgs } from './productdetail/gallery_route';
import { locator } from './service_locator';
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

interface RootPageProps {
  name: RootRoute;
  params: RouteArgs | undefined;
  isFirstLaunchForToday: boolean;
}

/**
 * The page of a root route from the page table, built with the arguments its
 * route reads. They are read as it draws, so a wrong one fails inside the
 * page's boundary.
 */
function RootPage({ name, params, isFirstLaunchForToday }: RootPageProps) {
  const Page = rootPages[name] as ComponentType<PageProps<RootRoute>>;
  const navigation = useNavigation();
  const context: PageContext = {
    params,
    isTopPage: onTop(name),
    isFirstLaunchForToday,
    close: (result) => closeWithResult(params, result, () => navigation.goBack()),
  };
  return <Page {...generateRoute(name, params)} {...context} />;
}

/**
 * For a name neither table knows: the shell once a market is chosen, else the
 * market picker; while a shell is open, the way back to it instead of a second
 * one. Which it is is decided once, when the page is made: a later redraw (the
 * stack above it changing) must not swap one for the other.
 */
export function UnknownRoutePage() {
  const [target] = useState(() =>
    unknownRouteTarget(locator.get(PreferenceUtils).isMarketSelected(), mountedShellKey()),
  );
  useEffect(() => {
    if (target.kind === 'backToShell') popToPage(target.pageKey);
  }, [target]);
  const navigation = useContext(NavigationContext);
  const context: PageContext = {
    params: undefined,
    isTopPage: onTop(UNKNOWN_ROUTE),
    isFirstLaunchForToday: false,
    close: () => navigation?.goBack(),
  };
  if (target.kind === 'tabs') {
    const Shell = rootPages['/tabs'];
    return <Shell {...context} />;
  }
  if (target.kind === 'markets') {
    const Picker = rootPages['/market'];
    return <Picker {...context} />;
  }
  return null;
}

function transitionOptions(name: RootRoute) {
  const transition = routeTransitions[name as GeneratedRoute];
  if (!transition) return undefined;
  // Phones' native stacks run one duration both ways (the forward one).
  return { animation: transition.animation, animationDuration: transition.forwardMs };
}

/**
 * The product photos in full screen, loaded on demand with the product page's
 * code: the gallery (with its gesture and animation packages) then sits in one
 * chunk. Reached from two chunks, the web bundler would hoist it into the
 * shared chunk that loads at start-up.
 */
const GalleryPage = lazyPage(() => import('./productdetail/product_details'), 'GalleryPage');

const rootNames: RootRoute[] = [
  ...staticRoutes,
  ...(Object.keys(generatedRoutes) as GeneratedRoute[]),
];

/** The root navigator's pages; "/" is the first. */
export function RootNavigator({ isFirstLaunchForToday }: { isFirstLaunchForToday: boolean }) {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      {rootNames.map((name) => (
        <Stack.Screen key={name} name={name} options={transitionOptions(name)}>
          {({ route }) =>
            guarded(
              <RootPage
                name={name}
                params={route.params}
                isFirstLaunchForToday={isFirstLaunchForToday}
              />,
            )
          }
        </Stack.Screen>
      ))}
      <Stack.Screen name={GALLERY_PAGE}>
        {({ route }) =>
          guarded(<GalleryPage params={route.params as unknown as GalleryPageArgs | undefined} />)
        }
      </Stack.Screen>
      <Stack.Screen name={UNKNOWN_ROUTE}>{() => guarded(<UnknownRoutePage />)}</Stack.Screen>
    </Stack.Navigator>
  );
}
