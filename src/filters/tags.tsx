/*
 * Draws a search field in the app bar over a scrolling list of tag rows, parted into groups by
 * dividers. The page state object holds the search text and works out the groups; the component
 * only reads them while drawing. Typing, clearing and ticking therefore follow one path: change
 * the page state first, then ask for a redraw, which reads the groups and ticks again.
 */
import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBarTextField } from '../base_widgets/app_bar_text_field';
import { BackLeading, BarFrame } from '../base_widgets/bar_frame';
import { TextController } from '../base_widgets/text_controller';
import { ListTileDivider } from '../base_widgets/list_tile_divider';
import { Scaffold } from '../base_widgets/scaffold';
import type { EventBus } from '../base/event_bus';
import { VtProviderState } from '../base/view';
import { AppColors } from '../materials/colors';
import type { PageProps } from '../navigation/page_props';
import { Str } from '../utils/localization';
import { TagsState } from './facets/tags_state';
import { SelectionManager } from './presenter/selection_manager';
import type { CategoriesManager } from './utils/categories_manager';
import { TagRow } from './widgets/tag_row';

export type TagsProps = Pick<PageProps<'/tags'>, 'filterManager'> & {
  categories?: CategoriesManager;
  eventBus?: EventBus;
};

/**
 * The tag page: the tags of the selected sub-categories by group, narrowed by a
 * search, each tick written at once into the list's selection. It has no view
 * model and nothing to load: the groups come from the category tree in memory.
 */
export class Tags extends VtProviderState<TagsProps, object, null, TagsState> {
  /**
   * Kept on the instance, so the typed text outlives redraws and the clear tap can empty the
   * field.
   */
  readonly textController = new TextController();

  /** The page's rules: the groups, the search, what a tick writes. */
  protected override createPageState(): TagsState {
    // Without a manager from the caller, ticks go into a new 'products' selection that the caller
    // does not hold.
    return new TagsState({
      filterManager: this.props.filterManager ?? new SelectionManager('products'),
      categories: this.props.categories,
      eventBus: this.props.eventBus,
    });
  }

  get page(): TagsState {
    return this.pageState;
  }

  protected createModel(): null {
    return null;
  }

  body(): ReactNode {
    return this._buildBody();
  }

  /**
   * Replaces the inherited render without calling it, so the bar and the list are laid out here
   * alone.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="page-tags">
        <Scaffold appBar={this._buildBar()} body={this.body()} />
      </View>
    );
  }

  _buildBar(): ReactNode {
    return <BarFrame leading={<BackArrow />} title={this._appBarTitle()} titleSpacing={0} />;
  }

  _appBarTitle(): ReactNode {
    return (
      <AppBarTextField
        textController={this.textController}
        hint={Str.text('tags_search_hint')}
        onTextChanged={(text) => this.search(text)}
        tapCallback={() => {
          // The field's text and the page state's search text are separate values, so a clear
          // empties both; the search call also brings the redraw.
          this.textController.text = '';
          this.search('');
        }}
      />
    );
  }

  /**
   * Rows are fetched by a group's position in the shown list, not in the full one, so the index
   * must come from the same search result. Dividers go before every group but the first: three
   * groups get two. Taps are set to be handled while the keyboard is up, so a row reacts to the
   * first tap after a search.
   */
  _buildBody(): ReactNode {
    const groups = this.page.shownGroups;
    return (
      <ScrollView
        testID="tag-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {groups.map((shown, index) => (
          <View key={`${index}\u0000${shown.group.name ?? ''}`} testID="tag-group">
            {index > 0 && (
              <ListTileDivider bold={false} indent={0} color={AppColors.light} height={17} />
            )}
            {this.page.getItems(index).map((item, i) => (
              <Fragment key={`${i}\u0000${item.id}`}>{this._getItemRow(item.name, item)}</Fragment>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  _getItemRow(name: string, { id = 0 }: { id?: number } = {}): ReactNode {
    return this._getItemValue(name, id);
  }

  /**
   * An id of 0 stands for a tag without one, and such a row is never drawn as selected.
   */
  _getItemValue(name: string, id: number): ReactNode {
    return (
      <TagRow
        name={name}
        id={id}
        selected={id !== 0 && this.page.isSelected(id)}
        onToggle={(tapped) => {
          // The toggle changes the selection outside React, so nothing redraws by itself; the
          // redraw also updates the rows of related tags ticked along with this one.
          this.page._toggleTag(tapped);
          this.redraw();
        }}
      />
    );
  }

  private search(text: string): void {
    this.page.setSearchText(text);
    this.redraw();
  }
}

/** Closes the page, back to the filter screen. */
function BackArrow() {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw; a press then does nothing.
  const navigation = useContext(NavigationContext);
  return <BackLeading onPress={() => navigation?.goBack()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  content: { padding: 25 },
});
