import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import BagIcon from '../../assets/icons/bag_icon.svg';
import { showModalBottomSheet } from '../base_widgets/modal_bottom_sheet';
import { AppColors } from '../materials/colors';
import type { RootNavigation } from '../navigation/root_navigation';
import { rootNavigation } from '../navigation/root_navigator';
import { ProductsManager } from '../products/managers/products_manager';
import { CountCircleBadge } from '../products/widgets/count_circle_badge';
import { locator } from '../service_locator';
import { AuthMode } from '../user/auth_mode';
import { DialogUtils } from '../utils/dialog_util';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { CartViewModel } from './cart_view_model';
import { EmptyCart } from './empty_cart';

/**
 * The cart's count when the bag can decide on it: the one the bar shows once a
 * count is known, else the shop's answer (which then reaches every bar). Null
 * when the shop could not tell; the shopper has seen the failure's message then.
 */
async function cartCountForTap(shown: () => number): Promise<number | null> {
  const products = locator.get(ProductsManager);
  if (products.gotCartItems) return shown();
  // The bag has no page of its own: a failure shows as a dialog.
  const known = await new CartViewModel().getCartTotalItems(
    (message) => void DialogUtils.showConfirmDialog(message ?? Str.getStr('general_error') ?? ''),
  );
  return known ? products.cartItems : null;
}

/**
 * The bag tap: a logged-out shopper logs in first; then the cart opens when it
 * holds something, else the empty-cart sheet.
 */
export async function onBagTap(
  shown: () => number,
  navigation: RootNavigation = rootNavigation,
): Promise<void> {
  if (!locator.get(PreferenceUtils).isUserLoggedIn()) {
    const result = await navigation.pushForResult('/auth', {
      mode: AuthMode.LOGIN,
      message: Str.getStr('dialog_cart_not_logged_message'),
    });
    if (result !== true) return;
  }
  const count = await cartCountForTap(shown);
  if (count === null) return;
  if (count > 0) {
    navigation.push('/cart');
  } else {
    void showModalBottomSheet((close) => <EmptyCart onClose={() => close(null)} />, {
      backgroundColor: AppColors.light,
    });
  }
}

/** The bag with the cart count's badge, the app bar's default action. */
export function CartBag({
  cartCount,
  navigation = rootNavigation,
}: {
  cartCount: number;
  navigation?: RootNavigation;
}) {
  // The tap reads the count after an awaited login, when the bar may show another.
  const countRef = useRef(cartCount);
  countRef.current = cartCount;
  // One tap at a time: a second tap while the first waits for the shop sends nothing.
  const busy = useRef(false);
  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    void onBagTap(() => countRef.current, navigation).finally(() => {
      busy.current = false;
    });
  };
  return (
    <View style={styles.cartStack}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Str.getStr('a11y_cart') ?? undefined}
        testID="app-bar-bag"
        style={styles.iconButton}
        onPress={tap}
      >
        <BagIcon height={24} width={24} color={cartCount > 0 ? AppColors.accent : AppColors.dark} />
      </Pressable>
      {cartCount >= 1 ? (
        // The badge lies on the bag, whose 48 by 48 takes the keyboard and a
        // finger; a tap on the badge itself opens the cart at once. It is read as
        // the count of the bag's pieces, not as a second button.
        <Pressable
          style={styles.badge}
          onPress={() => navigation.push('/cart')}
          accessibilityRole="image"
          accessibilityLabel={`${Str.getStr('a11y_cart') ?? ''} ${cartCount}`}
          focusable={false}
          testID="app-bar-badge"
        >
          <CountCircleBadge
            backgroundColor={AppColors.primary}
            borderColor={AppColors.primary}
            textColor={AppColors.white}
            count={cartCount}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cartStack: { alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 12, right: 7 },
});
