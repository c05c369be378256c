import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../materials/colors';
import { hitAreaProps, stateProps } from '../platform/a11y_props';

interface Props {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What the box is for, read out by screen readers: the text of its row. */
  label?: string;
  testID?: string;
}

/** A small check box in the accent colour; a tap reports the opposite value. */
export function CheckBox({ value, onChanged, label, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...stateProps({ checked: value })}
      onPress={() => onChanged(!value)}
      {...hitAreaProps(32)}
      style={styles.target}
    >
      <Mark value={value} />
    </Pressable>
  );
}

function Mark({ value }: { value: boolean }) {
  return (
    <View style={[styles.box, value ? styles.checked : null]}>
      {value && (
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={AppColors.white} />
        </Svg>
      )}
    </View>
  );
}

/**
 * The box alone, for a row that is itself the check box (it takes the taps and
 * carries the name and state), so the row holds no second control.
 */
export function CheckMark({ value, testID }: { value: boolean; testID?: string }) {
  return (
    <View testID={testID} style={styles.target}>
      <Mark value={value} />
    </View>
  );
}

const styles = StyleSheet.create({
  target: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: AppColors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
});
