import { StyleSheet } from 'react-native';
import { VtText } from './vt_text';

/** A centred text in upper case, 16 pt unless another size is given. */
export function CenteredText({ text, size = 16 }: { text: string; size?: number }) {
  return <VtText style={[styles.text, { fontSize: size }]}>{text.toUpperCase()}</VtText>;
}

const styles = StyleSheet.create({ text: { textAlign: 'center', alignSelf: 'center' } });
