import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { RouteArgs } from './root_navigator';
import { tabRouteFor } from './route_table';

/** What the tab shell does with one tab's own navigator. */
export interface TabStack {
  /** Whether a page lies above the tab's first page. */
  canPop(): boolean;
  /** Pops the top page; false when only the first page is left. */
  pop(): boolean;
  popToFirst(): void;
  /** Pushes a tab route; a name the tab does not know opens its root page again. */
  push(name: string, args?: RouteArgs): void;
}

/** What the key needs of a navigation object of the tab's stack. */
export interface StackNavigation {
  getState(): { key: string; routes: readonly unknown[] } | undefined;
  dispatch(action: NavigationAction): void;
}

/**
 * The handle on one tab's navigator. The tab's first page attaches its
 * navigation object when it is drawn; until then the tab has nothing to pop.
 */
export class TabNavigatorKey implements TabStack {
  private navigation: StackNavigation | null = null;

  attach(navigation: StackNavigation): void {
    this.navigation ??= navigation;
  }

  private depth(): number {
    return this.navigation?.getState()?.routes.length ?? 0;
  }

  private dispatch(action: NavigationAction): void {
    const navigation = this.navigation;
    const state = navigation?.getState();
    if (!navigation || !state) return;
    navigation.dispatch({ ...action, target: state.key });
  }

  canPop(): boolean {
    return this.depth() > 1;
  }

  pop(): boolean {
    if (!this.canPop()) return false;
    this.dispatch(StackActions.pop());
    return true;
  }

  popToFirst(): void {
    if (this.canPop()) this.dispatch(StackActions.popToTop());
  }

  push(name: string, args?: RouteArgs): void {
    this.dispatch(StackActions.push(tabRouteFor(name), args));
  }
}
