import { StyleSheet, View } from 'react-native';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { Str } from '../utils/localization';

/** The sheet the bag opens on an empty cart: its title bar, and the empty-cart body below. */
export function EmptyCart({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.page} testID="empty-cart">
      <VtAppBar
        title={Str.getStr('cart_title') ?? ''}
        centerTitle
        icon="close"
        iconAction={onClose}
        actions={[]}
      />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
