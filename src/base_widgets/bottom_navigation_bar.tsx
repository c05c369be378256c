import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../materials/colors';
import { AppShadows } from '../materials/shadows';
import { stateProps } from '../platform/a11y_props';

/** Half the selected label's size: the part of the bottom inset the bar's own padding covers. */
const SELECTED_LABEL_HALF = 7;
export const BAR_MIN_HEIGHT = 56;

/** The padding under the cells: the bottom inset less 7, never below 0. */
export function bottomBarExtraPadding(bottomInset: number): number {
  return Math.max(0, bottomInset - SELECTED_LABEL_HALF);
}

export function bottomBarMinHeight(bottomInset: number): number {
  return BAR_MIN_HEIGHT + bottomBarExtraPadding(bottomInset);
}

export interface BottomNavigationBarItem {
  icon: ReactNode;
  /** What a screen reader announces for the cell: the label the item shows. */
  label: string;
  /** Whether the item is drawn in its selected look, for the screen reader to tell. */
  selected?: boolean;
  /** The bar's own label; the app's items carry their labels in their pictures. */
  title?: ReactNode;
}

interface Props {
  items: BottomNavigationBarItem[];
  onTap: (index: number) => void;
  backgroundColor?: string;
  type?: 'fixed' | 'shifting';
}

/**
 * A reduced bottom bar: five equal cells that report taps. It has no idea of a
 * selected item, no animation and no ripple; what looks selected is up to the
 * items it is given.
 */
export function BottomNavigationBar({ items, onTap, backgroundColor = AppColors.white }: Props) {
  const insets = useSafeAreaInsets();
  const extra = bottomBarExtraPadding(insets.bottom);
  return (
    <View
      testID="bottom-navigation-bar"
      accessibilityRole="tablist"
      style={[styles.surface, { backgroundColor, minHeight: BAR_MIN_HEIGHT + extra }]}
    >
      <View style={[styles.row, { marginBottom: extra }]}>
        {items.map((item, index) => (
          <Pressable
            key={index}
            testID={`bottom-navigation-cell-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            {...stateProps({ selected: item.selected ?? false })}
            style={styles.cell}
            onPress={() => onTap(index)}
          >
            <View style={styles.icon}>{item.icon}</View>
            {item.title}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    elevation: 8,
    boxShadow: AppShadows.bottomBar,
    zIndex: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', minHeight: BAR_MIN_HEIGHT },
  cell: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  icon: { alignSelf: 'center' },
});
