/*
 * Draws the category tree as one tile with two kinds of entry: a category without items is a plain
 * row, and one with items is a nested tile with a see-all row above its sub-categories. It keeps
 * no selection of its own: the lists come in as props, and each tap goes out through onChoice with
 * the parent it was made under.
 */
import { StyleSheet, View } from 'react-native';
import AllIcon from '../../../assets/icons/all-icon.svg';
import { ListTileDivider } from '../../base_widgets/list_tile_divider';
import { VtText } from '../../base_widgets/vt_text';
import type { Category } from '../../data/models/category/category';
import { ExpansionTile } from '../../filters/widgets/expansion_tile';
import { AppColors } from '../../materials/colors';
import { FONT_MEDIUM } from '../../materials/text_styles';
import { VtExpansionTile } from '../../products/widgets/vt_expansion_tile';
import { Str } from '../../utils/localization';
import { CategoryRow } from './category_row';
import { inCapitals } from '../../utils/capitals';

interface Props {
  categories: Category[];
  /**
   * Asked only for categories whose items are not empty. It may still return an empty list, and
   * then the nested tile holds just its see-all row.
   */
  subCategories: (category: Category) => Category[];
  /** A category chosen, under its parent category or at the top (null). */
  onChoice: (parent: Category | null, category: Category) => void;
}

function Divider() {
  return <ListTileDivider bold={false} indent={0} color={AppColors.light} height={1} />;
}

/** The whole tree, always open: each category opens on its own sub-categories. */
export function AllCategoriesTile({ categories, subCategories, onChoice }: Props) {
  // Put before the lower-cased section name: 'See all' and 'Shoes' would read 'See all shoes'.
  const seeAll = Str.getStr('products_see_all') ?? '';
  return (
    <View style={styles.box}>
      <VtExpansionTile
        testID="all-categories-tile"
        title={
          <View style={styles.header}>
            <AllIcon width={30} height={30} />
            <VtText style={styles.title}>
              {inCapitals(Str.getStr('category_title_all') ?? '')}
            </VtText>
          </View>
        }
      >
        <Divider />
        {categories.map((category) => {
          // Serves as React key, test id and storage key, so siblings need distinct values; a
          // missing one counts as an empty string.
          const value = category.value ?? '';
          // The raw items decide the form, not the filtered list: a category whose items are all
          // dropped by subCategories is still drawn as a nested tile.
          if ((category.items ?? []).length === 0) {
            return (
              <CategoryRow
                key={value}
                testID={`all-category-${value}`}
                title={category.sectionName ?? ''}
                onTap={() => onChoice(null, category)}
              />
            );
          }
          // The key sits on the View because that is the outermost element of the mapped entry.
          // The see-all row passes null as parent, the same choice a plain row makes, while a
          // sub-category passes the category it stands under.
          return (
            <View key={value}>
              <ExpansionTile
                testID={`all-category-${value}`}
                storageKey={`all-category-${value}`}
                topBorderColor={AppColors.clear}
                title={<VtText style={styles.category}>{category.sectionName ?? ''}</VtText>}
              >
                <CategoryRow
                  testID={`all-category-${value}-see-all`}
                  title={`${seeAll} ${(category.sectionName ?? '').toLowerCase()}`}
                  onTap={() => onChoice(null, category)}
                />
                {subCategories(category).map((sub) => (
                  <CategoryRow
                    key={sub.value ?? ''}
                    indent
                    testID={`all-category-${value}-${sub.value ?? ''}`}
                    title={sub.name ?? sub.sectionName ?? ''}
                    onTap={() => onChoice(category, sub)}
                  />
                ))}
              </ExpansionTile>
              <Divider />
            </View>
          );
        })}
      </VtExpansionTile>
    </View>
  );
}

/**
 * Hiding the overflow clips the rows to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 4, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 12, fontSize: 15, fontFamily: FONT_MEDIUM, color: AppColors.dark },
  category: { fontSize: 14, color: AppColors.dark },
});
