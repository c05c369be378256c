/*
 * Draws the centred message of an empty cart and handles its button. A press first lets the
 * surrounding sheet close, then unwinds the navigation to the tabs and finally asks for the
 * products tab over the event bus. The view does not switch the tab itself; it depends on a
 * listener of that event.
 */
import { StyleSheet, View } from 'react-native';
import BagIcon from '../../../assets/bag_icon.svg';
import { EventBus } from '../../base/event_bus';
import { CommonButton } from '../../base_widgets/common_button';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { medium } from '../../materials/text_styles';
import { ChangeTabEvent } from '../../navigation/events/change_tab_event';
import type { RootNavigation } from '../../navigation/root_navigation';
import { rootNavigation } from '../../navigation/root_navigator';
import { TabItem } from '../../navigation/tab_item';
import { locator } from '../../service_locator';
import { Str } from '../../utils/localization';
import { inCapitals } from '../../utils/capitals';

/** The body of an empty cart: the bag, the message and the way to the products. */
export function EmptyCartView({
  navigation = rootNavigation,
  onLeave,
}: {
  /**
   * Left out, it falls back to the shared root navigation, so the view needs no navigator around
   * it.
   */
  navigation?: RootNavigation;
  /** Runs first: the sheet that shows the view closes itself. */
  onLeave?: () => void;
}) {
  // The steps run in one press without awaiting anything, so an onLeave that throws stops both the
  // navigation and the tab change.
  const toProducts = () => {
    onLeave?.();
    navigation.popUntilTabs();
    locator.get(EventBus).fire(new ChangeTabEvent(TabItem.PRODUCTS, false));
  };
  return (
    <View style={styles.page} testID="empty-cart-view">
      <BagIcon width={96} height={96} color={AppColors.lightGrey} />
      <VtText style={styles.text}>{inCapitals(Str.getStr('cart_empty_text') ?? '')}</VtText>
      <CommonButton
        testID="empty-cart-button"
        text={Str.getStr('cart_empty_button_text') ?? ''}
        horizontalInset={32}
        color={AppColors.primary}
        onPressed={toProducts}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...medium(16, AppColors.dark), marginTop: 24, marginBottom: 24, textAlign: 'center' },
});
