/*
 * Draws the brand page on top of the shared search page, supplying the title bar, the search hint
 * and the list content. The page state holds the selection and works out which rows and chips
 * exist; taps go to that state and drawing reads the result back from it. The list shows either
 * search matches or the normal sections, and both pass through the same row drawing.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Str } from '../utils/localization';
import { BrandsRangeState } from './facets/brands_range_state';
import { SearchFacetPage, type SearchFacetPageProps } from './facets/search_facet_page';
import { FacetAppBar } from './facets/widgets/facet_frame';
import { FacetHeading, FacetRow } from './facets/widgets/facet_row';
import { SelectedChips } from './facets/widgets/selected_chips';

export type BrandsRangeProps = SearchFacetPageProps;

/** The brand page: ranges, top brands and a search over every brand of the shop. */
export class BrandsRange extends SearchFacetPage<BrandsRangeState> {
  protected override createPageState(): BrandsRangeState {
    return new BrandsRangeState(this.stateOptions());
  }

  protected pageTestID(): string {
    return 'page-brandRange';
  }

  protected searchHint(): string {
    return Str.text('brand_search_selected_hint');
  }

  protected appBar(): ReactNode {
    return (
      <FacetAppBar
        title={Str.text('brand_search_title')}
        clearEnabled={this.page.hasBrandsSelected()}
        onClear={() => this.page.clearBrands()}
      />
    );
  }

  override body(): ReactNode {
    // The busy mark shows over an empty page until the brand list is known.
    if (!this.page.index) return null;
    return super.body();
  }

  protected listItems(): ReactNode[] {
    const page = this.page;
    const chips = page.hasBrandsSelected() ? this.getSelectedButtons() : null;
    // While searching, chips and matches form a single list item; otherwise the chips, when
    // present, stand as an item of their own before the rows.
    if (page.isSearching())
      return [
        <View key="search">
          {chips}
          {this.rows(page.searchRows())}
        </View>,
      ];
    const normal = this.rows(
      page.normalRows({
        range: Str.text('brand_search_selected_range'),
        topBrands: Str.text('brand_search_selected_top_brands'),
      }),
    );
    return page.itemCount() === 2 ? [chips, normal] : [normal];
  }

  /**
   * Takes the rows of a search and of the normal view alike. The index in each key keeps keys
   * unique even when one brand appears twice, for example under two headings.
   */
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

  /**
   * A chip stands for a selected value, so toggling that value is enough to remove it.
   */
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
