import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { showDialog, type CloseDialog } from './dialog_host';
import { NoTopInset } from './no_top_inset';

/**
 * Shows a panel that rises from the bottom over the page, at most 9/16 of the
 * screen high; a tap above it (or the back button) closes it.
 */
export function showModalBottomSheet<T = unknown>(
  build: (close: CloseDialog<T>) => ReactNode,
  { backgroundColor }: { backgroundColor: string },
): Promise<T | null> {
  return showDialog<T>((close) => (
    <View style={[styles.sheet, { backgroundColor }]} testID="modal-bottom-sheet">
      <NoTopInset>{build(close)}</NoTopInset>
    </View>
  ));
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '56.25%',
    overflow: 'hidden',
  },
});
