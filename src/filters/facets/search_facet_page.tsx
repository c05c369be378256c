import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBarTextField } from '../../base_widgets/app_bar_text_field';
import { PaddingSpacer } from '../../base_widgets/padding_spacer';
import { TextController } from '../../base_widgets/text_controller';
import { AppColors } from '../../materials/colors';
import type { PageProps } from '../../navigation/page_props';
import { keyboard } from '../../platform/keyboard';
import { SelectionManager } from '../presenter/selection_manager';
import { VtProviderState } from '../../base/view';
import type { FiltersViewModel } from '../filters_view_model';
import type { FacetPageOptions, FacetPageState } from './facet_page_state';
import { ApplyArea, DividedItems } from './widgets/facet_frame';

/** The brand and size pages open with the same arguments. */
export type SearchFacetPageProps = Pick<
  PageProps<'/sizes'>,
  'range' | 'topRated' | 'filterManager' | 'isEdit'
> &
  Pick<FacetPageOptions, 'navigation' | 'model'>;

/** What a search facet page asks of its state besides the shared facet rules. */
export interface SearchFacetState extends FacetPageState {
  setSearchText(text: string): unknown;
  clearSearch(): void;
}

/**
 * The frame of the brand and size pages: a search field over a list of rows,
 * the bar and the apply area. Each page brings its state, bar and rows. Their bar
 * (the clear action's enabled state) sits outside the body, and the whole page
 * is drawn again on every notify.
 */
export abstract class SearchFacetPage<S extends SearchFacetState> extends VtProviderState<
  SearchFacetPageProps,
  object,
  FiltersViewModel,
  S
> {
  readonly textController = new TextController();

  constructor(props: SearchFacetPageProps) {
    super(props);
    if (props.navigation) this.navigation = props.navigation;
  }

  /** The page's rules. */
  get page(): S {
    return this.pageState;
  }

  protected createModel(): FiltersViewModel {
    return this.page.model;
  }

  /** The state's options that come from the route's arguments. */
  protected stateOptions(props: SearchFacetPageProps = this.props) {
    return {
      range: props.range,
      topRated: props.topRated,
      filterManager: props.filterManager ?? new SelectionManager('products'),
      isEdit: props.isEdit ?? false,
      model: props.model,
      navigation: this.navigation,
    };
  }

  /** The page's test id, from its route's name. */
  protected abstract pageTestID(): string;
  protected abstract searchHint(): string;
  protected abstract appBar(): ReactNode;
  protected abstract listItems(): ReactNode[];

  /** A line between the field and the list (a failed search says so there); none by default. */
  protected searchNote(): ReactNode {
    return null;
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID={this.pageTestID()}>
        {this.buildBody(this.page.model, undefined, {
          appBar: this.appBar(),
          getBottomBar: () => <ApplyArea state={this.page} />,
        })}
      </View>
    );
  }

  body(): ReactNode {
    return (
      <View style={styles.body}>
        <View style={styles.search}>
          <AppBarTextField
            textController={this.textController}
            hint={this.searchHint()}
            margin={0}
            onTextChanged={(text) => void this.page.setSearchText(text)}
            tapCallback={() => this.clearController()}
            onTap={() => this.page.onSearchTap()}
          />
        </View>
        <PaddingSpacer size={8} horizontal={false} />
        {this.searchNote()}
        <ScrollView
          testID="facet-list"
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={() => {
            if (this.page.onScroll()) keyboard.dismiss();
          }}
        >
          <DividedItems items={this.listItems()} />
        </ScrollView>
      </View>
    );
  }

  clearController(): void {
    this.textController.text = '';
    this.page.clearSearch();
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 8 },
  list: { flex: 1 },
});
