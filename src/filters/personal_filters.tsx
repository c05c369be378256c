/*
 * Shows the saved filters in groups under pinned headers, with a search field in the bar and a
 * band about notifications below the list. The page state holds the rules and the model; this
 * class turns them into one flat list, passes gestures on to the state and answers its requests
 * for dialogs and closing. The body moves through three stages: not loaded, loaded without a list,
 * and the list itself. Apart from that the class looks after the scroll position, which some
 * platforms lose while another page covers this one.
 */
import { NavigationContext } from '@react-navigation/native';
import { createRef, type ContextType, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ViewState } from '../base/enums';
import { VtProviderState } from '../base/view';
import { AppBarTextField } from '../base_widgets/app_bar_text_field';
import { BackLeading, BarFrame } from '../base_widgets/bar_frame';
import { CommonButton } from '../base_widgets/common_button';
import { TextController } from '../base_widgets/text_controller';
import { VtText } from '../base_widgets/vt_text';
import type { PersonalFilter } from '../data/models/filters/personal_filter';
import { AppColors } from '../materials/colors';
import { FONT_MEDIUM } from '../materials/text_styles';
import type { PageProps } from '../navigation/page_props';
import type { RootNavigation } from '../navigation/root_navigation';
import { COVERED_PAGE_FORGETS_SCROLL } from '../platform/covered_page';
import type { NotificationPermission } from '../platform/notification_permission';
import { DialogUtils } from '../utils/dialog_util';
import { Str } from '../utils/localization';
import type { FiltersViewModel } from './filters_view_model';
import { PersonalFiltersState, type PersonalFiltersHost } from './personal_filters_state';
import { ScrollKeeper } from './scroll_keeper';
import { BellCrossedIcon } from './widgets/personal_filter_icons';
import { SlideController } from './widgets/slide_controller';
import { WithMotion, type MotionKit } from '../platform/motion';
import { inCapitals } from '../utils/capitals';
import { linkProps } from '../platform/a11y_props';

/** The web page that explains saved filters. */
export const PERSONAL_FILTERS_INFO_URI = '/site/personal-filters';

/**
 * A header or a filter row of the flattened list; `kind` tells the renderer which fields are
 * there.
 */
type Entry =
  | { kind: 'header'; key: string; title: string }
  | { kind: 'row'; key: string; filter: PersonalFilter };

/** "/personalFilters" {"isListing"}: opened from a product list's filter screen when true. */
type Props = Partial<PageProps<'/personalFilters'>> & {
  /**
   * When given, it takes the place of the inherited navigation.
   */
  navigation?: RootNavigation;
  permission?: NotificationPermission;
};

