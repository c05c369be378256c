import { useNavigation } from '@react-navigation/native';
import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { BackLeading, BarFrame } from '../base_widgets/bar_frame';
import { FailedLoadView } from '../base_widgets/failed_load_view';
import { Initial } from '../initial/initial';
import type { StartRoute } from '../initial/initial_flow';
import { AppColors } from '../materials/colors';
import { loadPictures } from '../platform/picture_loader';
import { vtPrint } from '../utils/helper';
import { Str } from '../utils/localization';
import type { PageContext, PageProps, TabPageProps } from './page_props';
import type { RootRoute, TabRoute } from './route_table';
import { TabItem } from './tab_item';

// The page behind every route: one line per route, either
// `lazyPage(() => import('../cart/cart'))` (a default export) or
// `lazyPage(() => import('../cart/cart'), 'Cart')`.
// Every page but the start-up page is loaded on demand, so the web build keeps
// each in a chunk of its own and the first screen loads only what it shows.

/** A page whose module is loaded the first time it is drawn. */
export type LazyPage<P> = ((props: P) => ReactNode) & {
  /** Loads the page's module ahead of its first drawing. */
  load(): Promise<void>;
};

/** Drawn while a page's module loads: the page's blank background, no spinner flashing by. */
export function QuietFallback() {
  return <View style={styles.blank} testID="page-loading" />;
}

/** The page's code could not be fetched (offline, a failed request for its chunk). */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`The page could not be loaded: ${String(reason)}`);
    this.name = 'PageLoadError';
  }
}

/** The way off a page whose code did not arrive: back on the navigator that shows it. */
function LeaveFailedPage() {
  const navigation = useNavigation();
  if (!navigation.canGoBack()) return null;
  return <BarFrame leading={<BackLeading onPress={() => navigation.goBack()} />} />;
}

interface LoadBoundaryProps {
  onTryAgain: () => void;
  children: ReactNode;
}

/**
 * Shows a failed fetch of the page's code as a page of its own, with try again.
 * Any other error passes on to the route's own boundary.
 */
class LoadBoundary extends Component<LoadBoundaryProps, { failed: unknown }> {
  override state: { failed: unknown } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  override render(): ReactNode {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof PageLoadError)) throw failed;
    return (
      <View style={styles.blank} testID="page-load-failed">
        <LeaveFailedPage />
        <FailedLoadView
          testID="page-load"
          message={Str.text('page_failed_message')}
          onTryAgain={this.props.onTryAgain}
        />
      </View>
    );
  }
}

export function lazyPage<P>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P>;
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K] extends ComponentType<infer P> ? P : never>;
export function lazyPage(
  load: () => Promise<Record<string, unknown>>,
  name = 'default',
): LazyPage<object> {
  let module: Promise<{ default: ComponentType<object> }> | null = null;
  /** The page's component once its module is there. */
  let ready: ComponentType<object> | null = null;
  // A failed fetch is forgotten, so the next drawing (or load) asks again.
  const loaded = () =>
    (module ??= load().then(
      (m) => {
        ready = m[name] as ComponentType<object>;
        return { default: ready };
      },
      (error: unknown) => {
        module = null;
        throw new PageLoadError(error);
      },
    ));
  // React keeps the first outcome of a lazy component for good, a failure too;
  // once one has failed, the next drawing takes a fresh one, which fetches anew.
  let current: ComponentType<object> | null = null;
  const fresh = (): ComponentType<object> => {
    const made = lazy(() =>
      loaded().catch((error: unknown) => {
        if (current === made) current = null;
        throw error;
      }),
    );
    return made;
  };
  const pick = (attempt: number) => ({ attempt, Lazy: (current ??= fresh()) });
  function Page(props: object) {
    // A page whose code was fetched ahead is drawn at once: through the lazy
    // boundary it would first draw the fallback, and React holds back a boundary's
    // content for a while after its fallback showed. Decided once per page, so a
    // page that started in the boundary stays in it.
    const [direct] = useState(() => ready);
    // One component per attempt, kept while the page is drawn again.
    const [{ attempt, Lazy }, setAttempt] = useState(() => pick(0));
    if (direct) return createElement(direct, props);
    return (
      <LoadBoundary key={attempt} onTryAgain={() => setAttempt(pick(attempt + 1))}>
        <Suspense fallback={<QuietFallback />}>{createElement(Lazy, props)}</Suspense>
      </LoadBoundary>
    );
  }
  Page.load = () => loaded().then(() => undefined);
  return Page;
}

