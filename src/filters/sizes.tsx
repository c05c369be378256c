/*
 * Draws the size page on top of the shared search facet page, which it fills in with a title, a
 * hint, an error note and the list content. The list has two faces: search results while a search
 * is on, otherwise the common sizes followed by the most-searched ones, with chips for the chosen
 * sizes above either. Selection, search and chip layout live in SizesState; the rows only read
 * from it and report taps back, so the same size shows the same tick wherever it is listed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HtmlView } from '../base_widgets/html_view';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { FONT_MEDIUM, FONT_REGULAR } from '../materials/text_styles';
import { Str } from '../utils/localization';
import { SearchFacetPage, type SearchFacetPageProps } from './facets/search_facet_page';
import { sizeTitle, SizesState } from './facets/sizes_state';
import { FacetAppBar } from './facets/widgets/facet_frame';
import { FacetHeading, FacetRow } from './facets/widgets/facet_row';
import { SelectedChips } from './facets/widgets/selected_chips';
import { hitAreaProps } from '../platform/a11y_props';

/** The shop's size guide, opened from every size heading. */
export const SIZE_GUIDE_URI = '/product/sizes?filter';

export type SizesProps = SearchFacetPageProps;

/** The size page: common and most-searched sizes and the server's size search. */
export class Sizes extends SearchFacetPage<SizesState> {
  protected override createPageState(): SizesState {
    return new SizesState(this.stateOptions());
  }

  protected pageTestID(): string {
    return 'page-sizes';
  }

  protected searchHint(): string {
    return Str.text('size_search_hint');
  }

  protected appBar(): ReactNode {
    return (
      <FacetAppBar
        title={sizeTitle(Str.text('size_label'))}
        clearEnabled={this.page.hasSizesSelected()}
        onClear={() => this.page.clearSizes()}
      />
    );
  }

  /**
   * Only null hides the note. The polite live region lets a screen reader announce the message
   * when it changes, without cutting off what it is reading.
   */
  protected override searchNote(): ReactNode {
    const message = this.page.searchError;
    if (message === null) return null;
    return (
      <View style={styles.note} testID="size-search-error" aria-live="polite">
        <MaterialIcon name="infoOutline" size={16} color={AppColors.dark} />
        <VtText style={styles.noteText}>{message}</VtText>
      </View>
    );
  }

  /**
   * Search mode returns a single entry that holds both chips and results. In normal mode the
   * state's itemCount decides the shape: at 2 the chips come first and the sizes second, otherwise
   * the sizes stand alone. A change to the number of entries here has to be matched by itemCount.
   */
  protected listItems(): ReactNode[] {
    const page = this.page;
    const chips = page.hasSizesSelected() ? this.getSelectedButtons() : null;
    if (page.isSearching())
      return [
        <View key="search">
          {chips}
          {this.getSearchItems()}
        </View>,
      ];
    return page.itemCount() === 2 ? [chips, this.normal()] : [this.normal()];
  }

  /**
   * Results that are still null are drawn as an empty container. The name is passed on as markup,
   * and the index in the key keeps rows apart when the server repeats a size.
   */
  private getSearchItems(): ReactNode {
    return (
      <View testID="size-results">
        {(this.page.searchResults ?? []).map((r, i) => (
          <SizeResultRow
            key={`${r.paramName}\u0000${r.value}\u0000${i}`}
            html={r.name ?? ''}
            testID={`row-${r.paramName}-${r.value}`}
            selected={this.page.isSelected(r.paramName ?? '', r.value ?? '')}
            onTap={() => this.page.selectSize(r.paramName ?? '', r.value ?? '')}
          />
        ))}
      </View>
    );
  }

