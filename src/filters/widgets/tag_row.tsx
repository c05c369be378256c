import { Pressable, StyleSheet, View } from 'react-native';
import { CheckMark } from '../../base_widgets/check_box';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { FONT_MEDIUM, FONT_REGULAR } from '../../materials/text_styles';
import { MIN_TOUCH } from '../../base_widgets/touch_target';
import { hitAreaProps, stateProps } from '../../platform/a11y_props';

interface Props {
  name: string;
  /** 0 draws the row as its group's bold heading, without a check box. */
  id: number;
  selected: boolean;
  onToggle: (id: number) => void;
}

/** A row of the tag page: a group's heading, or a tag with its check box at the end. */
export function TagRow({ name, id, selected, onToggle }: Props) {
  if (id === 0) {
    return (
      <View style={styles.heading} accessibilityRole="header">
        <VtText style={styles.headingText}>{name}</VtText>
      </View>
    );
  }
  return (
    <Pressable
      testID={`tag-${id}`}
      onPress={() => onToggle(id)}
      accessibilityRole="checkbox"
      {...stateProps({ checked: selected })}
      accessibilityLabel={name}
      style={styles.row}
      {...hitAreaProps(MIN_TOUCH, 40)}
    >
      <VtText style={styles.name}>{name}</VtText>
      <CheckMark testID={`tag-${id}-box`} value={selected} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { minHeight: 40, justifyContent: 'center' },
  headingText: { fontFamily: FONT_MEDIUM, fontWeight: 'bold', fontSize: 15, color: AppColors.dark },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 25, minHeight: 40 },
  name: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 14, color: AppColors.dark },
});
