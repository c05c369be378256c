/*
 * Draws the options of one filter section as rows with check boxes and passes each tick on to
 * OptionActions, which gets the selection, the view model and the reload callback. The section's
 * key picks one of three layouts: main categories with their sub-categories in tiles, size groups
 * with their sizes in tiles, or a plain list. Ticks are read from the selection at every drawing
 * and no copy is kept here, so a change shows once the parent draws the pane again.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getCategoryText } from '../base_widgets/category_text';
import { CheckBox } from '../base_widgets/check_box';
import { ListTileDivider } from '../base_widgets/list_tile_divider';
import { getTypeIcon } from '../base_widgets/type_icon';
import { VtText } from '../base_widgets/vt_text';
import type { Filter } from '../data/models/filters/filter';
import type { FilterItem } from '../data/models/filters/filter_item';
import { AppColors } from '../materials/colors';
import { locator } from '../service_locator';
import {
  generalRows,
  isSelected,
  OptionActions,
  sectionKey,
  splitChildSizeTitle,
} from './filter_panes';
import type { FiltersViewModel } from './filters_view_model';
import { FiltersSelectionManager } from './presenter/filters_selection_manager';
import type { SelectionManager } from './presenter/selection_manager';
import { CategoriesManager } from './utils/categories_manager';
import { ColorSwatch } from './widgets/color_swatch';
import { conditionIcon } from './widgets/condition_icon';
import { ExpansionTile } from './widgets/expansion_tile';
import { inCapitals } from '../utils/capitals';
import { stateProps } from '../platform/a11y_props';

/**
 * `filterManager` may be the list's own selection or that of a saved filter being edited.
 * `viewModel` supplies the favourite categories whose children fill the main category tiles.
 */
interface Props {
  filter: Filter | null;
  viewModel: FiltersViewModel;
  filterManager: SelectionManager;
  reloadFilters: () => void;
}

/**
 * A missing list counts as empty and null entries are dropped, so the layouts below can use each
 * item without a check.
 */
const items = (list: readonly (FilterItem | null)[] | undefined): FilterItem[] =>
  (list ?? []).filter((item): item is FilterItem => item !== null);

/** An option's title: a swatch, a condition icon, or its name (struck through when it no longer applies). */
export function getTitle(item: FilterItem, crossed: boolean): ReactNode {
  const name = item.name ?? '';
  // The type is tested before the parameter name, so a colour option gets its swatch whatever its
  // parameter is called. Neither this form nor the icon form uses `crossed`; it reaches plain
  // names alone.
  if (item.type === 'colorbox') {
    return (
      <View style={styles.titleRow}>
        <ColorSwatch hex={item.hex} />
        <View style={styles.gap8} />
        <VtText style={styles.text14}>{name}</VtText>
      </View>
    );
  }
  if (item.paramName === 'condition[]' || item.paramName === 'new[]') {
    const Icon = conditionIcon(item.value);
    return (
      <View style={styles.titleRow}>
        {/* A value without a picture keeps its place, so every name starts in one column. */}
        {Icon ? (
          <Icon width={18} height={18} testID={`condition-icon-${item.value ?? ''}`} />
        ) : (
          <View style={styles.iconBox} testID={`condition-icon-${item.value ?? ''}-none`} />
        )}
        <View style={styles.gap8} />
        <VtText style={styles.text14}>{name}</VtText>
      </View>
    );
  }
  return getCategoryText(name, crossed);
}

/** A size's name: up to its first "(" dark, from there on light. */
export function getChildSizeTitle(name: string): ReactNode {
  const [head, rest] = splitChildSizeTitle(name);
  return (
    <VtText style={styles.text14}>
      <VtText style={styles.dark}>{head}</VtText>
      {rest !== '' && <VtText style={styles.light}>{rest}</VtText>}
    </VtText>
  );
}

/**
 * The row itself has no press handler; a tick goes through the check box. Its test id is the row's
 * with "-box" added: "fav-main-20000" gives "fav-main-20000-box".
 */
