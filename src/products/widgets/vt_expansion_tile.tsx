import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../materials/colors';

/** The divider colour the tile's two lines are drawn in. */
export const VT_EXPANSION_BORDER_COLOR = AppColors.openPanelBorder;

interface Props {
  title: ReactNode;
  children?: ReactNode;
  trailing?: ReactNode;
  testID?: string;
}

/** A section that is always open: its header has no tap, so it never closes. */
export function VtExpansionTile({ title, children, trailing, testID }: Props) {
  return (
    <View testID={testID} style={styles.tile}>
      <View style={styles.header}>
        <View style={styles.title}>{title}</View>
        {trailing}
      </View>
      <View>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: VT_EXPANSION_BORDER_COLOR,
    backgroundColor: 'transparent',
  },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  title: { flex: 1, marginRight: 16 },
});
