import { NavigationContext, StackActions } from '@react-navigation/native';
import type { ContextType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { VtProviderState } from '../base/view';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { AppColors } from '../materials/colors';
import { ProductsEvent } from '../navigation/events/products_event';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { SearchViewModel } from './search_view_model';

/**
 * The products tab's first page. For now it loads the category tree that the
 * lists' titles, bars and pickers read, and opens the product list for a query
 * from elsewhere in the app.
 */
export class Search extends VtProviderState {
  static override contextType = NavigationContext;
  /** The navigator of the page's own stack (the tab's). */
  private get stack(): ContextType<typeof NavigationContext> {
    return this.context as ContextType<typeof NavigationContext>;
  }

  readonly filtersSelectionManager: FiltersSelectionManager = locator.get(FiltersSelectionManager);
  readonly model = new SearchViewModel(this);

  override componentDidMount(): void {
    this.subscriptions.push(
      this.eventBus.on(ProductsEvent).listen(() => this.openList(false)),
      this.eventBus.on(CategoryEvent).listen((event) => {
        if (event.type !== CategoryEventType.SEARCH) return;
        const params = event.params as unknown;
        if (params === null || typeof params !== 'object' || Array.isArray(params)) return;
        this.filtersSelectionManager
          .getProductFilters()
          .setFilters({ ...(params as Record<string, unknown>) }, true);
        this.openList(event.backToHome);
      }),
    );
    void this.model.start();
  }

  getModel(): SearchViewModel {
    return this.model;
  }

  private openList(backToHome: boolean): void {
    this.stack?.dispatch(StackActions.push('/productList', { backToHome }));
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="search-page">
        {this.buildBody(this.model, undefined, {
          appBar: (
            <VtAppBar title={Str.getStr('bottom_navigation_products') ?? ''} hasLeading={false} />
          ),
        })}
      </View>
    );
  }

  body(): ReactNode {
    return <View style={styles.page} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
