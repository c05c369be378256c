/*
 * Draws a text between two thin lines that share the remaining width equally.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../materials/colors';
import { VtText } from './vt_text';

/** A divider line with a text in its middle. */
export function LineTextDivider({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.line, styles.left]} />
      <VtText style={styles.text}>{text}</VtText>
      <View style={[styles.line, styles.right]} />
    </View>
  );
}

/**
 * `flex: 1` on both lines keeps the text centred, and the margins of 10 sit only on the sides
 * facing it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: AppColors.light },
  left: { marginRight: 10 },
  right: { marginLeft: 10 },
  text: { color: AppColors.dividerText, textAlign: 'center' },
});