/** The shopper's saved filters, grouped by product section. */
export class PersonalFilters
  extends VtProviderState<Props, object, FiltersViewModel, PersonalFiltersState>
  implements PersonalFiltersHost
{
  /**
   * Makes React put the surrounding navigator into `this.context`. Outside a navigator there is
   * none, so the code that uses it allows for its absence.
   */
  static override contextType = NavigationContext;
  readonly textController = new TextController();
  readonly controller = new SlideController();
  private readonly listRef = createRef<FlatList<Entry>>();
  /**
   * The list is looked up through the ref at the moment of scrolling, so a call while no list is
   * mounted does nothing. The jump is not animated, as the shopper should find the list where it
   * was.
   */
  private readonly scrollKeeper = new ScrollKeeper((offset) =>
    this.listRef.current?.scrollToOffset({ offset, animated: false }),
  );

  constructor(props: Props) {
    super(props);
    if (props.navigation) this.navigation = props.navigation;
  }

  /** The page's own stack navigator. */
  private get stack(): ContextType<typeof NavigationContext> {
    return this.context as ContextType<typeof NavigationContext>;
  }

  override initState(): void {
    // Covered by the filter screen of an edit, the list may forget where it stood.
    const stack = this.stack;
    if (!COVERED_PAGE_FORGETS_SCROLL || !stack) return;
    // `addListener` returns the function that removes the listener; kept as a subscription's
    // `cancel`, it can be released along with the page's other subscriptions.
    const remove = stack.addListener('focus', () => this.scrollKeeper.onReturn());
    this.subscriptions.push({ cancel: remove });
  }

  /** The list's rules: groups, search, apply, edit, delete and the notification switch. */
  protected override createPageState(): PersonalFiltersState {
    // Without the `isListing` prop the page counts as not opened from a list's filter screen. That
    // value decides where applying leads and whether a change is reported on closing.
    return new PersonalFiltersState(this, {
      isListing: this.props.isListing ?? false,
      navigation: this.navigation,
      permission: this.props.permission,
    });
  }

  get pf(): PersonalFiltersState {
    return this.pageState;
  }

  protected createModel(): FiltersViewModel {
    return this.pf.model;
  }

  close(result: boolean): void {
    this.closePage(result);
  }

  showNotificationDialog(): Promise<boolean> {
    // Only an explicit yes counts; a dialog that ends with some other answer is taken as a no.
    return DialogUtils.showNotificationPermissionDialog().then((answer) => answer === true);
  }

  /**
   * Unlike the notification dialog, this one passes null through, so the caller has to treat it as
   * "not confirmed" and must not test for false alone.
   */
  showDeleteDialog(name: string, message: string, title: string): Promise<boolean | null> {
    return DialogUtils.showDeleteFilterDialog(name, message, title);
  }

  private appBar(): ReactNode {
    return (
      <BarFrame
        leading={<BackLeading onPress={() => this.pf.back()} />}
        title={
          <AppBarTextField
            textController={this.textController}
            hint={Str.text('personal_filter_search_hint')}
            testID="personal-filter-search"
            onTextChanged={(text) => this.pf.setSearchText(text)}
            tapCallback={() => {
              // The field's text and the state's search text are held apart, so clearing sets
              // both. With only the first emptied, the rows could stay filtered under a blank
              // field.
              this.textController.text = '';
              this.pf.setSearchText('');
            }}
          />
        }
        titleSpacing={0}
        actions={[]}
      />
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="page-personalFilters">
        {this.buildBody(this.pf.model, undefined, { appBar: this.appBar() })}
      </View>
    );
  }

  /**
   * The order of the tests matters: a null list means "no saved filters" only once the model is
   * loaded, and before that the page must not claim so. An empty array is not null and is drawn as
   * a list without rows. The band comes after the list in the column, so it takes its own height
   * and the list gets the rest.
   */
  body(): ReactNode {
    const model = this.pf.model;
    if (!model.loaded) {
      // The list did not come: its message, and a way to ask again.
      if (model.loadFailure === null || model.state === ViewState.Busy) {
        return <View style={styles.flex} />;
      }
      return this.buildFailedLoad(
        model.loadFailure,
        () => model.loadPersonalFilters(),
        'personal-filters-failed',
      );
    }
    if (model.vmAllPersonalFilters === null) return this.emptyView();
    return (
      <View style={styles.flex}>
        {/* The rows slide open by gesture: the list waits for that code. */}
        <WithMotion fallback={<View style={styles.flex} />}>
          {(motion) => (
            <motion.GestureRoot style={styles.flex}>{this.list(motion)}</motion.GestureRoot>
          )}
        </WithMotion>
        {this.pf.showBand && this.band()}
      </View>
    );
  }

  private emptyView(): ReactNode {
    // Goes through `this.navigation`, so a navigation passed as a prop receives the push.
    const viewMore = () => this.navigation.push('/webview', { uri: PERSONAL_FILTERS_INFO_URI });
    return (
      <View style={styles.empty} testID="personal-filters-empty">
        <VtText style={styles.emptyText}>
          {Str.text('personal_filter_empty_message')}{' '}
          <VtText
            style={[styles.emptyText, styles.link]}
            testID="personal-filters-view-more"
            {...linkProps(viewMore)}
          >
            {Str.text('personal_filter_view_more')}
          </VtText>
        </VtText>
      </View>
    );
  }

  /**
   * Flattens the shown groups into one array, since the list pins headers by their index. Groups
   * of one and two filters give header 0, row 1, header 2, rows 3 and 4, and so the sticky indices
   * 0 and 2.
   */
  private list(motion: MotionKit): ReactNode {
    const entries: Entry[] = [];
    const sticky: number[] = [];
    for (const group of this.pf.shownGroups()) {
      // Taken before the header is added, when the length is still the index that the header is
      // about to get.
      sticky.push(entries.length);
      entries.push({ kind: 'header', key: `h:${group.name}`, title: group.title });
      for (const filter of group.filters) {
        // The group name is part of the key, so a filter with the same id in two groups has two
        // different keys. The "h:" and "r:" prefixes keep headers and rows apart.
        entries.push({ kind: 'row', key: `r:${group.name}:${filter.id ?? ''}`, filter });
      }
    }
    // Read once, so the list's `extraData` and each row get the same value in a draw.
    const revision = this.pageRevision;
    // Without a navigator `isFocused` gives undefined, which is not false, so the page then counts
    // as focused when it reports a scroll. Test ids cut the two-letter prefix from the key:
    // "h:women" becomes "pf-header-women". Switching and deleting run through the press guard
    // under a key for action and filter, such as "notify:3" and "delete:3", so work on one filter
    // does not share a key with another. `keyboardShouldPersistTaps` lets a row take a tap while
    // the search keyboard is still up.
    return (
      // A shopper keeps a handful of saved filters: a plain list serves them.
      <FlatList
        ref={this.listRef}
        testID="personal-filters-list"
        data={entries}
        onScroll={(event) =>
          this.scrollKeeper.onScroll(
            event.nativeEvent.contentOffset.y,
            this.stack?.isFocused() !== false,
          )
        }
        scrollEventThrottle={16}
        keyExtractor={(entry) => entry.key}
        stickyHeaderIndices={sticky}
        extraData={revision}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <View style={styles.header} testID={`pf-header-${item.key.slice(2)}`}>
              <VtText style={styles.headerText}>{inCapitals(item.title)}</VtText>
            </View>
          ) : (
            <motion.SlidableListItem
              filter={item.filter}
              revision={revision}
              bell={this.pf.bellOf(item.filter)}
              countActive={this.pf.countIsActive(item.filter)}
              showNotifications={this.pf.userNotifications}
              controller={this.controller}
              onTap={(filter) => this.pf.applyFilter(filter)}
              onNotifications={(filter) =>
                this.pressGuard.run(
                  () => this.pf.toggleNotification(filter),
                  `notify:${filter.id ?? ''}`,
                )
              }
              onEdit={(filter) => void this.pf.editFilter(filter)}
              onDelete={(filter) =>
                this.pressGuard.run(() => this.pf.deleteFilter(filter), `delete:${filter.id ?? ''}`)
              }
            />
          )
        }
      />
    );
  }

  /**
   * The request made here belongs to no particular filter, unlike the one that follows a tap on a
   * row's notification control.
   */
  private band(): ReactNode {
    return (
      <View style={styles.band} testID="personal-filters-band">
        <View style={styles.bandTitle}>
          <BellCrossedIcon size={20} color={AppColors.dark} />
          <VtText style={styles.bandBold}>{Str.text('personal_filter_notification_title')}</VtText>
        </View>
        <VtText style={styles.bandText}>
          {Str.text('personal_filter_notification_description')}
        </VtText>
        <CommonButton
          testID="personal-filters-band-button"
          text={Str.text('user_pref_push_button')}
          horizontalInset={16}
          color={AppColors.primary}
          onPressed={() => void this.pf.requestPermission()}
        />
      </View>
    );
  }
}

/**
 * The header has a background of its own because it stays pinned while rows pass beneath it;
 * without one their text would show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { fontSize: 14, color: AppColors.dark, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  header: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.light,
  },
  headerText: { fontFamily: FONT_MEDIUM, fontSize: 12, color: AppColors.dark },
  band: { backgroundColor: AppColors.personalFilterBand, padding: 16 },
  bandTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  bandBold: {
    fontFamily: FONT_MEDIUM,
    fontWeight: 'bold',
    fontSize: 14,
    color: AppColors.dark,
    marginLeft: 8,
  },
  bandText: { fontSize: 13, color: AppColors.dark, marginBottom: 12 },
});