const marketPage = lazyPage(() => import('../markets/markets'), 'Markets');
const tabsPage = lazyPage(() => import('../tabs'), 'Tabs');

/**
 * The pages the start-up goes on to: the market picker, or the tabs with the home
 * tab for a shopper with a market. Fetched next to the first request, not after it.
 */
export function preloadStartRoute(route: StartRoute): void {
  const pages: unknown[] =
    route === '/market' ? [marketPage] : [tabsPage, tabRootPages[TabItem.HOME]];
  const loads: Promise<unknown>[] = pages.map(
    // A tab's first page may be drawn at once rather than loaded on demand.
    (page) => (page as Partial<LazyPage<never>>).load?.() ?? Promise.resolve(),
  );
  // Home is mostly pictures.
  if (route === '/tabs') loads.push(loadPictures());
  for (const load of loads) {
    load.catch((error: unknown) => vtPrint(`Page not fetched ahead: ${String(error)}`));
  }
}

/** The start-up page: drawn at once, with the app's first-launch flag. */
function StartPage({ isFirstLaunchForToday }: Pick<PageContext, 'isFirstLaunchForToday'>) {
  return <Initial isFirstLaunchForToday={isFirstLaunchForToday} preload={preloadStartRoute} />;
}

/** The pages of the root navigator. */
export const rootPages: { [N in RootRoute]: ComponentType<PageProps<N>> } = {
  '/': StartPage,
  '/market': marketPage,
  '/tabs': tabsPage,
  '/userSettings': lazyPage(() => import('../user/user_settings'), 'UserSettingsRoute'),
  '/userPreferences': lazyPage(() => import('../user/preferences'), 'PreferencesRoute'),
  '/categories': lazyPage(() => import('../categories/categories'), 'Categories'),
  '/cart': lazyPage(() => import('../cart/cart'), 'Cart'),
  '/product': lazyPage(() => import('../productdetail/product_details'), 'ProductDetails'),
  '/webview': lazyPage(() => import('../web_view/web_view'), 'WebView'),
  '/resetSent': lazyPage(() => import('../user/reset_sent'), 'ResetSentRoute'),
  '/auth': lazyPage(() => import('../user/authenticate'), 'AuthenticateRoute'),
  '/brandRange': lazyPage(() => import('../filters/brands_range'), 'BrandsRange'),
  '/promoDiscount': lazyPage(() => import('../filters/range_selector'), 'RangeSelector'),
  '/priceDiscount': lazyPage(() => import('../filters/range_selector'), 'RangeSelector'),
  '/video': lazyPage(() => import('../video/video'), 'Video'),
  '/personalFilters': lazyPage(() => import('../filters/personal_filters'), 'PersonalFilters'),
  '/algoliaSearch': lazyPage(() => import('../search/algolia_search'), 'AlgoliaSearch'),
  '/newFilter': lazyPage(() => import('../filters/new_filters'), 'NewFilters'),
  '/pdfPreview': lazyPage(() => import('../web_view/pdf_preview'), 'PdfPreview'),
  '/tags': lazyPage(() => import('../filters/tags'), 'Tags'),
  '/sizes': lazyPage(() => import('../filters/sizes'), 'Sizes'),
  '/updatePassword': lazyPage(() => import('../user/update_password'), 'UpdatePasswordRoute'),
};

/** The pages a tab's navigator opens above its root. */
export const tabPages: { [N in Exclude<TabRoute, '/'>]: ComponentType<TabPageProps<N>> } = {
  '/productList': lazyPage(() => import('../products/product_list'), 'ProductList'),
  '/information': lazyPage(() => import('../user/profile/information'), 'InformationRoute'),
};

/** The first page of each tab. */
export const tabRootPages: Record<TabItem, ComponentType<TabPageProps<'/'>>> = {
  [TabItem.HOME]: lazyPage(() => import('../home/home'), 'Home'),
  [TabItem.PRODUCTS]: lazyPage(() => import('../search/search'), 'Search'),
  [TabItem.SELL]: lazyPage(() => import('../sell/sell'), 'Sell'),
  [TabItem.FAVOURITES]: lazyPage(() => import('../favourites/favourites'), 'Favourites'),
  [TabItem.PROFILE]: lazyPage(() => import('../user/profile/profile'), 'ProfileRoute'),
};

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.white },
});
