/*
 * Draws one line of text as a button over the full width of its tile; the section tile and the
 * all-categories tile both build their lists from it.
 */
import { Pressable, StyleSheet } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';

interface Props {
  title: string;
  onTap: () => void;
  indent?: boolean;
  testID?: string;
}

/** One category in a tile of the search tab. */
export function CategoryRow({ title, onTap, indent = false, testID }: Props) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.row, indent ? styles.indent : null]}
      testID={testID}
    >
      <VtText style={styles.text}>{title}</VtText>
    </Pressable>
  );
}

/**
 * paddingLeft takes precedence over paddingHorizontal, so an indented row starts at 32 and keeps
 * 16 on the right.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  indent: { paddingLeft: 32 },
  text: { fontSize: 14, color: AppColors.dark },
});
