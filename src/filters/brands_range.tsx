import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBarTextField } from '../base_widgets/app_bar_text_field';
import { TextController } from '../base_widgets/text_controller';
import { PaddingSpacer } from '../base_widgets/padding_spacer';
import { AppColors } from '../materials/colors';
import type { PageProps } from '../navigation/pages';
import { keyboard } from '../platform/keyboard';
import { Str } from '../utils/localization';
import { BrandsRangeState, type BrandsRangeOptions } from './facets/brands_range_state';
import { ApplyArea, DividedItems, FacetAppBar } from './facets/widgets/facet_frame';
import { FacetPage } from './facets/facet_page';
import { FacetHeading, FacetRow } from './facets/widgets/facet_row';
import { SelectedChips } from './facets/widgets/selected_chips';
import { SelectionManager } from './presenter/selection_manager';

const tr = (key: string) => Str.getStr(key) ?? '';

export type BrandsRangeProps = Pick<
  PageProps<'/brandRange'>,
  'range' | 'topRated' | 'filterManager' | 'isEdit'
> &
  Pick<BrandsRangeOptions, 'navigation' | 'model'>;

/** The brand page: ranges, top brands and a search over every brand of the shop. */
export class BrandsRange extends FacetPage<BrandsRangeProps> {
  readonly page: BrandsRangeState;
  readonly textController = new TextController();

  constructor(props: BrandsRangeProps) {
    super(props);
    this.page = new BrandsRangeState({
      range: props.range,
      topRated: props.topRated,
      filterManager: props.filterManager ?? new SelectionManager('products'),
      isEdit: props.isEdit ?? false,
      model: props.model,
      navigation: props.navigation ?? this.navigation,
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.page.start();
  }

  getModel() {
    return this.page.model;
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="page-brandRange">
        {this.buildBody(this.page.model, undefined, {
          appBar: this._buildBar(),
          getBottomBar: () => <ApplyArea state={this.page} />,
        })}
      </View>
    );
  }

  _buildBar(): ReactNode {
    return (
      <FacetAppBar
        title={tr('brand_search_title')}
        clearEnabled={this.page.hasBrandsSelected()}
        onClear={() => this.page.clearBrands()}
      />
    );
  }

  body(): ReactNode {
    // The busy mark shows over an empty page until the brand list is known.
    if (!this.page.index) return null;
    return (
      <View style={styles.body}>
        <View style={styles.search}>{this.getSearchField()}</View>
        <PaddingSpacer size={8} horizontal={false} />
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

  getSearchField(): ReactNode {
    return (
      <AppBarTextField
        textController={this.textController}
        hint={tr('brand_search_selected_hint')}
        margin={0}
        onTextChanged={(text) => this.page.setSearchText(text)}
        tapCallback={() => this.clearController()}
        onTap={() => this.page.onSearchTap()}
      />
    );
  }

  clearController(): void {
    this.textController.text = '';
    this.page.clearSearch();
  }

  private listItems(): ReactNode[] {
    const page = this.page;
    const chips = page.hasBrandsSelected() ? this.getSelectedButtons() : null;
    if (page.isSearching())
      return [
        <View key="search">
          {chips}
          {this.rows(page.searchRows())}
        </View>,
      ];
    const normal = this.rows(
      page.normalRows({
        range: tr('brand_search_selected_range'),
        topBrands: tr('brand_search_selected_top_brands'),
      }),
    );
    return page.itemCount() === 2 ? [chips, normal] : [normal];
  }

  private rows(rows: ReturnType<BrandsRangeState['searchRows']>): ReactNode {
    return (
      <View>
        {rows.map((row, i) =>
          row.isHeading ? (
            <FacetHeading key={`h${i}`} text={row.name} />
          ) : (
            <FacetRow
              key={`${row.key}\u0000${row.value}\u0000${i}`}
              testID={`row-${row.key}-${row.value}`}
              name={row.name}
              selected={this.page.isSelected(row.key, row.value)}
              onTap={() => this.page.selectBrand(false, row.key, row.value)}
            />
          ),
        )}
      </View>
    );
  }

  getSelectedButtons(): ReactNode {
    return (
      <SelectedChips
        layout={this.page.chips()}
        labelOf={(chip) => this.page.getRangeName(chip.key, chip.value)}
        onRemove={(chip) => this.page.toggle(chip.key, chip.value)}
        onToggle={() => this.page.toggleExpanded()}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 8 },
  list: { flex: 1 },
});