function TickRow({
  value,
  onChanged,
  disabled = false,
  title,
  label,
  testID,
}: {
  value: boolean;
  /**
   * Receives the new state of the box. The main category rows pass it on; the other rows ignore it
   * and let the actions work from the selection.
   */
  onChanged: (value: boolean) => void;
  disabled?: boolean;
  title: ReactNode;
  /** The option's name, which names its check box for screen readers. */
  label: string;
  testID?: string;
}) {
  // `pointerEvents` "none" on the row keeps touches from the check box inside it, while
  // `stateProps` carries the disabled state to accessibility, since the lower opacity can only be
  // seen.
  return (
    <View
      style={[styles.tickRow, disabled && styles.disabled]}
      pointerEvents={disabled ? 'none' : 'auto'}
      {...stateProps({ disabled })}
      testID={testID}
    >
      <CheckBox
        value={value}
        onChanged={onChanged}
        label={label}
        testID={testID && `${testID}-box`}
      />
      <View style={styles.gap8} />
      <View style={styles.flex}>{title}</View>
    </View>
  );
}

/** The right pane: the options of the selected section, each tick written into the selection at once. */
export function ItemDetails({ filter, viewModel, filterManager, reloadFilters }: Props) {
  const categoriesManager = locator.get(CategoriesManager);
  // Built again at each drawing, so its handlers work on the selection and the reload callback of
  // the current props.
  const actions = new OptionActions(filterManager, viewModel, reloadFilters, categoriesManager);
  // A new identity for the size groups at every drawing, so their open state follows the selection.
  const drawing = useRef(0);
  // Changing a ref asks for no further drawing. When the count goes from 1 to 2, the first size
  // group's key goes from "size-1-0" to "size-2-0", so its tile is mounted anew and reads its
  // start state again.
  drawing.current += 1;
  const key = sectionKey(filter);
  const options = items(filter?.items);
  let rows: ReactNode;

  // No section, or one without usable options, leaves the pane empty; the branches below can count
  // on a section with at least one option.
  if (!filter || options.length === 0) {
    rows = null;
  } else if (key === 'main_category') {
    const selectedMains = filterManager.getSelectedFiltersByName('main_category');
    // The first match in the order of the options, not of the selection, so one tile at most
    // starts open. With "20000" selected among "10000" and "20000" it is the second; with no match
    // it is undefined, which equals no option, and all tiles start closed.
    const firstOpen = options.find((o) => o.value !== undefined && selectedMains.includes(o.value));
    rows = options.map((option, index) => {
      // The option carries the value and name; its sub-categories come from the favourite category
      // with the same value. Without such an entry the tile is drawn with no children.
      const entry = (viewModel.favCategories ?? []).find((c) => c?.value === option.value);
      return (
        <ExpansionTile
          // The tile reads its start state once: it is made anew when it becomes (or
          // stops being) the selected main category's, so a tick opens it.
          key={`main-${index}-${option.value ?? ''}-${option === firstOpen ? 'open' : ''}`}
          testID={`fav-category-${option.value ?? ''}`}
          initiallyExpanded={option === firstOpen}
          toggleLabel={option.name ?? ''}
          title={
            <TickRow
              testID={`fav-main-${option.value ?? ''}`}
              value={isSelected(option, filterManager)}
              onChanged={(ticked) =>
                option.value !== undefined && actions.changeMainCategory(option.value, ticked)
              }
              label={option.name ?? ''}
              title={
                <VtText style={styles.text14} numberOfLines={4}>
                  {option.name ?? ''}
                </VtText>
              }
            />
          }
        >
          <View style={styles.children}>
            {(entry?.items ?? []).flatMap((sub) =>
              sub && sub.paramName !== undefined && sub.value !== undefined
                ? [
                    <TickRow
                      key={sub.value}
                      testID={`filter-option-${sub.paramName}-${sub.value}`}
                      value={filterManager.isFilterSelected(sub.paramName, sub.value)}
                      onChanged={() =>
                        actions.change(sub.paramName!, sub.value!, option.value ?? null)
                      }
                      label={sub.name ?? ''}
                      title={<VtText style={styles.text14}>{sub.name ?? ''}</VtText>}
                    />,
                  ]
                : [],
            )}
          </View>
        </ExpansionTile>
      );
    });
  } else if (key === 'size[]' && filterManager.getSelectedMainCategory() === '60000') {
    // A tick on a group and a tick on a size both go to `toggleChildrenFilter`; a size also names
    // its group as `parentFilter`. A group starts open when one of its sizes is selected. The
    // blank box takes the place of the arrow, and the divider is left out after the last group.
    rows = options.map((group, index) => (
      <View key={`size-${drawing.current}-${index}`}>
        <ExpansionTile
          testID={`size-group-${group.value ?? ''}`}
          initiallyExpanded={actions.hasChildSelected(group)}
          toggleLabel={group.name ?? ''}
          trailing={<View style={styles.noArrow} />}
          title={
            <TickRow
              value={isSelected(group, filterManager)}
              onChanged={() => actions.toggleChildrenFilter(group)}
              testID={`filter-option-${group.paramName ?? ''}-${group.value ?? ''}`}
              label={group.name ?? ''}
              title={<VtText style={styles.text14}>{group.name ?? ''}</VtText>}
            />
          }
        >
          <View style={styles.children}>
            {items(group.items).map((size, at) => (
              <TickRow
                key={`${size.value ?? ''}-${at}`}
                testID={`filter-option-${size.paramName ?? ''}-${size.value ?? ''}`}
                value={actions.isChildFilterSelected(group, { item: size })}
                onChanged={() => actions.toggleChildrenFilter(size, { parentFilter: group })}
                label={size.name ?? ''}
                title={getChildSizeTitle(size.name ?? '')}
              />
            ))}
          </View>
        </ExpansionTile>
        {index < options.length - 1 && (
          <ListTileDivider bold={false} indent={0} color={AppColors.light} height={1} />
        )}
      </View>
    ));
  } else {
    // Edit mode reads the product section from the selection it edits.
    const filterKey = locator.get(FiltersSelectionManager).getFilterKey(filterManager);
    // `generalRows` gives the items to show, each with a flag for a crossed name. The index is
    // part of the key, so two items with the same parameter and value stay apart. An item that
    // lacks either one is still drawn, but its tick changes nothing.
    const general = generalRows(filter, filterManager, filterKey).map(
      ({ item, crossed }, index) => (
        <TickRow
          key={`${index}-${item.paramName ?? ''}-${item.value ?? ''}`}
          testID={`filter-option-${item.paramName ?? ''}-${item.value ?? ''}`}
          value={isSelected(item, filterManager)}
          disabled={actions.disableItem(item)}
          onChanged={() =>
            item.paramName !== undefined &&
            item.value !== undefined &&
            actions.change(item.paramName, item.value, null, item.type)
          }
          label={item.name ?? ''}
          title={getTitle(item, crossed)}
        />
      ),
    );
    // Sub-categories get a header with the icon and the name of the selected main category, in
    // capitals, above the same rows that other sections show bare.
    rows =
      key === 'category[]' ? (
        <>
          <View style={styles.header} testID="sub-category-header">
            {getTypeIcon(filterManager)}
            <VtText style={styles.headerText}>
              {inCapitals(
                categoriesManager.getCategoryName(filterManager.getSelectedMainCategory()),
              )}
            </VtText>
          </View>
          <ListTileDivider bold={false} indent={0} color={AppColors.light} height={1} />
          {general}
        </>
      ) : (
        general
      );
  }
  // The scroll view is drawn even when `rows` is null, so "filter-options" can be found for an
  // empty section too.
  return (
    <ScrollView testID="filter-options" contentContainerStyle={styles.content}>
      {rows}
    </ScrollView>
  );
}

/**
 * `iconBox` has the 18 by 18 size given to the condition icons; the two must change together, or
 * names without a picture leave the column. `minHeight` lets a row grow when its title wraps.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  iconBox: { width: 18, height: 18 },
  text14: { fontSize: 14 },
  dark: { color: AppColors.dark },
  light: { color: AppColors.disabled },
  tickRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8 },
  disabled: { opacity: 0.4 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  headerText: { fontSize: 14, color: AppColors.dark },
  noArrow: { width: 24, height: 24 },
  children: { alignSelf: 'stretch', width: '100%', paddingLeft: 16 },
});
