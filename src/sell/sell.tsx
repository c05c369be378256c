/*
 * Draws the sell page and hands its button press to `sellButtonAction`. Title and description each
 * come from the InitialManager under two keys, a start-up text's and a built-in text's, and fall
 * back to an empty string. The preferences are looked up at the press, not during the render, and
 * the action's promise is not awaited, so a login it opens holds up nothing here.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';
import { CommonButton } from '../base_widgets/common_button';
import { VtText } from '../base_widgets/vt_text';
import { InitialManager } from '../initial/manager';
import { AppColors } from '../materials/colors';
import { FONT_MEDIUM, FONT_REGULAR } from '../materials/text_styles';
import { rootNavigation } from '../navigation/root_navigator';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { sellButtonAction } from './sell_action';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const COVER = require('../../assets/images/sell_cover_image.png') as number;

/** The sell tab: a cover picture, the title, the description and the way in. */
export function Sell() {
  const initial = locator.get(InitialManager);
  return (
    <ImageBackground source={COVER} resizeMode="cover" style={styles.page} testID="sell-page">
      <View style={styles.content}>
        <View style={styles.space} />
        <VtText style={styles.title} testID="sell-title">
          {initial.getTranslate('sell_title', 'sell_header_line') ?? ''}
        </VtText>
        <VtText style={styles.description} testID="sell-description">
          {initial.getTranslate('sell_description', 'sell_second_line') ?? ''}
        </VtText>
        <View style={styles.button}>
          <CommonButton
            testID="sell-button"
            text={Str.getStr('sell_button_text') ?? ''}
            horizontalInset={32}
            color={AppColors.primary}
            onPressed={() => void sellButtonAction(locator.get(PreferenceUtils), rootNavigation)}
          />
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * The column is centred with its 48-high spacer included, so the texts and button sit 24 below the
 * true middle when all fits. The button's wrapper stretches against the centring: on a page 400
 * wide, the padding of 32 on each side leaves it 336.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  space: { height: 48 },
  title: {
    color: AppColors.white,
    fontSize: 28,
    fontFamily: FONT_MEDIUM,
    textAlign: 'center',
    marginBottom: 12,
  },
  description: {
    color: AppColors.white,
    fontSize: 16,
    fontFamily: FONT_REGULAR,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: { alignSelf: 'stretch' },
});
