import type { RootRoute, RouteArgs, RouteProps, TabRoute, TabRouteProps } from './route_table';

// The props every page is built with: its route's arguments and its context.
// Types only, so a page file can name them without loading the page table.

/** What every root page is given besides its route's arguments. */
export interface PageContext {
  /** The map the page was pushed with (a page closed with a result hands it back). */
  params: RouteArgs | undefined;
  /** Whether the page is the root navigator's top page (the back button is its own then). */
  isTopPage: () => boolean;
  /** The first-launch-of-the-day flag the app read once at its start (the start-up page's). */
  isFirstLaunchForToday: boolean;
  /** Closes this page, handing `result` to whoever pushed it for one. */
  close: (result?: unknown) => void;
}

/** The props of the page behind a root route. */
export type PageProps<N extends RootRoute> = RouteProps<N> & PageContext;

/** What a tab's page is given besides its route's arguments. */
export interface TabPageContext {
  params: RouteArgs | undefined;
  /** Closes this page on its tab's navigator. */
  close: (result?: unknown) => void;
}

/** The props of the page behind a tab route. */
export type TabPageProps<N extends TabRoute> = TabRouteProps<N> & TabPageContext;
