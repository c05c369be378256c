/*
 * Draws an icon, two lines of text and a button in a centred column. The button does not navigate
 * by itself: it fires a tab change to the products on the shared event bus, so the view needs no
 * props and no navigation object, and the switch is left to whoever listens.
 */
import { StyleSheet, View } from 'react-native';
import FavouritesIcon from '../../assets/icons/favorites-icon.svg';
import { EventBus } from '../base/event_bus';
import { CommonButton } from '../base_widgets/common_button';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { medium, regular } from '../materials/text_styles';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import { TabItem } from '../navigation/tab_item';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';

/** The invitation of an empty favourites tab: browse the products and tap a heart. */
export function FavouritesEmptyView() {
  return (
    <View style={styles.column} testID="favourites-empty">
      <FavouritesIcon width={96} height={96} />
      <VtText style={styles.header}>{Str.getStr('favourites_empty_header_line')}</VtText>
      <VtText style={styles.second}>{Str.getStr('favourites_empty_second_line')}</VtText>
      <CommonButton
        testID="favourites-empty-button"
        text={Str.getStr('favourites_empty_button_text') ?? ''}
        horizontalInset={24}
        color={AppColors.primary}
        onPressed={() => locator.get(EventBus).fire(new ChangeTabEvent(TabItem.PRODUCTS, false))}
      />
    </View>
  );
}

/**
 * The column's flex of 1 takes the height left under the tab's app bar; without it there would be
 * no spare height in which to centre the content.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  header: { ...medium(20), textAlign: 'center', marginTop: 24 },
  second: { ...regular(15), textAlign: 'center', marginTop: 8, marginBottom: 24 },
});
