/*
 * Shows the category rows of the active selection and writes a pressed row back into it, then
 * closes the page. Rows and title are worked out anew on each render from the shared managers. The
 * component keeps no state and subscribes to nothing, so a change made elsewhere appears only when
 * something else renders it again.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { VtText } from '../base_widgets/vt_text';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { AppColors } from '../materials/colors';
import { regular } from '../materials/text_styles';
import type { PageProps } from '../navigation/page_props';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { categoryRows, pickerTitle, selectCategoryAction, type CategoryRow } from './category_rows';
import { stateProps } from '../platform/a11y_props';

type Props = Partial<PageProps<'/categories'>> & {
  /** Tests close the page their own way; the app pops the page. */
  close?: () => void;
};

/**
 * The category picker of a product list: the section's main categories, or the
 * chosen main category's sub-categories, written into the active selection.
 */
export function Categories({ close }: Props) {
  const navigation = useNavigation();
  // Both bar handlers and a pressed row leave through this one function, so a close passed in
  // replaces the navigator's goBack in each case.
  const done = close ?? (() => navigation.goBack());
  const filters = locator.get(FiltersSelectionManager);
  const categories = locator.get(CategoriesManager);
  const products = locator.get(ProductsManager);
  const selection = filters.get();

  // The index serves as key because the see-all row has no value to use. A selected row is struck
  // through and cannot be pressed.
  const buildSubcategoryItem = (row: CategoryRow, index: number) => (
    <Pressable
      key={index}
      accessibilityRole="button"
      {...stateProps({ disabled: row.selected })}
      disabled={row.selected}
      testID={`category-row-${index}`}
      style={styles.row}
      onPress={() => {
        // The selection is changed in place before the page closes, so whatever appears next
        // already finds the new category.
        selectCategoryAction(selection, products, row.value, row.mainCategory);
        done();
      }}
    >
      <VtText style={[styles.text, row.selected ? styles.struck : null]}>{row.text}</VtText>
    </Pressable>
  );

  // The filter key picks the section: with "women" only categories listing that section come back,
  // plus a chosen sub-category from outside it. Before the tree is loaded the result is empty and
  // only the bar shows.
  const rows = categoryRows(
    selection,
    categories,
    filters.getFilterKey(),
    Str.getStr('products_see_all') ?? '',
  );
  return (
    <View style={styles.page} testID="categories-page">
      <VtAppBar
        title={pickerTitle(selection, categories)}
        iconAction={done}
        onClick={done}
        onClickIcon="keyboardArrowUp"
        actions={[]}
      />
      <ScrollView>{rows.map(buildSubcategoryItem)}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.lightGrey,
  },
  text: { ...regular(14, AppColors.dark) },
  struck: { textDecorationLine: 'line-through', color: AppColors.disabled },
});
