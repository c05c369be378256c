import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { tapShield } from '../platform/tap_shield';
import { vtPrint } from '../utils/helper';
import type { RootNavigation, RootPushArgs } from './root_navigation';
import { rootRouteFor, type RouteArgs } from './route_table';

export type { RouteArgs } from './route_table';

/** The parameter under which a page pushed for a result finds its ticket. */
export const RESULT_KEY = 'resultKey';

/** The root navigator: the route table's pages, above the tab shell. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteArgs | undefined>>();

const readySteps: (() => void)[] = [];

/**
 * Runs `step` once the root navigator can take actions (some frames after the
 * first page inside it was mounted); at once when it already can.
 */
export function whenNavigationReady(step: () => void): void {
  if (navigationRef.isReady()) step();
  else readySteps.push(step);
}

/** The navigation container is ready: the steps waiting for it run. */
export function navigationReady(): void {
  for (const step of readySteps.splice(0)) step();
}

interface Pending {
  resolve: (value: unknown) => void;
  result: unknown;
  /** Whether the page has been seen in the navigator's state yet. */
  seen: boolean;
}

const pending = new Map<string, Pending>();
let nextTicket = 0;

type AnyState = NavigationState | PartialState<NavigationState>;

function collectTickets(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const ticket = (route.params as RouteArgs | undefined)?.[RESULT_KEY];
    if (typeof ticket === 'string') into.add(ticket);
    collectTickets(route.state, into);
  }
  return into;
}

/**
 * Settles the results of pages that left the navigator, however they left it
 * (their own close, the back button, a pop of several pages), and keeps the
 * rest of a double tap from the new pages. The container calls this on every
 * state change.
 */
export function onNavigationStateChange(state: AnyState | undefined): void {
  // A page left or arrived: the rest of a double tap meant for the page before
  // reaches no other.
  tapShield.pageChanged();
  if (pending.size === 0) return;
  const shown = collectTickets(state, new Set());
  for (const [ticket, entry] of pending) {
    if (shown.has(ticket)) {
      entry.seen = true;
    } else if (entry.seen) {
      pending.delete(ticket);
      entry.resolve(entry.result);
    }
  }
}

/** Whether the root navigator knows a route of this name. */
export function hasRoute(name: string): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes(name);
}

/**
 * Pushes a route on the root navigator. A name neither root table knows (a tab's
 * route among them) opens the fallback page.
 */
export function pushNamedDynamic(name: string, args?: RouteArgs): boolean {
  const target = rootRouteFor(name);
  if (!hasRoute(target)) {
    vtPrint(`No page for the route ${name}`);
    return false;
  }
  navigationRef.dispatch(StackActions.push(target, args));
  return true;
}

/** `pushNamedDynamic` for a literal route name, whose arguments the compiler checks. */
export function pushNamed<N extends string>(name: N, ...args: RootPushArgs<N>): boolean {
  return pushNamedDynamic(name, args[0]);
}

/**
 * Pops the root navigator until the tab shell is on top. Without a shell in the
 * stack it stops at the first page.
 */
export function popUntilTabs(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const routes = state.routes;
  let index = routes.length - 1;
  while (index > 0 && routes[index].name !== '/tabs') index -= 1;
  const count = routes.length - 1 - index;
  if (count > 0) navigationRef.dispatch({ ...StackActions.pop(count), target: state.key });
}

/**
 * Pushes a route on the root navigator and completes, once the page is closed,
 * with the value it was closed with through `closeWithResult` (undefined when it
 * was closed any other way, or could not be opened).
 */
export function pushForResultDynamic(name: string, args?: RouteArgs): Promise<unknown> {
  return new Promise<unknown>((resolve) => {
    nextTicket += 1;
    const ticket = `result-${nextTicket}`;
    pending.set(ticket, { resolve, result: undefined, seen: false });
    if (!pushNamedDynamic(name, { ...args, [RESULT_KEY]: ticket })) {
      pending.delete(ticket);
      resolve(undefined);
      return;
    }
    // The push is applied at once; settle a page that was closed before the
    // container reported the new state.
    onNavigationStateChange(navigationRef.getRootState());
  });
}

/** `pushForResultDynamic` for a literal route name, whose arguments the compiler checks. */
export function pushForResult<N extends string>(
  name: N,
  ...args: RootPushArgs<N>
): Promise<unknown> {
  return pushForResultDynamic(name, args[0]);
}

/**
 * Closes a page that was pushed for a result, handing `value` to whoever pushed
 * it. `params` are the page's route parameters.
 */
export function closeWithResult(
  params: RouteArgs | undefined,
  value: unknown,
  goBack: () => void,
): void {
  const ticket = params?.[RESULT_KEY];
  const entry = typeof ticket === 'string' ? pending.get(ticket) : undefined;
  if (entry) entry.result = value;
  goBack();
}

/** Replaces the page on top of the root navigator by a route; an unknown name changes nothing. */
export function replaceNamedDynamic(name: string, args?: RouteArgs): boolean {
  if (!hasRoute(name)) {
    vtPrint(`No page for the route ${name}`);
    return false;
  }
  navigationRef.dispatch(StackActions.replace(name, args));
  return true;
}

/** `replaceNamedDynamic` for a literal route name, whose arguments the compiler checks. */
export function replaceNamed<N extends string>(name: N, ...args: RootPushArgs<N>): boolean {
  return replaceNamedDynamic(name, args[0]);
}

/** Closes the page on top of the root navigator, unless it is the first one. */
export function goBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The app's root navigation: the navigation container's ref. */
export const rootNavigation: RootNavigation = {
  push: (name, ...args) => pushNamedDynamic(name, args[0]),
  pushForResult: (name, ...args) => pushForResultDynamic(name, args[0]),
  replace: (name, ...args) => replaceNamedDynamic(name, args[0]),
  popUntilTabs,
  goBack,
};
