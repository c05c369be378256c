/*
 * Draws the two kinds of line in a facet list: a value that can be ticked and a heading that
 * can't. The tick row keeps no state: it shows the selection it is given, reports a press, and
 * looks different only once the parent draws it again with new props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CheckMark } from '../../../base_widgets/check_box';
import { VtText } from '../../../base_widgets/vt_text';
import { AppColors } from '../../../materials/colors';
import { FONT_MEDIUM, FONT_REGULAR } from '../../../materials/text_styles';
import { inCapitals } from '../../../utils/capitals';
import { MIN_TOUCH } from '../../../base_widgets/touch_target';
import { hitAreaProps, stateProps } from '../../../platform/a11y_props';

interface Props {
  name: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
  /** Drawn instead of the plain name (a size result's markup). */
  label?: ReactNode;
  /**
   * Takes the 40 high style without left padding, and passes hit area props to the Pressable.
   */
  compact?: boolean;
}

/** A value to tick: a check box and its name, green while chosen. */
export function FacetRow({ name, selected, onTap, testID, label, compact = false }: Props) {
  // A label replaces only the drawn text: the name is still what a screen reader gets. The green
  // of a chosen value is set on the plain name alone, so a label has to bring its own colours.
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="checkbox"
      {...stateProps({ checked: selected })}
      accessibilityLabel={name}
      style={compact ? styles.compact : styles.row}
      // A compact row is drawn 40 high.
      {...(compact ? hitAreaProps(MIN_TOUCH, 40) : {})}
    >
      <CheckMark value={selected} />
      <View style={styles.name}>
        {label ?? (
          <VtText style={[styles.text, { color: selected ? AppColors.primary : AppColors.dark }]}>
            {name}
          </VtText>
        )}
      </View>
    </Pressable>
  );
}

/** A heading of the list: upper case, no check box, no action. */
export function FacetHeading({ text, trailing }: { text: string; trailing?: ReactNode }) {
  // The trailing node follows the text directly, with only the text's right margin of 4 between
  // them.
  return (
    <View style={styles.heading} accessibilityRole="header">
      <VtText style={styles.headingText}>{inCapitals(text)}</VtText>
      {trailing}
    </View>
  );
}

/**
 * Heights are minimums, so a name that wraps makes its row grow. The compact 40 is repeated in the
 * hitAreaProps call above, so change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
  compact: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, minHeight: 40 },
  name: { flex: 1, marginLeft: 4 },
  text: { fontFamily: FONT_REGULAR, fontSize: 14 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  headingText: { fontFamily: FONT_MEDIUM, fontSize: 14, marginRight: 4 },
});
