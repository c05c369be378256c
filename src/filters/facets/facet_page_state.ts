import { EventBus } from '../../base/event_bus';
import type { RootNavigation } from '../../navigation/root_navigation';
import { rootNavigation } from '../../navigation/root_navigator';
import { locator } from '../../service_locator';
import { FiltersViewModel } from '../filters_view_model';
import type { SelectionManager } from '../presenter/selection_manager';
import { chipLayout, type ChipLayout } from './chip_rule';
import { FirstChangeNotice } from './first_change';

export interface FacetPageOptions {
  filterManager: SelectionManager;
  isEdit: boolean;
  /** The page's view model: its state drives the busy mark, its notify redraws the page. */
  model?: FiltersViewModel;
  eventBus?: EventBus;
  navigation?: RootNavigation;
}

/**
 * What the brand, size and range pages share: the selection they edit, the chips
 * with their show-more row, the one change notice per visit, the apply button and
 * the rule that the first scroll after a tap into the search field closes the
 * keyboard.
 */
export abstract class FacetPageState {
  readonly filterManager: SelectionManager;
  readonly isEdit: boolean;
  readonly model: FiltersViewModel;
  readonly navigation: RootNavigation;
  readonly notice: FirstChangeNotice;
  expanded = false;
  /** The search field was tapped since the keyboard last closed. */
  searchTapped = false;

  constructor({ filterManager, isEdit, model, eventBus, navigation }: FacetPageOptions) {
    this.filterManager = filterManager;
    this.isEdit = isEdit;
    // A bare instance: it has no error presenter, so a failure only reaches the developer log.
    this.model = model ?? new FiltersViewModel();
    this.navigation = navigation ?? rootNavigation;
    this.notice = new FirstChangeNotice(eventBus ?? locator.get(EventBus));
  }

  /** The keys whose values show as chips, in their order. */
  abstract chipKeys(): string[];

  redraw(): void {
    this.model.notify();
  }

  isSelected(key: string, value: string): boolean {
    return this.filterManager.isFilterSelected(key, value);
  }

  chips(): ChipLayout {
    return chipLayout(
      (key) => this.filterManager.getSelectedFiltersByName(key),
      this.chipKeys(),
      this.expanded,
    );
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.redraw();
  }

  /** A row, box or chip tap: the notice, then the value in or out. */
  toggle(key: string, value: string): void {
    this.notice.notify();
    this.filterManager.toggleFilter(key, value);
    this.redraw();
  }

  /** The apply area is for browsing only, and gives way to the keyboard. */
  showsApply(keyboardOpen: boolean): boolean {
    return !this.isEdit && !keyboardOpen;
  }

  /** Back to the tab shell; the list there reloads, as the changes marked it. */
  apply(): void {
    this.navigation.popUntilTabs();
  }

  onSearchTap(): void {
    this.searchTapped = true;
  }

  /** True when this scroll is the first since a tap into the field: the keyboard closes. */
  onScroll(): boolean {
    if (!this.searchTapped) return false;
    this.searchTapped = false;
    return true;
  }
}
