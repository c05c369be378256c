import type { RootRoute, RouteArgs, RouteArgsOf } from './route_table';

/**
 * The arguments a root route is pushed with. A literal name of the route table
 * takes exactly its declared keys, checked by the compiler; a name only known at
 * run time (from the server, a menu table, a link) is typed as `string` and takes
 * any map, read by the page when it opens. A literal that names no root route is
 * refused: on the root navigator it could only reach the fallback page.
 */
export type RootPushArgs<N extends string> = string extends N
  ? [args?: RouteArgs]
  : N extends RootRoute
    ? [args?: RouteArgsOf<N>]
    : [notARootRoute: never];

/**
 * The one way screens, state classes and services move the root navigator. The
 * app runs on `rootNavigation` (over the navigation container's ref); tests hand
 * in the recording fake of `src/testing/fake_navigation.ts`.
 */
export interface RootNavigation {
  /** Pushes a page; false when no page could be opened. */
  push<N extends string>(name: N, ...args: RootPushArgs<N>): boolean;
  /**
   * Pushes a page and completes, once it is closed, with the value it was closed
   * with (undefined when it was closed any other way, or could not be opened).
   */
  pushForResult<N extends string>(name: N, ...args: RootPushArgs<N>): Promise<unknown>;
  /** Replaces the top page; an unknown name changes nothing and gives false. */
  replace<N extends string>(name: N, ...args: RootPushArgs<N>): boolean;
  /** Pops until the tab shell is on top (or the first page, without a shell). */
  popUntilTabs(): void;
  /** Closes the page on top; false when it is the first page, which stays. */
  goBack(): boolean;
}
