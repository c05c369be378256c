/*
 * Draws a tab's product grid, either an ordinary list or the favourites, and turns taps, scrolling
 * and bus events into calls on its view model. The component creates the model and passes itself
 * as the model's screen port; its page state reaches back through a few callbacks. Loads fill the
 * model's manager, and the body draws whatever products that manager holds at the time. Scroll
 * positions go through the scroll rules, which decide on paging and the back-to-top button, while
 * back and reset actions run on a port built at each call. Title, search flag and empty view read
 * the selection of this list's own type.
 */
import { NavigationContext } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Image } from '../platform/image';
import ScrollToTopIcon from '../../assets/icons/scroll-to-top-icon.svg';
import { createRef, type ContextType, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ResumedEvent } from '../base/events/resumed_event';
import { ViewState } from '../base/enums';
import { VtProviderState } from '../base/view';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { VtText } from '../base_widgets/vt_text';
import { SHOP_WEB_URL } from '../config';
import type { Product } from '../data/models/products/product';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { AppColors } from '../materials/colors';
import { medium } from '../materials/text_styles';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import { ChangeTitleEvent } from '../navigation/events/change_title_event';
import type { TabPageProps } from '../navigation/page_props';
import { rootPages } from '../navigation/pages';
import { loadMotion } from '../platform/motion';
import { prefetchProductPage } from './product_page_prefetch';
import { TabItem } from '../navigation/tab_item';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { CartThirdEvent } from './events/cart_third_event';
import {
  backToHomeAction,
  getAppBarTitle,
  isSearchSelection,
  ListScrollRules,
  resetFiltersAndLoad,
  type ListActionsPort,
} from './product_list_rules';
import { ProductListState, type ListNavigator } from './product_list_state';
import { ProductsViewModel, type ListType, type ProductListScreen } from './products_view_model';
import { scrollToTopLinearly } from './scroll_to_top';
import { EmptyView } from './widgets/empty_view';
import { FavouritesEmptyView } from '../favourites/favourites_empty_view';
import { FilterDropdown } from './widgets/filter_dropdown';
import { ProductBox } from './widgets/product_box';

/**
 * Any prop may be absent, so readers supply the fallback: false for backToHome, the products list
 * for listType. The list type comes in as a loose string and is narrowed in createModel.
 */
type Props = Partial<TabPageProps<'/productList'>> & { listType?: string };

interface State {
  sortOpen: boolean;
}

/**
 * Height of the empty strip that opens the grid's header. The filter bar is a sibling of the grid
 * in body, not part of its scrolling content.
 */
const BAR_SPACE = 46;
const INSET = 15;
const SPACING = 8;
/**
 * Width over height: a cell 168 points wide is 168 / 0.42 = 400 high.
 */
const CELL_RATIO = 0.42;
/** The boxes are drawn: the page a tap on one opens is fetched in idle time. */
const prefetchBoxTarget = () => prefetchProductPage(rootPages['/product'], [loadMotion]);

/**
 * The product grid of a list: the sort and filter bar, the banner and result line,
 * two columns of boxes built as they scroll into view, paging at the end and a
 * back-to-top button.
 */