  /**
   * Common sizes wrap side by side as compact rows, while most-searched sizes take a row each and
   * lose their heading when there are none. A size may stand in both lists: both rows ask
   * isSelected with the same pair, so they are ticked together, and the "row-" and "top-" prefixes
   * keep their test ids apart.
   */
  private normal(): ReactNode {
    const page = this.page;
    return (
      <View key="normal">
        {this._getHeaderRow('size_search_common_sizes')}
        <View style={styles.flow}>
          {page.range.map((item, i) => (
            <FacetRow
              key={`${item.paramName}\u0000${item.value}\u0000${i}`}
              compact
              testID={`row-${item.paramName}-${item.value}`}
              name={item.name ?? ''}
              selected={page.isSelected(item.paramName ?? '', item.value ?? '')}
              onTap={() => page.selectSize(item.paramName ?? '', item.value ?? '')}
            />
          ))}
        </View>
        {page.topRated.length > 0 && this._getHeaderRow('size_search_most_searched')}
        {page.topRated.map((size, i) => (
          <FacetRow
            key={`top\u0000${size.paramName}\u0000${size.value}\u0000${i}`}
            testID={`top-${size.paramName}-${size.value}`}
            name={size.name ?? ''}
            selected={page.isSelected(size.paramName ?? '', size.value ?? '')}
            onTap={() => page.selectSize(size.paramName ?? '', size.value ?? '')}
          />
        ))}
      </View>
    );
  }

  /**
   * Takes the localization key rather than the finished text, because the key also goes into the
   * test id. That keeps the guide buttons of the two headings distinct, for example
   * "size-guide-size_search_common_sizes".
   */
  _getHeaderRow(key: string): ReactNode {
    return (
      <FacetHeading
        text={Str.text(key)}
        trailing={
          <Pressable
            testID={`size-guide-${key}`}
            accessibilityRole="link"
            accessibilityLabel={Str.text('a11y_size_guide')}
            {...hitAreaProps(16)}
            onPress={() => this.navigation.push('/webview', { uri: SIZE_GUIDE_URI })}
          >
            <MaterialIcon name="infoOutline" size={16} color={AppColors.sizeGuideIcon} />
          </Pressable>
        }
      />
    );
  }

  /**
   * A chip stands for a value that is already chosen, so removing it goes through toggle, which
   * takes the chip's key and value. The onToggle callback concerns the expanded state of the
   * chips, not the selection.
   */
  getSelectedButtons(): ReactNode {
    return (
      <SelectedChips
        layout={this.page.chips()}
        labelOf={(chip) => this.page.getRangeName(chip.value)}
        onRemove={(chip) => this.page.toggle(chip.key, chip.value)}
        onToggle={() => this.page.toggleExpanded()}
      />
    );
  }
}

/** A search result: its name is the server's markup (the typed part in bold). */
function SizeResultRow({
  html,
  selected,
  onTap,
  testID,
}: {
  html: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  // This hook is why the row is a function component: the Sizes class could not call it. It also
  // redraws the row with a new width when the window changes size.
  const { width } = useWindowDimensions();
  // The row gets the name twice: as plain text with the tags stripped, and as a label that renders
  // the markup. A name of "<b>4</b>2" gives the plain text "42" and a label with a bold 4. The
  // content width leaves 80 for the rest of the row, so a window 360 wide gives the markup 280.
  return (
    <FacetRow
      testID={testID}
      name={html.replace(/<[^>]*>/g, '')}
      selected={selected}
      onTap={onTap}
      label={
        <HtmlView
          source={{ html }}
          contentWidth={width - 80}
          baseStyle={{
            fontFamily: FONT_REGULAR,
            fontSize: 14,
            color: selected ? AppColors.primary : AppColors.dark,
          }}
          tagsStyles={MARKED}
        />
      }
    />
  );
}

// The shop marks the typed part of a label in bold; the medium face alone barely
// differs from the regular one on short labels and digits.
const MARKED = {
  b: { fontFamily: FONT_MEDIUM, fontWeight: 'bold' },
  strong: { fontFamily: FONT_MEDIUM, fontWeight: 'bold' },
} as const;

/**
 * The flex on noteText gives the message the width left beside the icon, so a long one wraps
 * instead of running out of the box; flexWrap on flow breaks the common sizes into lines.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: AppColors.light,
  },
  noteText: { flex: 1, fontSize: 13, color: AppColors.dark },
  flow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
});
