import type { FilterItem } from '../data/models/filters/filter_item';
import { PersonalFilter } from '../data/models/filters/personal_filter';
import type { TopRated } from '../data/models/filters/top_rated';
import { SelectionManager } from '../filters/presenter/selection_manager';
import { AuthMode } from '../user/auth_mode';

// The names the app's pages are reached by, and the arguments each page reads
// from the map it is pushed with. Each route declares its argument keys once,
// with their kinds and defaults, in the manner of the record kit's field tables;
// that one declaration gives the reader the page runs (only the listed keys are
// read; an absent or null key reads as null unless a default is named; a value
// of another kind is a programming error that fails the page's build), the type
// a caller's argument map must have, and the props the page is built with.

/** A route's arguments: a map from text keys to values, read by the page it opens. */
export type RouteArgs = Record<string, unknown>;

/** A page was pushed with an argument of the wrong type. */
export class RouteArgumentError extends TypeError {}

/** One kind of argument value: how it is named in errors and recognised. */
interface ArgKind<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

/** One declared argument: the value a caller may pass (`T`) and the one the page reads (`R`). */
export interface RouteArg<T, R> {
  readonly kind: ArgKind<T>;
  read(args: RouteArgs, key: string): R;
}

function arg<T>(kind: ArgKind<T>): RouteArg<T, T | null>;
function arg<T>(kind: ArgKind<T>, fallback: T): RouteArg<T, T>;
function arg<T>(kind: ArgKind<T>, fallback?: T): RouteArg<T, T | null> {
  return {
    kind,
    read(args, key) {
      const value = args[key];
      if (value === undefined || value === null) return fallback ?? null;
      if (!kind.is(value))
        throw new RouteArgumentError(`The argument "${key}" is not ${kind.name}`);
      return value;
    },
  };
}

const textKind: ArgKind<string> = { name: 'a text', is: (v): v is string => typeof v === 'string' };
const boolKind: ArgKind<boolean> = {
  name: 'a bool',
  is: (v): v is boolean => typeof v === 'boolean',
};
// A list is handed on as given: its elements are the page's to read.
const listKind = <T>(): ArgKind<T[]> => ({ name: 'a list', is: (v): v is T[] => Array.isArray(v) });
const authModeKind: ArgKind<AuthMode> = {
  name: 'a login mode',
  is: (v): v is AuthMode => typeof v === 'number' && v in AuthMode,
};
const savedFilterKind: ArgKind<PersonalFilter> = {
  name: 'a saved filter',
  is: (v): v is PersonalFilter => v instanceof PersonalFilter,
};
const selectionKind: ArgKind<SelectionManager> = {
  name: 'a filter selection',
  is: (v): v is SelectionManager => v instanceof SelectionManager,
};

function text(): RouteArg<string, string | null>;
function text(fallback: string): RouteArg<string, string>;
function text(fallback?: string): RouteArg<string, string | null> {
  return fallback === undefined ? arg(textKind) : arg(textKind, fallback);
}

function bool(): RouteArg<boolean, boolean | null>;
function bool(fallback: boolean): RouteArg<boolean, boolean>;
function bool(fallback?: boolean): RouteArg<boolean, boolean | null> {
  return fallback === undefined ? arg(boolKind) : arg(boolKind, fallback);
}

