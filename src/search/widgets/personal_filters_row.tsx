/*
 * Draws a single button row with an icon, a label and an arrow, and passes the tap on.
 */
import { Pressable, StyleSheet } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { Str } from '../../utils/localization';
import { FilterIcon, RightIcon } from '../section_pictures';

/** The way to the shopper's saved filters. */
export function PersonalFiltersRow({ onTap }: { onTap: () => void }) {
  // No login is checked here: SearchState.openPersonalFilter does that before it opens the filters
  // page.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={styles.row}
      testID="personal-filters-row"
    >
      <FilterIcon width={24} height={24} />
      <VtText style={styles.text}>{Str.getStr('personal_filters') ?? ''}</VtText>
      <RightIcon width={24} height={24} />
    </Pressable>
  );
}

/**
 * The label's flex of 1 takes the free width and so keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  text: { flex: 1, marginLeft: 16, fontSize: 14, color: AppColors.dark },
});
