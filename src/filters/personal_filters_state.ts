import { ResumedEvent } from '../base/events/resumed_event';
import { EventBus, type EventSubscription } from '../base/event_bus';
import type { ErrorPresenter } from '../base/data_provider';
import type { TabData } from '../data/models/initial/tab_data';
import { PersonalFilter } from '../data/models/filters/personal_filter';
import { PersonalFilterItem } from '../data/models/filters/personal_filter_item';
import type { PersonalFiltersTypes } from '../data/models/filters/personal_filters_types';
import { InitialManager } from '../initial/manager';
import type { RootNavigation } from '../navigation/root_navigation';
import { rootNavigation } from '../navigation/root_navigator';
import {
  notificationPermission as realPermission,
  type NotificationPermission,
} from '../platform/notification_permission';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { FiltersViewModel } from './filters_view_model';
import { FiltersSelectionManager } from './presenter/filters_selection_manager';
import { CategoriesManager } from './utils/categories_manager';
import { searchGroups } from './utils/grouped_search';
import { inCapitals } from '../utils/capitals';

/** The group of the filters that belong to no product section. */
export const defaultTab = 'default';

/** What the saved-filters rules ask of their page. */
export interface PersonalFiltersHost extends ErrorPresenter {
  redraw(): void;
  /** Closes the page with its result. */
  close(result: boolean): void;
  /** The notification dialog; true when its button asked for the permission. */
  showNotificationDialog(): Promise<boolean>;
  /** The delete dialog: true deletes; false or none (closed otherwise) keeps the filter. */
  showDeleteDialog(name: string, message: string, title: string): Promise<boolean | null>;
}

export interface PersonalFiltersOptions {
  /** Opened from a product list's filter screen. */
  isListing?: boolean;
  navigation?: RootNavigation;
  permission?: NotificationPermission;
  viewModel?: FiltersViewModel;
}

/** One shown group: its filters after the search, and the header's text. */
export interface ShownGroup {
  name: string;
  title: string;
  filters: PersonalFilter[];
}

export type BellKind = 'ringing' | 'crossed';

/** The bell beside a subscribed filter's title: its drawing and its colour role. */
export interface Bell {
  kind: BellKind;
  tone: 'active' | 'idle' | 'dark';
}

/**
 * The saved-filters list: grouped by product section, searched by title, with
 * apply, edit, delete and the notification switch. The notification switch follows
 * the device's permission, read at the start, on every resume and, where the
 * prompt is part of the page, when the prompt answers.
 */
export class PersonalFiltersState {
  readonly model: FiltersViewModel;
  readonly isListing: boolean;
  readonly tabData: TabData[];
  readonly navigation: RootNavigation;
  /** The result of the back arrow: a filter was edited or deleted from the filter screen. */
  changed = false;
  searchText = '';
  permissionGranted = false;
  /** The filter to switch on once the permission is granted. */
  pendingId: string | null = null;
  /** Whether the shopper's account receives saved-filter notifications at all. */
  userNotifications = false;
  private readonly permission: NotificationPermission;
  private readonly subscriptions: EventSubscription[] = [];
  /** The records that already carry their group's section item. */
  private readonly withSection = new WeakSet<PersonalFilter>();
  private preparedGroups: PersonalFiltersTypes[] | null = null;
  private preparedCounts: Record<string, unknown> | null = null;
  private active = true;
  private readonly onModelChange = () => this.prepareRows();

  constructor(
    private readonly host: PersonalFiltersHost,
    {
      isListing = false,
      navigation = rootNavigation,
      permission,
      viewModel,
    }: PersonalFiltersOptions = {},
  ) {
    this.isListing = isListing;
    this.navigation = navigation;
    this.permission = permission ?? realPermission;
    this.tabData = locator.get(InitialManager).tabData ?? [];
    // Busy from here until the first load ends.
    this.model = viewModel ?? new FiltersViewModel({ pageBaseActions: host });
    // Registered before the page's own listener, so the rows are ready when it draws.
    this.model.addListener(this.onModelChange);
  }

  async start(): Promise<void> {
    this.userNotifications =
      locator.get(PreferenceUtils).getUserData()?.personal_filters_notifications === true;
    this.subscriptions.push(
      locator
        .get(EventBus)
        .on(ResumedEvent)
        .listen(() => void this.onResumed()),
    );
    const status = await this.permission.getStatus();
    if (!this.active) return;
    this.permissionGranted = status === 'granted';
    await this.model.loadPersonalFilters();
  }