export class ProductList
  extends VtProviderState<Props, State, ProductsViewModel, ProductListState>
  implements ProductListScreen
{
  /**
   * React fills this.context from the nearest navigator above the page. Without one the value is
   * undefined, which createPageState passes on as a missing navigator.
   */
  static override contextType = NavigationContext;
  /** The navigator of the page's own stack (the tab's). */
  private get stack(): ContextType<typeof NavigationContext> {
    return this.context as ContextType<typeof NavigationContext>;
  }

  override state: State = { sortOpen: false };
  readonly filtersSelectionManager: FiltersSelectionManager = locator.get(FiltersSelectionManager);
  readonly categoriesManager: CategoriesManager = locator.get(CategoriesManager);
  readonly listRef = createRef<FlashListRef<Product | null>>();
  /**
   * Rounding is passed in so the rules need no React Native import. On a screen of three pixels a
   * point, 999.9 becomes 1000 and so counts as the end of a 1000 point extent.
   */
  readonly scrollRules = new ListScrollRules((points) => PixelRatio.roundToNearestPixel(points));
  /**
   * Opacity of the back-to-top button. It starts at 0 to agree with scrollTopVisible, which starts
   * false.
   */
  private readonly fade = new Animated.Value(0);
  /** The grid's scroll position, as its last scroll event gave it. */
  private offset = 0;
  /**
   * Cancels the latest linear scroll to the start. It is not cleared after use, so the same
   * function may be called again after its scroll has ended.
   */
  private stopScrollToTop: (() => void) | null = null;

  /**
   * Any listType other than 'fav' gives a products list. The prop's backToHome is copied to the
   * model once, here; the model's flag can change later with a query, so the two may differ and
   * port() passes both.
   */
  protected createModel(): ProductsViewModel {
    const listType: ListType = this.props.listType === 'fav' ? 'fav' : 'products';
    const model = new ProductsViewModel(this, listType);
    model.backToHome = this.props.backToHome ?? false;
    return model;
  }

  /** The list's view model (the boxes are handed it). */
  get viewModel(): ProductsViewModel {
    return this.model;
  }

  /** The list's own rules: the favourites' reload and the navigator's listeners. */
  protected override createPageState(): ProductListState {
    // Needs the model, since the list type is read from it. The callbacks and the manager getter
    // are evaluated at each use, so the page state does not hold on to a manager captured here.
    return new ProductListState(
      {
        redraw: () => this.redraw(),
        reloadProducts: () => this.reloadProductsAction(),
        backToHome: () => this.backToHomeAction(),
        // Asked when a deferred reload comes due, so that a page which went away in the meantime
        // drops it.
        isActive: () => this.model.active,
      },
      this.listType,
      () => this.model.getManager(),
      this.stack as ListNavigator | undefined,
    );
  }

  get listType(): ListType {
    return this.model.listType;
  }

  override initState(): void {
    this.setupListPage();
  }

  /**
   * The first load is not awaited: both listeners are registered in the same synchronous run,
   * before its asynchronous part can finish. A cart event runs the full reload, including the jump
   * to the top, whereas a resume only redraws.
   */
  setupListPage(): void {
    void this.model.loadFirstPage();
    this.subscriptions.push(
      this.eventBus.on(CartThirdEvent).listen(() => this.reloadProductsAction()),
      // A resume redraws the grid, so each countdown starts again from its reservation.
      this.eventBus.on(ResumedEvent).listen(() => this.model.notifyListeners()),
    );
  }

  // The screen port of the view model

  firstPageLoadStarted(): void {
    // Runs when the model begins a first page. The dropdown is closed only if it is open, which
    // spares a state update on the usual load.
    this.scrollToTop();
    if (this.state.sortOpen) this.setState({ sortOpen: false });
  }

  refreshAppBar(): void {
    // Favourites have one fixed title, so they announce no change.
    if (!this.isProductList()) return;
    const title = this._getAppBarTitle();
    // The title is empty while no categories are loaded, or when the selection has neither
    // category key. No event is fired then, and the title last announced stands.
    if (title === '') return;
    const search = this.isSearch();
    this.eventBus.fire(new ChangeTitleEvent(title, search ? null : 'keyboardArrowDown', !search));
  }

  // Questions

  // The selection of this list's own type: it is the shown tab's while the list
  // shows, and a hidden list that redraws (a socket event, a favourite) keeps
  // reading its own rather than the shown tab's.
  private selection() {
    return this.filtersSelectionManager.get({ type: this.listType });
  }

  isSearch(): boolean {
    return isSearchSelection(this.selection());
  }

  isProductList(): boolean {
    return this.listType === 'products';
  }

  /**
   * The result line belongs to products lists with at least one entry; favourites do not get it,
   * however many they hold.
   */
  hasProductResults(): boolean {
    return this.isProductList() && this.viewModel.getManager().products.length > 0;
  }

  _getAppBarTitle(): string {
    return getAppBarTitle({
      listType: this.listType,
      selection: this.selection(),
      categories: this.categoriesManager,
      favouritesTitle: Str.getStr('favourites_title') ?? '',
    });
  }

  // Actions

  scrollToTop(): void {
    // A linear scroll still running would go on moving the grid after the jump below, so it is
    // stopped first, even if the list turns out to be empty.
    this.stopScrollToTop?.();
    // With no products the call ends here, leaving both the grid and the button's fade as they
    // are.
    if (this.viewModel.getManager().products.length === 0) return;
    this.listRef.current?.scrollToOffset({ offset: 0, animated: false });
    this.showScrollTop(false);
  }

  /**
   * Scrolling comes before the load because scrollToTop does nothing once the manager has no
   * products. The title is refreshed from the current selection without waiting for the load.
   */
  reloadProductsAction = (): void => {
    this.scrollToTop();
    this.refreshAppBar();
    void this.viewModel.loadFirstPage();
  };

  /**
   * A field rather than a method, so that every box gets the same function on each draw and a
   * memoized box is not redrawn on its account.
   */
  listOnResume = (): void => this.pageState.listOnResume();

  /**
   * Waits until the pushed page closes and ignores its result. What decides is the manager's
   * reloadProducts flag, read only afterwards: if it is not set, the grid keeps its products and
   * its position.
   */
  private async reloadAfter(route: '/categories' | '/newFilter'): Promise<void> {
    await (route === '/categories'
      ? this.navigation.pushForResult('/categories')
      : this.navigation.pushForResult('/newFilter', {}));
    if (this.viewModel.getManager().reloadProducts) this.reloadProductsAction();
  }

  _filterAction = (): void => {
    void this.reloadAfter('/newFilter');
  };

  private openCategories = (): void => {
    void this.reloadAfter('/categories');
  };

  /**
   * Leaves the next step to the caller, which either loads the list or opens the search page.
   * resetFiltersAndLoad must read the search text before calling this, because clearFilters
   * removes it.
   */
  resetFilters(): void {
    this.selection().clearFilters();
    this.viewModel.resetFirstPage();
    this.scrollToTop();
  }

  /**
   * Built anew for each action, so the selection and both home flags are the current ones. The
   * prop's flag becomes "fromHome" on the search page; the model's flag sends the back action to
   * the Home tab.
   */
  private port(): ListActionsPort {
    return {
      selection: this.selection(),
      navigation: this.navigation,
      fire: (event) => this.eventBus.fire(event),
      backToHome: this.props.backToHome ?? false,
      modelBackToHome: this.viewModel.backToHome,
      resetFilters: () => this.resetFilters(),
      refreshAppBar: () => this.refreshAppBar(),
      loadFirstPage: () => void this.viewModel.loadFirstPage(),
    };
  }

  resetFiltersAndLoad = (): void => resetFiltersAndLoad(this.port());

  backToHomeAction(): void {
    backToHomeAction(this.port());
  }

  /**
   * The sell flag is checked first and must be exactly true, so a missing one falls through to the
   * params. A products list applies the params to itself; favourites cannot, so they send them out
   * as a category event, with an empty object if the banner has none.
   */
  private onBannerTap = (): void => {
    const banner = this.viewModel.banner;
    if (!banner) return;
    if (banner.sell === true) this.eventBus.fire(new ChangeTabEvent(TabItem.SELL, false));
    else if (this.isProductList()) this.viewModel.categoryEventAction(banner.params, false);
    else {
      const params = (banner.params ?? {}) as Record<string, string | string[]>;
      this.eventBus.fire(new CategoryEvent(params, CategoryEventType.TAB, false));
    }
  };

  // Scrolling

  private showScrollTop(visible: boolean): void {
    // Changes the opacity only, over half a second. Whether the button is mounted and takes
    // touches is decided in body from scrollTopVisible, so a change of that flag needs a redraw as
    // well.
    Animated.timing(this.fade, {
      toValue: visible ? 1 : 0,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }

  _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.offset = contentOffset.y;
    // Must be read before onScroll, which updates the flag in place.
    const before = this.scrollRules.scrollTopVisible;
    // The extent is the furthest position the grid can scroll to: 5000 points of content in a view
    // of 800 give 4200. Content shorter than the view would give a negative number, so it is held
    // at 0, and position 0 then counts as the end.
    const { loadNext, redraw } = this.scrollRules.onScroll(
      {
        pixels: contentOffset.y,
        maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
      },
      {
        busy: this.viewModel.state === ViewState.Busy,
        hasNextPage: this.viewModel.hasNextPage,
      },
    );
    // The rules grant one request per arrival at the end, so the many events of a single fling do
    // not each ask for a page.
    if (loadNext) void this.viewModel.fetchProducts();
    if (before !== this.scrollRules.scrollTopVisible) {
      this.showScrollTop(this.scrollRules.scrollTopVisible);
    }
    if (redraw) this.redraw();
  };

  /**
   * Starts from the offset of the last scroll event. An earlier run is cancelled first, or two
   * runs would move the grid at once; each step is an unanimated jump because the sequence of
   * steps is itself the animation.
   */
  private onScrollTopTap = (): void => {
    this.stopScrollToTop?.();
    this.stopScrollToTop = scrollToTopLinearly(this.offset, (offset) =>
      this.listRef.current?.scrollToOffset({ offset, animated: false }),
    );
  };

  override dispose(): void {
    // Without this, a running scroll would keep stepping after the page is gone.
    this.stopScrollToTop?.();
    super.dispose();
  }

  // Drawing

  override render(): ReactNode {
    // Only a products list has a leading button and a title that can be refreshed by events. A
    // search title is shown as typed, without the arrow and without the tap that opens the
    // categories.
    const products = this.isProductList();
    const search = this.isSearch();
    const title = this._getAppBarTitle();
    const appBar = (
      <VtAppBar
        title={title}
        toUpper={!search}
        hasLeading={products}
        iconAction={() => this.closePage()}
        refreshTitleEvent={products}
        onClick={products && !search ? this.openCategories : undefined}
        onClickIcon={products && !search ? 'keyboardArrowDown' : null}
      />
    );
    return (
      <View style={styles.page} testID="product-list-page">
        {this.buildBody(this.viewModel, undefined, { addKey: true, appBar })}
      </View>
    );
  }

  /**
   * The dropdown and the button come after the grid, so they are drawn over it. The button's
   * wrapper spans the whole width, and while the button is hidden 'none' lets touches there reach
   * the boxes beneath.
   */
  body(): ReactNode {
    return (
      <View style={styles.page}>
        {this._buildProductList()}
        <FilterDropdown
          model={this.viewModel}
          filterAction={this._filterAction}
          isOpen={this.state.sortOpen}
          setOpen={(sortOpen) => this.setState({ sortOpen })}
        />
        <Animated.View
          style={[styles.scrollTop, { opacity: this.fade }]}
          pointerEvents={this.scrollRules.scrollTopVisible ? 'auto' : 'none'}
        >
          {this.scrollRules.scrollTopVisible ? (
            <Pressable
              testID="scroll-to-top"
              accessibilityRole="button"
              accessibilityLabel={Str.getStr('a11y_scroll_to_top') ?? ''}
              onPress={this.onScrollTopTap}
            >
              <ScrollToTopIcon width={44} height={44} />
            </Pressable>
          ) : null}
        </Animated.View>
      </View>
    );
  }

  /**
   * Called during the draw, so FlashList receives an element holding the current banner and result
   * message. The banner's image has an empty label because the pressable around it carries the
   * spoken one.
   */
  private header = (): ReactElement => {
    const banner = this.viewModel.banner;
    return (
      <View>
        <View style={styles.barSpace} />
        {banner?.image ? (
          <Pressable
            testID="product-list-banner"
            accessibilityRole="button"
            accessibilityLabel={Str.getStr('a11y_banner') ?? undefined}
            onPress={this.onBannerTap}
          >
            <Image
              source={`${SHOP_WEB_URL}/${banner.image}`}
              accessibilityLabel=""
              style={styles.banner}
            />
          </Pressable>
        ) : null}
        {this.hasProductResults() ? (
          <VtText style={styles.results} testID="product-list-results">
            {this.viewModel.resultsMessage}
          </VtText>
        ) : null}
      </View>
    );
  };

  // One function for every draw, so FlashList keeps its cells; the list's
  // revision redraws every memoized box, an entry's own revision its box alone.
  private renderBox = ({ item }: { item: Product | null }): ReactElement => (
    <View style={styles.cell}>
      {item ? (
        <ProductBox
          product={item}
          viewModel={this.viewModel}
          revision={this.viewModel.revision}
          changes={this.viewModel.entryRevisions}
          isListing={this.isProductList()}
          onResume={this.listOnResume}
          navigation={this.navigation}
        />
      ) : null}
    </View>
  );

  /**
   * An empty view appears only when nothing is loading. An empty list that is busy still gets the
   * grid, so the header stays and no empty message flashes up before the first products.
   */
  _buildProductList(): ReactNode {
    const manager = this.viewModel.getManager();
    const busy = this.viewModel.state === ViewState.Busy;
    if (manager.products.length === 0 && !busy) {
      // An empty favourites list without filters invites the shopper to browse.
      if (this.listType === 'fav' && !this.selection().hasSelectedFilters()) {
        return <FavouritesEmptyView />;
      }
      return <EmptyView resetAction={this.resetFiltersAndLoad} isSearch={this.isSearch()} />;
    }
    // Passed as extraData because renderBox stays the same function between draws: the changed
    // number tells FlashList to draw its cells again even if the data array is the same object.
    const revision = this.viewModel.revision;
    return (
      <FlashList
        ref={this.listRef}
        testID="product-grid"
        data={manager.products}
        extraData={revision}
        numColumns={2}
        bounces={false}
        overScrollMode="never"
        keyExtractor={(item, index) => item?.id ?? `empty-${index}`}
        ListHeaderComponent={this.header()}
        contentContainerStyle={styles.grid}
        onScroll={this._onScroll}
        scrollEventThrottle={16}
        renderItem={this.renderBox}
        onLoad={prefetchBoxTarget}
      />
    );
  }
}

/**
 * On a screen 390 points wide, the grid's padding of 15 - 4 = 11 on each side leaves 368, or 184 a
 * column. The cell's margins of 4 take 8 of that, so a box is 176 wide and about 419 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  barSpace: { height: BAR_SPACE },
  banner: { width: '100%', aspectRatio: 3, marginTop: INSET },
  results: { ...medium(13, AppColors.dark), textAlign: 'center', marginTop: INSET },
  // The outer inset is 15 and the columns 8 apart: each cell keeps half the gap.
  grid: { paddingHorizontal: INSET - SPACING / 2, paddingTop: INSET - SPACING / 2 },
  cell: { margin: SPACING / 2, aspectRatio: CELL_RATIO },
  scrollTop: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' },
});
