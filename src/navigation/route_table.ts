import type { FilterItem } from '../data/models/filters/filter_item';
import { PersonalFilter } from '../data/models/filters/personal_filter';
import type { TopRated } from '../data/models/filters/top_rated';
import { SelectionManager } from '../filters/presenter/selection_manager';
import { AuthMode } from '../user/auth_mode';
import type { RouteArgs } from './root_navigator';

// The names the app's pages are reached by, and how each page reads the argument
// map it is pushed with. Only the keys listed here are read; an absent key reads
// as null unless a default is named, and a value of another type is a programming
// error that fails the page's build.

/** A page was pushed with an argument of the wrong type. */
export class RouteArgumentError extends TypeError {}

type Check = (value: unknown) => boolean;

function read<T>(args: RouteArgs, key: string, what: string, check: Check): T | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new RouteArgumentError(`The argument "${key}" is not ${what}`);
  return value as T;
}

const isText: Check = (v) => typeof v === 'string';
const isBool: Check = (v) => typeof v === 'boolean';
const isList: Check = (v) => Array.isArray(v);

const text = (args: RouteArgs, key: string) => read<string>(args, key, 'a text', isText);
const bool = (args: RouteArgs, key: string) => read<boolean>(args, key, 'a bool', isBool);
const list = <T>(args: RouteArgs, key: string) => read<T[]>(args, key, 'a list', isList);
const authMode = (args: RouteArgs, key: string) =>
  read<AuthMode>(args, key, 'a login mode', (v) => typeof v === 'number' && v in AuthMode);

const savedFilter = (args: RouteArgs, key: string) =>
  read<PersonalFilter>(args, key, 'a saved filter', (v) => v instanceof PersonalFilter);

const selection = (args: RouteArgs, key: string) =>
  read<SelectionManager>(args, key, 'a filter selection', (v) => v instanceof SelectionManager);

const filterPage = (a: RouteArgs) => ({
  range: list<FilterItem>(a, 'range'),
  filterManager: selection(a, 'filterManager'),
  topRated: list<TopRated>(a, 'topRated'),
  isEdit: bool(a, 'isEdit'),
});

const rangePage = (isPromo: boolean) => (a: RouteArgs) => ({
  range: list<FilterItem>(a, 'range'),
  filterManager: selection(a, 'filterManager'),
  isEdit: bool(a, 'isEdit'),
  isPromo,
});

const none = () => ({});

/** The static map of the root navigator: these pages keep their route name. */
export const staticRoutes = ['/', '/market', '/tabs', '/userSettings', '/userPreferences'] as const;

/** The root navigator's generator, in the order names are compared. */
export const generatedRoutes = {
  '/categories': none,
  '/cart': none,
  '/product': (a: RouteArgs) => ({
    id: text(a, 'id'),
    isCart: bool(a, 'isCart'),
    isListing: bool(a, 'isListing') ?? false,
  }),
  '/webview': (a: RouteArgs) => ({
    uri: text(a, 'uri'),
    mfp: bool(a, 'mfp') ?? false,
    vtCpl: text(a, 'vtCpl') ?? '',
    userToken: text(a, 'userToken') ?? '',
  }),
  '/resetSent': (a: RouteArgs) => ({ email: text(a, 'email') }),
  '/auth': (a: RouteArgs) => ({ mode: authMode(a, 'mode'), message: text(a, 'message') }),
  '/brandRange': filterPage,
  '/promoDiscount': rangePage(true),
  '/priceDiscount': rangePage(false),
  '/video': (a: RouteArgs) => ({ videoId: text(a, 'videoId') }),
  '/personalFilters': (a: RouteArgs) => ({ isListing: bool(a, 'isListing') }),
  '/algoliaSearch': (a: RouteArgs) => ({ fromHome: bool(a, 'fromHome') ?? true }),
  '/newFilter': (a: RouteArgs) => ({ personalFilter: savedFilter(a, 'personalFilter') }),
  '/pdfPreview': (a: RouteArgs) => ({ url: text(a, 'url') }),
  '/tags': (a: RouteArgs) => ({ filterManager: selection(a, 'filterManager') }),
  '/sizes': filterPage,
  '/updatePassword': none,
} satisfies Record<string, (args: RouteArgs) => object>;

export type GeneratedRoute = keyof typeof generatedRoutes;

/** What the page behind a generated route is built with. */
export type RouteProps<N extends GeneratedRoute> = ReturnType<(typeof generatedRoutes)[N]>;

/**
 * The arguments a generated page reads from the map it was pushed with (an absent
 * map counts as empty). Throws `RouteArgumentError` for a value of the wrong type.
 */
export function generateRoute<N extends GeneratedRoute>(
  name: N,
  args: RouteArgs | null | undefined,
): RouteProps<N> {
  const reader = generatedRoutes[name] as (a: RouteArgs) => RouteProps<N>;
  return reader({ ...(args ?? {}) });
}

/** The page that shows for a name neither root table knows. */
export const UNKNOWN_ROUTE = 'unknownRoute';

const rootNames = new Set<string>([...staticRoutes, ...Object.keys(generatedRoutes)]);

/** The root navigator's page for `name`: its own, or the fallback. */
export function rootRouteFor(name: string): string {
  return rootNames.has(name) ? name : UNKNOWN_ROUTE;
}

export interface Transition {
  animation: 'fade' | 'slide_from_bottom';
  forwardMs: number;
  backMs: number;
}

/** The two pages with a transition of their own; every other page uses the platform's. */
export const routeTransitions: Partial<Record<GeneratedRoute, Transition>> = {
  '/categories': { animation: 'fade', forwardMs: 300, backMs: 300 },
  '/cart': { animation: 'slide_from_bottom', forwardMs: 250, backMs: 300 },
};

/** The pages of a tab's own navigator. */
export const tabRoutes = {
  '/productList': (a: RouteArgs) => ({
    listType: 'products',
    backToHome: bool(a, 'backToHome') ?? false,
  }),
  '/information': () => ({ count: 6 }),
  /** The tab's root page. */
  '/': none,
} satisfies Record<string, (args: RouteArgs) => object>;

export type TabRoute = keyof typeof tabRoutes;

/** A tab navigator's page for `name`: any name it does not know opens the tab's root. */
export function tabRouteFor(name: string): TabRoute {
  return name === '/productList' || name === '/information' ? name : '/';
}

export function readTabRoute<N extends TabRoute>(
  name: N,
  args: RouteArgs | null | undefined,
): ReturnType<(typeof tabRoutes)[N]> {
  const reader = tabRoutes[name] as (a: RouteArgs) => ReturnType<(typeof tabRoutes)[N]>;
  return reader({ ...(args ?? {}) });
}
