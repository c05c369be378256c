/*
 * Draws a prompt and a wrapping set of toggle buttons, one for each category. The selection lives
 * outside: a tap only calls onChoice, and the mark moves when the parent draws again with a new
 * answer from isSelected.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import type { Category } from '../../data/models/category/category';
import { AppColors } from '../../materials/colors';
import { Str } from '../../utils/localization';
import { inCapitals } from '../../utils/capitals';
import { toggleProps } from '../../platform/a11y_props';

interface Props {
  categories: Category[];
  /**
   * Called twice for each button on every draw, once for the toggle props and once for the style,
   * so it should be cheap and change nothing.
   */
  isSelected: (category: Category) => boolean;
  /**
   * The handler has to cause a redraw itself, as SearchState.chooseSearchCategory does after it
   * updates the filter.
   */
  onChoice: (category: Category) => void;
}

/** Under a typed text: the main category the search runs in. */
export function SearchCategoryChoice({ categories, isSelected, onChoice }: Props) {
  return (
    <View style={styles.box} testID="search-category-choice">
      <VtText style={styles.line}>{Str.getStr('search_into_category') ?? ''}</VtText>
      <View style={styles.wrap}>
        {categories.map((category) => (
          <Pressable
            key={category.value ?? ''}
            {...toggleProps(isSelected(category))}
            onPress={() => onChoice(category)}
            style={[styles.button, isSelected(category) ? styles.selected : null]}
          >
            <VtText style={styles.text}>{inCapitals(category.sectionName ?? '')}</VtText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins, so the selected background replaces the white one of the
 * button.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 8 },
  line: { color: AppColors.disabled, fontSize: 13, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 2,
  },
  selected: { backgroundColor: AppColors.searchGround },
  text: { fontSize: 13, color: AppColors.dark },
});