  dispose(): void {
    this.active = false;
    this.model.removeListener(this.onModelChange);
    this.model.unregisterSubscriptions();
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  /**
   * Readies the records once the list is grouped and once the counters are in:
   * a filter of a product section carries that section (so applying or editing it
   * selects it), added once per record; the category shows its section name; the
   * count comes from the counters when they are loaded.
   */
  private prepareRows(): void {
    const groups = this.model.vmAllPersonalFilters;
    const counts = this.model.countsMap;
    if (groups === this.preparedGroups && counts === this.preparedCounts) return;
    this.preparedGroups = groups;
    this.preparedCounts = counts;
    const categories = locator.get(CategoriesManager);
    for (const group of groups ?? []) {
      for (const filter of group.data) {
        if (!filter) continue;
        if (group.name !== defaultTab && !this.withSection.has(filter)) {
          this.withSection.add(filter);
          const items = (filter.sub_filters ??= []);
          // A filter saved from its section already holds the item: it stays one.
          if (!items.some((item) => item?.param_name === group.name)) {
            const item = new PersonalFilterItem();
            item.param_name = group.name;
            item.value = '1';
            items.push(item);
          }
        }
        if (filter.category) {
          filter.category.section_name = categories.getCategoryName(filter.category.value ?? '');
        }
        if (counts !== null) {
          const count = counts[filter.id ?? ''];
          filter.newProducts = count === undefined || count === null ? '' : String(count);
        }
      }
    }
  }

  /** The header of a group; none for a section this market does not have. */
  groupTitle(name: string | undefined): string | null {
    if (name === defaultTab) return Str.getStr('personal_filter_default_section') ?? '';
    return this.tabData.find((tab) => tab.key === name)?.value ?? null;
  }

  /** The groups to draw: known sections only, each with the filters the search keeps. */
  shownGroups(): ShownGroup[] {
    const known: { group: PersonalFiltersTypes; title: string }[] = [];
    for (const group of this.model.vmAllPersonalFilters ?? []) {
      const title = this.groupTitle(group.name);
      if (title !== null) known.push({ group, title });
    }
    return searchGroups(
      known,
      this.searchText,
      (entry) => entry.group.data,
      (filter) => filter.title,
    ).map(({ group, items }) => ({
      name: group.group.name ?? '',
      title: group.title,
      filters: items,
    }));
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.host.redraw();
  }

  bellOf(filter: PersonalFilter): Bell | null {
    if (!filter.subscribed) return null;
    if (!this.permissionGranted) return { kind: 'crossed', tone: 'dark' };
    return { kind: 'ringing', tone: filter.getNewProducts() !== '' ? 'active' : 'idle' };
  }

  /** The count is highlighted only where its notifications can arrive. */
  countIsActive(filter: PersonalFilter): boolean {
    return filter.subscribed === true && this.permissionGranted;
  }

  get showBand(): boolean {
    return !this.permissionGranted && this.model.hasSubscribedFilter;
  }

  back(): void {
    this.host.close(this.changed);
  }

  applyFilter(filter: PersonalFilter): void {
    const selection = locator.get(FiltersSelectionManager).get();
    selection.completeClearFilters();
    selection.setPersonalFilters(filter);
    if (this.isListing) this.navigation.popUntilTabs();
    else this.host.close(true);
  }

  async toggleNotification(filter: PersonalFilter): Promise<void> {
    const id = filter.id ?? '';
    // Switching off needs no permission.
    if (this.permissionGranted || filter.subscribed) {
      await this.model.toggleSubscribe(id);
      return;
    }
    if (!(await this.host.showNotificationDialog())) return;
    this.pendingId = id;
    await this.requestPermission();
  }

  /** The band's button: no filter waits; the rows follow the status at the next read. */
  async requestPermission(): Promise<void> {
    await this.permission.request();
    // The browser's prompt answers without the page leaving the foreground.
    if (this.active && this.permission.answersInPage === true) await this.onResumed();
  }

  async onResumed(): Promise<void> {
    const status = await this.permission.getStatus();
    if (!this.active) return;
    this.permissionGranted = status === 'granted';
    // Taken once: a resume and a prompt's answer that overlap switch it once.
    const pending = this.pendingId;
    this.pendingId = null;
    if (this.permissionGranted && pending !== null) await this.model.toggleSubscribe(pending);
    else this.host.redraw();
  }

  /**
   * The filter screen edits a copy: a cancelled edit leaves the listed record as
   * it was, and the copy already carries its own group's section, so nothing of
   * the list being browsed is added to it.
   */
  async editFilter(filter: PersonalFilter): Promise<void> {
    const copy = PersonalFilter.fromJson(filter.toJson());
    const result = await this.navigation.pushForResult('/newFilter', { personalFilter: copy });
    if (result !== true || !this.active) return;
    if (this.isListing) this.changed = true;
    await this.model.loadPersonalFilters();
  }

  async deleteFilter(filter: PersonalFilter): Promise<void> {
    const answer = await this.host.showDeleteDialog(
      ` ${filter.title ?? ''}`,
      Str.getStr('personal_filter_delete_message') ?? '',
      inCapitals(Str.getStr('personal_filter_delete_title') ?? ''),
    );
    if (answer !== true || !this.active) return;
    if (this.isListing) this.changed = true;
    await this.model.deletePersonalFilter(filter.id ?? '');
  }
}
