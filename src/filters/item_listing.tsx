/*
 * Renders the section rows of the filter screen from what its props and the located managers hold
 * at that moment, and keeps no state of its own. Which sections appear, which one is highlighted
 * and what count each shows come from the helpers in filter_panes. A tap is only reported to the
 * parent, so a new highlight or count shows after the parent draws again.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { VtText } from '../base_widgets/vt_text';
import type { Filter } from '../data/models/filters/filter';
import { AppColors } from '../materials/colors';
import { locator } from '../service_locator';
import { getFiltersCount, isSectionSelected, visibleSections } from './filter_panes';
import { FiltersSelectionManager } from './presenter/filters_selection_manager';
import type { SelectionManager } from './presenter/selection_manager';
import { CategoriesManager } from './utils/categories_manager';
import { inCapitals } from '../utils/capitals';
import { toggleProps } from '../platform/a11y_props';

interface Props {
  filters: readonly Filter[];
  filterManager: SelectionManager;
  /**
   * Called for a section with a page of its own too, so the receiver has to tell the two kinds
   * apart.
   */
  onSelect: (section: Filter) => void;
  selectedFilter: Filter | null;
}

/** The left pane: one row per section with the number of values chosen in it. */
export function ItemListing({ filters, filterManager, onSelect, selectedFilter }: Props) {
  const categoriesManager = locator.get(CategoriesManager);
  // The current tab's live selection. It can differ from filterManager: while a saved filter is
  // edited, NewFilterState works on a separate manager.
  const shared = locator.get(FiltersSelectionManager).get();
  const sections = visibleSections(filters, filterManager, shared, categoriesManager);
  return (
    <ScrollView testID="filter-sections">
      {sections.map((section, index) => {
        const selected = isSectionSelected(section, selectedFilter);
        // A string, where '' means no count is drawn; '0' would be shown.
        const count = getFiltersCount(section, filterManager, categoriesManager);
        // The index keeps the keys of rows with equal or missing names apart: a nameless second
        // row gets "1-". It counts visible sections, not positions in filters.
        return (
          <Pressable
            key={`${index}-${section.sectionName ?? ''}`}
            // A section drawn in the right pane stays pressed while it shows there;
            // one with a page of its own is a plain button.
            {...(section.filterNewPage
              ? { accessibilityRole: 'button' as const }
              : toggleProps(selected))}
            testID={`filter-section-${index}`}
            onPress={() => onSelect(section)}
            style={[styles.row, selected ? styles.selected : styles.plain]}
          >
            <VtText style={[styles.name, selected && styles.selectedText]} numberOfLines={2}>
              {inCapitals(section.sectionName ?? '')}
            </VtText>
            {count !== '' && <VtText style={styles.count}>{count}</VtText>}
          </Pressable>
        );
      })}
      <View style={styles.rest} />
    </ScrollView>
  );
}

/**
 * A selected row has no right border, so it looks open towards the pane beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 12,
  },
  plain: {
    backgroundColor: AppColors.filterRow,
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.filterBorder,
  },
  selected: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.filterBorder,
  },
  name: { flex: 1, fontSize: 13, color: AppColors.dividerText },
  selectedText: { color: AppColors.dark },
  count: { fontSize: 13, color: AppColors.dark, marginLeft: 4 },
  rest: { flex: 1 },
});