/** Argument declarations. A default is given only where the page names one. */
export const Arg = {
  text,
  bool,
  list: <T>() => arg(listKind<T>()),
  authMode: () => arg(authModeKind),
  savedFilter: () => arg(savedFilterKind),
  selection: () => arg(selectionKind),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyArg = RouteArg<any, unknown>;
type ArgFields = { readonly [key: string]: AnyArg };

/** A route's declaration: the arguments it reads and the props it fixes itself. */
export interface Route<AS extends ArgFields, Fixed extends object> {
  readonly args: AS;
  readonly fixed: Fixed;
}

function route<AS extends ArgFields, Fixed extends object = Record<never, never>>(
  args: AS,
  fixed?: Fixed,
): Route<AS, Fixed> {
  return { args, fixed: fixed ?? ({} as Fixed) };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRoute = Route<any, object>;
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The argument map a caller hands the route: every key optional, null as absent. */
export type ArgsOfRoute<R> =
  R extends Route<infer AS, object>
    ? [keyof AS] extends [never]
      ? // A route that reads nothing takes no key (an empty object type would take any).
        Record<string, never>
      : Flat<{ [K in keyof AS]?: (AS[K] extends RouteArg<infer T, unknown> ? T : never) | null }>
    : never;

/** What the page behind the route is built with. */
export type PropsOfRoute<R> =
  R extends Route<infer AS, infer Fixed>
    ? Flat<{ [K in keyof AS]: AS[K] extends RouteArg<unknown, infer V> ? V : never } & Fixed>
    : never;

/** Reads an argument map (an absent map counts as empty) by the route's declaration. */
function readRoute<R extends AnyRoute>(
  decl: R,
  args: RouteArgs | null | undefined,
): PropsOfRoute<R> {
  const given = args ?? {};
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(decl.args as ArgFields))
    out[key] = field.read(given, key);
  return { ...out, ...decl.fixed } as PropsOfRoute<R>;
}

const filterArgs = {
  range: Arg.list<FilterItem>(),
  filterManager: Arg.selection(),
  topRated: Arg.list<TopRated>(),
  isEdit: Arg.bool(),
};

const rangeArgs = {
  range: Arg.list<FilterItem>(),
  filterManager: Arg.selection(),
  isEdit: Arg.bool(),
};

const none = route({});

/** The static map of the root navigator: these pages keep their route name; no argument is read. */
export const staticRouteTable = {
  '/': none,
  '/market': none,
  '/tabs': none,
  '/userSettings': none,
  '/userPreferences': none,
};

export const staticRoutes = Object.keys(staticRouteTable) as StaticRoute[];

/** The root navigator's generator, in the order names are compared. */
export const generatedRoutes = {
  '/categories': none,
  '/cart': none,
  '/product': route({ id: Arg.text(), isCart: Arg.bool(), isListing: Arg.bool(false) }),
  '/webview': route({
    uri: Arg.text(),
    noHistory: Arg.bool(false),
    mfp: Arg.bool(false),
    vtCpl: Arg.text(''),
    userToken: Arg.text(''),
  }),
  '/resetSent': route({ email: Arg.text() }),
  '/auth': route({ mode: Arg.authMode(), message: Arg.text() }),
  '/brandRange': route(filterArgs),
  '/promoDiscount': route(rangeArgs, { isPromo: true }),
  '/priceDiscount': route(rangeArgs, { isPromo: false }),
  '/video': route({ videoId: Arg.text() }),
  '/personalFilters': route({ isListing: Arg.bool() }),
  '/algoliaSearch': route({ fromHome: Arg.bool(true) }),
  '/newFilter': route({ personalFilter: Arg.savedFilter() }),
  '/pdfPreview': route({ url: Arg.text() }),
  '/tags': route({ filterManager: Arg.selection() }),
  '/sizes': route(filterArgs),
  '/updatePassword': none,
};

export type StaticRoute = keyof typeof staticRouteTable;
export type GeneratedRoute = keyof typeof generatedRoutes;
/** Every name the root navigator opens a page of its own for. */
export type RootRoute = StaticRoute | GeneratedRoute;

const rootTable: { [N in RootRoute]: AnyRoute } = { ...staticRouteTable, ...generatedRoutes };

type RootTable = typeof staticRouteTable & typeof generatedRoutes;

/** The argument map a caller pushes a root route with, e.g. `RouteArgsOf<'/product'>`. */
export type RouteArgsOf<N extends RootRoute> = ArgsOfRoute<RootTable[N]>;

/** What the page behind a root route is built with. */
export type RouteProps<N extends RootRoute> = PropsOfRoute<RootTable[N]>;

/**
 * The arguments a root page reads from the map it was pushed with (an absent
 * map counts as empty). Throws `RouteArgumentError` for a value of the wrong type.
 */
export function generateRoute<N extends RootRoute>(
  name: N,
  args: RouteArgs | null | undefined,
): RouteProps<N> {
  return readRoute(rootTable[name], args);
}

/** The page that shows for a name neither root table knows. */
export const UNKNOWN_ROUTE = 'unknownRoute';

export function isRootRoute(name: string): name is RootRoute {
  return Object.hasOwn(rootTable, name);
}

/** The root navigator's page for `name`: its own, or the fallback. */
export function rootRouteFor(name: string): string {
  return isRootRoute(name) ? name : UNKNOWN_ROUTE;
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
  '/productList': route({ backToHome: Arg.bool(false) }, { listType: 'products' }),
  '/information': route({}, { count: 6 }),
  /** The tab's root page. */
  '/': none,
};

export type TabRoute = keyof typeof tabRoutes;

/** The argument map a caller pushes a tab route with. */
export type TabRouteArgsOf<N extends TabRoute> = ArgsOfRoute<(typeof tabRoutes)[N]>;

/** What the page behind a tab route is built with. */
export type TabRouteProps<N extends TabRoute> = PropsOfRoute<(typeof tabRoutes)[N]>;

/** A tab navigator's page for `name`: any name it does not know opens the tab's root. */
export function tabRouteFor(name: string): TabRoute {
  return name === '/productList' || name === '/information' ? name : '/';
}

export function readTabRoute<N extends TabRoute>(
  name: N,
  args: RouteArgs | null | undefined,
): TabRouteProps<N> {
  return readRoute<(typeof tabRoutes)[N]>(tabRoutes[name], args);
}
