// The product list screen's rules that need no drawing: the app bar's title, the
// paging and back-to-top rules of the grid's scrolling, and the back and reset
// actions, each behind a small port so they are tested without rendering.

import type { CategoriesManager } from '../filters/utils/categories_manager';
import type { SelectionManager } from '../filters/presenter/selection_manager';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import type { RootNavigation } from '../navigation/root_navigation';
import { TabItem } from '../navigation/tab_item';

const TITLE_LENGTH = 20;

export interface TitleInput {
  listType: string;
  selection: SelectionManager;
  categories: CategoriesManager;
  favouritesTitle: string;
}

/** Whether the list shows a search's results. */
export function isSearchSelection(selection: SelectionManager): boolean {
  return selection.hasFilter('search');
}

/** The list's title: favourites, a quoted search, or the selected categories' names. */
export function getAppBarTitle({
  listType,
  selection,
  categories,
  favouritesTitle,
}: TitleInput): string {
  if (listType === 'fav') return favouritesTitle;
  if (isSearchSelection(selection)) return `"${selection.getSearchText()}"`;
  if (categories.categories.length === 0) return '';
  const key = selection.hasFilter('category[]') ? 'category[]' : 'main_category';
  if (!selection.hasFilter(key)) return '';
  const title = categories.getCategoryTitles(selection.getSelectedFiltersByName(key)).join(', ');
  return title.length > TITLE_LENGTH ? `${title.slice(0, TITLE_LENGTH)} ..` : title;
}

/** One position of the grid's scrolling, in points. */
export interface ScrollSample {
  pixels: number;
  maxExtent: number;
  minExtent?: number;
}

export interface ScrollOutcome {
  /** Ask the view model for the next page. */
  loadNext: boolean;
  /** The back-to-top button changed, or the grid is at its start: draw again. */
  redraw: boolean;
}

/**
 * Paging and the back-to-top button, read from successive positions. The end is
 * reached when the position and the extent meet on the device's pixel grid: a
 * browser or phone often stops a fraction of a point short of the extent, which
 * exact equality would never take for the end.
 */
export class ListScrollRules {
  scrollTopVisible = false;
  private lastPixels: number | null = null;
  // One request per arrival at the end. A failed page leaves the extent as it
  // was, so the events that still come in at the end (a wheel or a fling running
  // on) would ask for it again, each failure with a dialog of its own; it is asked
  // for again once the grid has left the end and come back.
  private endArmed = true;

  constructor(private readonly roundToPixel: (points: number) => number) {}

  onScroll(
    { pixels, maxExtent, minExtent = 0 }: ScrollSample,
    { busy, hasNextPage }: { busy: boolean; hasNextPage: boolean },
  ): ScrollOutcome {
    const atEnd = this.roundToPixel(pixels) >= this.roundToPixel(maxExtent);
    if (!atEnd) this.endArmed = true;
    const loadNext = atEnd && this.endArmed && hasNextPage && !busy;
    if (loadNext) this.endArmed = false;
    const previous = this.lastPixels ?? pixels;
    this.lastPixels = pixels;
    const wasVisible = this.scrollTopVisible;
    const atStart = pixels <= minExtent;
    if (atStart) this.scrollTopVisible = false;
    else if (!wasVisible && pixels < previous) this.scrollTopVisible = true;
    else if (wasVisible && pixels > previous) this.scrollTopVisible = false;
    return { loadNext, redraw: atStart || wasVisible !== this.scrollTopVisible };
  }

  /** The grid went back to its start by a jump. */
  reset(): void {
    this.scrollTopVisible = false;
    this.lastPixels = null;
    this.endArmed = true;
  }
}

/** What the back and reset actions use of the screen. */
export interface ListActionsPort {
  selection: SelectionManager;
  navigation: RootNavigation;
  fire(event: object): void;
  /** The screen's own flag: the list was opened from Home. */
  backToHome: boolean;
  /** The view model's flag, set by a query that came from Home. */
  modelBackToHome: boolean;
  resetFilters(): void;
  refreshAppBar(): void;
  loadFirstPage(): void;
}

/**
 * The back button and gesture, before the page closes: a search goes back to the
 * suggestion screen, which reads where it was begun from "fromHome"; a list opened
 * from Home goes back to the Home tab.
 */
export function backToHomeAction(port: ListActionsPort): void {
  if (isSearchSelection(port.selection)) {
    port.navigation.push('/algoliaSearch', { fromHome: port.backToHome });
  } else if (port.modelBackToHome) {
    port.fire(new ChangeTabEvent(TabItem.HOME, false));
  }
}

/** The empty view's button: the list loads again, or a search starts over. */
export function resetFiltersAndLoad(port: ListActionsPort): void {
  const searching = port.selection.getSearchText() !== '';
  port.resetFilters();
  if (!searching) {
    port.refreshAppBar();
    port.loadFirstPage();
  } else {
    port.navigation.push('/algoliaSearch', { fromHome: port.backToHome });
  }
}
