import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../materials/colors';
import { hitAreaProps, stateProps } from '../platform/a11y_props';

interface Props<T> {
  value: T;
  /** The group's value; the button is selected when it equals `value`. */
  groupValue: T;
  onChanged: (value: T) => void;
  /** What the choice is, read out by screen readers: the text beside it. */
  label?: string;
  testID?: string;
}

/** A small radio button in the accent colour. */
export function RadioButton<T>({ value, groupValue, onChanged, label, testID }: Props<T>) {
  const selected = value === groupValue;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...stateProps({ checked: selected })}
      onPress={() => onChanged(value)}
      {...hitAreaProps(32)}
      style={styles.target}
    >
      <View style={[styles.ring, selected ? styles.selectedRing : null]}>
        {selected && <View style={styles.dot} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedRing: { borderColor: AppColors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.accent },
});
