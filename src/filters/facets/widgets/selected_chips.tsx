/*
 * Draws the chosen filter values as removable chips and, when the layout asks for it, a row that
 * shows more or fewer of them. Which chips appear and whether the toggle is there is settled
 * before drawing, in the layout passed in. Presses only call back, so a chip goes away when the
 * parent passes a new layout.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { VtText } from '../../../base_widgets/vt_text';
import { AppColors } from '../../../materials/colors';
import { MaterialIcon } from '../../../materials/material_icons';
import { FONT_MEDIUM } from '../../../materials/text_styles';
import { Str } from '../../../utils/localization';
import { chipWidths, type ChipLayout, type ChipValue } from '../chip_rule';

interface Props {
  layout: ChipLayout;
  /**
   * Called twice for a chip at each draw, for the spoken label and for the drawn one, so it should
   * be cheap and give the same text both times.
   */
  labelOf: (chip: ChipValue) => string;
  onRemove: (chip: ChipValue) => void;
  onToggle: () => void;
}

/** The chosen values, two to a line, with the show-more / show-less row under them. */
export function SelectedChips({ layout, labelOf, onRemove, onToggle }: Props) {
  // Read at every draw, so the chips follow a rotation or a resized window.
  const { width } = useWindowDimensions();
  // The label gets a fixed width of its own, so a long name is cut with an ellipsis instead of
  // pushing the close icon out.
  const widths = chipWidths(width);
  // The React key puts a NUL character between key and value so that pairs can't run together:
  // without it, "a" with "bc" and "ab" with "c" would both give "abc".
  return (
    <View testID="selected-chips">
      <View style={styles.flow}>
        {layout.chips.map((chip) => (
          <Pressable
            key={`${chip.key}\u0000${chip.value}`}
            testID={`chip-${chip.key}-${chip.value}`}
            accessibilityRole="button"
            accessibilityLabel={`${labelOf(chip)}, ${Str.getStr('a11y_remove_filter') ?? ''}`}
            onPress={() => onRemove(chip)}
            style={[styles.chip, { width: widths.chip }]}
          >
            <View style={[styles.labelBox, { width: widths.label }]}>
              <VtText numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
                {labelOf(chip)}
              </VtText>
            </View>
            <MaterialIcon name="close" size={18} color={AppColors.dark} />
          </Pressable>
        ))}
      </View>
      {layout.toggle && (
        <Pressable
          testID="chips-toggle"
          accessibilityRole="button"
          onPress={onToggle}
          style={styles.toggle}
        >
          <VtText style={styles.toggleText}>
            {Str.getStr(
              layout.toggle === 'more' ? 'brand_search_show_more' : 'brand_search_show_less',
            )}
          </VtText>
          <MaterialIcon
            name={layout.toggle === 'more' ? 'keyboardArrowDown' : 'keyboardArrowUp'}
            size={20}
            color={AppColors.dark}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Side padding of 14 and chip margins of 3.5 use 28 + 14 = 42 of a line, so in a 360 wide window
 * two chips fit up to 159 each. Border and padding take 22 of a chip's width, and the rest is for
 * label and icon.
 */
const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 14, paddingTop: 8 },
  chip: {
    height: 36,
    marginHorizontal: 3.5,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: AppColors.dark,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  labelBox: { alignItems: 'center' },
  label: { textAlign: 'center' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  toggleText: { fontFamily: FONT_MEDIUM },
});
