/*
 * Ties the drawing of the products tab's first page to the rules in SearchState. The page gives
 * the state a host of callbacks, and body() reads the state and its model on each render and hands
 * taps back to the state, which answers through the host by pushing a page, dropping the focus,
 * asking for a redraw or opening a dialog. The typed text lives in two places, the controller that
 * the field draws and the state's own copy, so the clear and submit handlers have to see to both.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import type { ContextType, ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { VtProviderState } from '../base/view';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { AppColors } from '../materials/colors';
import { SearchFiled } from './search_filed';
import { TextController } from '../base_widgets/text_controller';
import { showPersonalFiltersBoarding } from './personal_filters_boarding';
import { SearchState, type SearchHost } from './search_state';
import type { SearchViewModel } from './search_view_model';
import { AllCategoriesTile } from './widgets/all_categories_tile';
import { NewProductsCount } from './widgets/new_products_count';
import { PersonalFiltersRow } from './widgets/personal_filters_row';
import { SearchCategoryChoice } from './widgets/search_category_choice';
import { SectionTile } from './widgets/section_tile';

/**
 * The products tab's first page: the search field, the saved filters, the
 * new-products band and the tree of product sections and categories. It stays
 * mounted with the shell, so it also opens the lists asked for from elsewhere.
 */
export class Search extends VtProviderState<object, object, SearchViewModel, SearchState> {
  /**
   * A class cannot use the navigation hooks, so React hands it the nearest navigator through this
   * static field.
   */
  static override contextType = NavigationContext;
  /** The navigator of the page's own stack (the tab's). */
  private get stack(): ContextType<typeof NavigationContext> {
    return this.context as ContextType<typeof NavigationContext>;
  }

  /**
   * Created with the page and passed to the field on each render, so the text survives the switch
   * between the two layouts of body().
   */
  readonly textController = new TextController();

  /** The tab's rules: the field, the category tree's taps, the lists asked for elsewhere. */
  protected override createPageState(): SearchState {
    const host: SearchHost = {
      onError: (message) => this.onError(message ?? ''),
      // Pushes inside the tab's own stack; without a navigator in the context the call does
      // nothing. Pages opened through the root navigation take the other route, the navigation
      // passed to the state below.
      pushOnTab: (name, args) => this.stack?.dispatch(StackActions.push(name, args)),
      dropFocus: () => Keyboard.dismiss(),
      redraw: () => this.redraw(),
      showAuthDialog: (message) => this.showAuthDialog(message),
      showOnBoarding: () => showPersonalFiltersBoarding(),
    };
    return new SearchState(host, { navigation: this.navigation });
  }

  get searchState(): SearchState {
    return this.pageState;
  }

  /**
   * Makes no model of its own but returns the one the state holds, so the page draws the same data
   * that the rules change.
   */
  protected createModel(): SearchViewModel {
    return this.searchState.model;
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="search-page">
        {this.buildBody(this.model)}
      </View>
    );
  }

  /** The rounded search field: a tap opens the suggestions, a submit searches. */
  private searchField(): ReactNode {
    const state = this.searchState;
    return (
      <View style={styles.field}>
        <SearchFiled
          testID="search-tab-field"
          textController={this.textController}
          leftPadding={0}
          rightPadding={0}
          bottomPadding={0}
          onTap={() => state.onFieldTap()}
          onTextChanged={(text) => state.onTextChanged(text)}
          tapCallback={() => {
            // The field's clear icon does nothing but call this, so the shown text has to be
            // emptied here; the state is then told separately, because it does not watch the
            // controller.
            this.textController.text = '';
            state.onClear();
          }}
          onSubmit={(text) => {
            // The search runs first, with the submitted text; after it the state's copy is
            // emptied. The field clears the controller itself once this callback returns.
            state.onSubmit(text);
            state.onTextChanged('');
          }}
        />
      </View>
    );
  }

  body(): ReactNode {
    // While there is text, the main-category choice takes the place of the filters row and the
    // list. Taps in the list say where they came from: Women (10000) tapped under the sale section
    // leaves the filters sale and main_category 10000, while a null parent leaves the main
    // category alone.
    const state = this.searchState;
    // Null when there is no band to show, and the list then starts with the sections. A tap on the
    // band is not handed to the state directly: it goes out on the event bus as a SEARCH event,
    // which the state listens for.
    const record = this.model.newProducts;
    return (
      <View style={styles.page}>
        {this.searchField()}
        {state.hasText ? (
          <SearchCategoryChoice
            categories={state.categories}
            isSelected={(c) => state.isSelectedMain(c)}
            onChoice={(c) => state.chooseSearchCategory(c)}
          />
        ) : (
          <PersonalFiltersRow onTap={() => void state.openPersonalFilter()} />
        )}
        {!state.hasText && (
          <ScrollView style={styles.list} testID="search-list">
            {record && (
              <NewProductsCount
                count={record.newProductsCount ?? 0}
                countText={record.newProductsCountText ?? ''}
                linkText={record.checkItOutText ?? ''}
                onTap={() =>
                  this.eventBus.fire(
                    new CategoryEvent(
                      (record.urlParams ?? {}) as Record<string, string | string[]>,
                      CategoryEventType.SEARCH,
                      false,
                    ),
                  )
                }
              />
            )}
            <View style={styles.tiles}>
              {state.sections.map((section) => (
                <View key={section.key} style={styles.gap}>
                  <SectionTile
                    section={section}
                    categories={state.sectionCategories(section.key)}
                    onChoice={(category) => state.gestureAction({ section }, category)}
                  />
                </View>
              ))}
              <AllCategoriesTile
                categories={state.categories}
                subCategories={(c) => state.defaultSubCategories(c)}
                onChoice={(parent, category) =>
                  state.gestureAction(parent === null ? null : { category: parent }, category)
                }
              />
              <View style={styles.closing} />
            </View>
          </ScrollView>
        )}
      </View>
    );
  }
}

/**
 * The field's side and bottom margins are passed as 0, so the padding here sets them. Its own top
 * margin of 16 still adds to the 16 here, which puts the box 32 down. Below the last tile, closing
 * (12) and the margin of tiles (12) leave 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  field: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 8 },
  list: { flex: 1, backgroundColor: AppColors.searchGround },
  tiles: { margin: 12 },
  gap: { marginBottom: 8 },
  closing: { height: 12 },
});
