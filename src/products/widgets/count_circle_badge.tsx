/*
 * Draws a number in a bordered bubble in the colours it is given. Zero is drawn like any other
 * count, so the caller decides whether a bubble is wanted.
 */
import { StyleSheet, View } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';

interface Props {
  backgroundColor: string;
  borderColor: string;
  textColor: string;
  count: number;
  testID?: string;
}

/** A small count bubble, at least 16 by 16. */
export function CountCircleBadge({
  backgroundColor,
  borderColor,
  textColor,
  count,
  testID,
}: Props) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor, borderColor }]}>
      <VtText style={[styles.text, { color: textColor }]}>{String(count)}</VtText>
    </View>
  );
}

/**
 * The text line of 12 with padding 2 and border 1 on both sides comes to 18 in height, so the
 * minimum mainly matters for the width.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 16,
    minHeight: 16,
    padding: 2,
    borderRadius: 13,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 10, lineHeight: 12, textAlign: 'center' },
});
