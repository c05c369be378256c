import { StyleSheet } from 'react-native';
import { VtText } from './vt_text';
import { inCapitals } from '../utils/capitals';

/** A centred text in upper case, 16 pt unless another size is given. */
export function CenteredText({ text, size = 16 }: { text: string; size?: number }) {
  return <VtText style={[styles.text, { fontSize: size }]}>{inCapitals(text)}</VtText>;
}

const styles = StyleSheet.create({ text: { textAlign: 'center', alignSelf: 'center' } });
