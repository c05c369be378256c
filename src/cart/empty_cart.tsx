/*
 * Wraps the empty-cart body in a full-height sheet with a title bar, handing the same close
 * callback to the bar's icon and to the body, whose button calls it before moving on to the
 * products.
 */
import { StyleSheet, View } from 'react-native';
import { BarFrame, BarLeading, BarTitleText } from '../base_widgets/bar_frame';
import { Str } from '../utils/localization';
import { EmptyCartView } from './widgets/empty_cart_view';
import { inCapitals } from '../utils/capitals';

/** The sheet the bag opens on an empty cart: its title bar, and the empty-cart body below. */
export function EmptyCart({ onClose }: { onClose: () => void }) {
  // A text that the localization lacks becomes an empty string, so the bar still draws.
  return (
    <View style={styles.page} testID="empty-cart">
      <BarFrame
        centerTitle
        leading={
          <BarLeading icon="close" label={Str.getStr('a11y_close') ?? ''} onPress={onClose} />
        }
        title={<BarTitleText text={inCapitals(Str.getStr('cart_title') ?? '')} />}
      />
      <View style={styles.body}>
        <EmptyCartView onLeave={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
