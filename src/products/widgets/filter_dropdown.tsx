/*
 * Draws a sort button and a filter button over the grid and, while open, a panel of sort choices
 * above a dimming backdrop. Categories and chosen filters live in managers held by the service
 * locator and are read again at each render, while the open state belongs to the parent and
 * changes only through setOpen. Choosing a sort writes to the shared selection first and then
 * starts the load, so the new sort is already in the selection when the first page is requested.
 */
import { useState } from 'react';
import FilterCheckIcon from '../../../assets/icons/filter-check-icon.svg';
import FilterIcon from '../../../assets/icons/filter-icon.svg';
import SortIcon from '../../../assets/icons/sort-icon.svg';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import { FiltersSelectionManager } from '../../filters/presenter/filters_selection_manager';
import { SortModel } from '../../filters/models/sort_model';
import { CategoriesManager } from '../../filters/utils/categories_manager';
import { AppColors } from '../../materials/colors';
import { FONT_MEDIUM, regular } from '../../materials/text_styles';
import { locator } from '../../service_locator';
import { Str } from '../../utils/localization';
import type { ProductsViewModel } from '../products_view_model';
import { inCapitals } from '../../utils/capitals';
import { stateProps, toggleProps } from '../../platform/a11y_props';

interface Props {
  model: ProductsViewModel;
  /**
   * The filter button only runs this callback; what it opens is up to the parent, and the bar
   * keeps no state for it.
   */
  filterAction: () => void;
  /** The sort panel is open; kept by the list, so a redraw by a live event leaves it open. */
  isOpen: boolean;
  /**
   * Called with the opposite of isOpen by the sort button, and with false by a choice or a tap on
   * the backdrop. The panel changes only once the parent passes the new isOpen back.
   */
  setOpen: (open: boolean) => void;
}

/** The sort and filter bar over the top of the grid, with its sort panel. */
export function FilterDropdown({ model, filterAction, isOpen, setOpen }: Props) {
  // The count itself is never read. The selection is changed in place, which React cannot notice,
  // so raising the count is what asks for a new render.
  const [, redraw] = useState(0);
  // The bar has no height of its own, so the backdrop cannot stretch to fill a parent. It gets the
  // window's height instead, and the hook renders again when the window changes, as on rotation.
  const { height } = useWindowDimensions();
  // This return has to stay below the hooks: React needs the same hooks on every render, and the
  // category list can go from empty to filled between two of them. Nothing here listens to the
  // manager, so the bar appears with the next render after the categories arrive.
  if (locator.get(CategoriesManager).categories.length === 0) return null;
  const selection = locator.get(FiltersSelectionManager).get({ type: model.listType });
  // Decides which choice in the panel is bold and marked as on: with sort set to "price", the row
  // whose value is "price" is the one.
  const sorted = selection.getSelectedFiltersByName('sort');
  // With excludePromo false a promotion counts too, so a selection holding only "pvc[]" shows the
  // check, while one holding only a sort, the main category or a search text does not.
  const filtered = selection.hasFiltersIgnoreReserved({ excludePromo: false });
  const choose = (value: string) => {
    selection.updateFilter('sort', value);
    setOpen(false);
    // setOpen touches the parent's state alone; this makes sure the bar itself renders again and
    // reads the new sort.
    redraw((n) => n + 1);
    // Not awaited, so the panel closes without waiting for the page to load.
    void model.loadFirstPage();
  };
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          style={styles.half}
          testID="sort-button"
          accessibilityRole="button"
          {...stateProps({ expanded: isOpen })}
          onPress={() => setOpen(!isOpen)}
        >
          <SortIcon width={20} height={20} style={styles.icon} />
          <VtText style={styles.label}>{inCapitals(Str.getStr('sort') ?? '')}</VtText>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          style={styles.half}
          testID="filter-button"
          accessibilityRole="button"
          onPress={filterAction}
        >
          <FilterIcon width={20} height={20} style={styles.icon} />
          <VtText style={styles.label}>{inCapitals(Str.getStr('filter') ?? '')}</VtText>
          {filtered ? (
            <View style={styles.check} testID="filter-check">
              <FilterCheckIcon width={14} height={14} />
            </View>
          ) : null}
        </Pressable>
      </View>
      {isOpen ? (
        <View testID="sort-panel">
          <View style={styles.panel}>
            {SortModel.sortList.map((choice) => (
              <Pressable
                key={choice.value}
                testID={`sort-${choice.value}`}
                {...toggleProps(sorted.includes(choice.value))}
                style={styles.choice}
                onPress={() => choose(choice.value)}
              >
                <VtText style={sorted.includes(choice.value) ? styles.chosen : styles.choiceText}>
                  {choice.label}
                </VtText>
              </Pressable>
            ))}
          </View>
          <Pressable
            testID="sort-backdrop"
            // Only for a pointer: the keyboard closes the panel by its button.
            focusable={false}
            style={[styles.backdrop, { height }]}
            onPress={() => setOpen(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the row and the panel are white: the list shows dimmed through the backdrop.
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: {
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    height: 46,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.light,
  },
  // The whole height of the bar takes the tap, not only the label's line.
  half: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { width: 1, height: 20, backgroundColor: AppColors.light },
  label: { fontFamily: FONT_MEDIUM, fontSize: 14, color: AppColors.dark },
  icon: { marginRight: 6 },
  check: { marginLeft: 6 },
  panel: { backgroundColor: AppColors.white },
  choice: { paddingHorizontal: 16, paddingVertical: 12 },
  choiceText: regular(14, AppColors.dark),
  chosen: { ...regular(14, AppColors.dark), fontWeight: 'bold' },
  backdrop: { backgroundColor: AppColors.sortBackdrop },
});
