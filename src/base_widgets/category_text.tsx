import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { VtText } from './vt_text';

/**
 * A category's or filter option's name in the pickers: 14 points, struck through
 * when `crossed` is set (an option that no longer applies to the selection).
 */
export function getCategoryText(text: string, crossed: boolean): ReactElement {
  return <VtText style={[styles.text, crossed && styles.crossed]}>{text}</VtText>;
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
  crossed: { textDecorationLine: 'line-through' },
});
