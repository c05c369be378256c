import type { RouteArgs } from '../navigation/root_navigator';

/**
 * What an account call needs of the page that made it: closing it with a result,
 * or putting another route in its place. A page that has already gone (closed by
 * the shopper, replaced, or closed once by an earlier answer) ignores both, so a
 * late answer never pops or replaces the page below it.
 */
export interface PageHandle {
  close(result?: unknown): void;
  replace(name: string, args?: RouteArgs): void;
}

export interface PageNavigation {
  close(result?: unknown): void;
  replace(name: string, args?: RouteArgs): void;
}

/** A handle that acts at most once and never after `detach`. */
export class OncePageHandle implements PageHandle {
  private open = true;

  constructor(private readonly navigation: PageNavigation) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** The page went away by other means (its own close icon, the back button). */
  detach(): void {
    this.open = false;
  }

  close(result?: unknown): void {
    if (!this.open) return;
    this.open = false;
    this.navigation.close(result);
  }

  replace(name: string, args?: RouteArgs): void {
    if (!this.open) return;
    this.open = false;
    this.navigation.replace(name, args);
  }
}
