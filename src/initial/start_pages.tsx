/*
 * Draws the full-page notices of the start-up: no connection, maintenance and a new version. They
 * share one private layout, which takes a picture, a title, an optional text and optional buttons.
 * The pages hold no state: what to show comes in as props, and presses go back through the
 * caller's callbacks.
 */
import type { FC, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import MaintenanceIcon from '../../assets/icons/maintanance_icon.svg';
import NoInternetIcon from '../../assets/icons/no-internet-icon.svg';
import { BorderButton } from '../base_widgets/border_button';
import { CommonButton } from '../base_widgets/common_button';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { medium, regular } from '../materials/text_styles';
import { Str } from '../utils/localization';

const PICTURE_HEIGHT = 100;

// Without a market there are no translations of the shopper's language yet.
const NO_MARKET_TEXTS = {
  title: 'No internet connection !',
  text: 'Check your internet connection and try again!',
  button: 'Try again',
};

/**
 * Shared layout of the notices. The picture arrives as a component, not an element, so the size is
 * set here once for every page. The text and the button area are left out when not given, so the
 * maintenance page ends after its title with no empty gap below.
 */
function Page({
  picture: Picture,
  title,
  text,
  testID,
  children,
}: {
  picture: FC<SvgProps>;
  title: string;
  text?: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Picture height={PICTURE_HEIGHT} width={PICTURE_HEIGHT} />
      <VtText style={styles.title}>{title}</VtText>
      {text ? <VtText style={styles.text}>{text}</VtText> : null}
      {children ? <View style={styles.buttons}>{children}</View> : null}
    </View>
  );
}

/**
 * The caller states whether a market is chosen, because that decides where the words come from:
 * `Str` with a market, the fixed English texts without one. Retrying is left entirely to
 * `onTryAgain`.
 */
export function NoNetworkPage({
  marketSelected,
  onTryAgain,
}: {
  marketSelected: boolean;
  onTryAgain: () => void;
}) {
  // All three texts switch together, so the page never mixes two languages from these sources.
  const texts = marketSelected
    ? {
        title: Str.text('network_error'),
        text: Str.text('network_error2'),
        button: Str.text('try_again'),
      }
    : NO_MARKET_TEXTS;
  return (
    <Page picture={NoInternetIcon} title={texts.title} text={texts.text} testID="no-network-page">
      <CommonButton
        testID="try-again"
        text={texts.button}
        horizontalInset={16}
        color={AppColors.primary}
        fontSize={15}
        onPressed={onTryAgain}
      />
    </Page>
  );
}

/** Stays until the app is started again. */
export function MaintenancePage({ message }: { message: string }) {
  return <Page picture={MaintenanceIcon} title={message} testID="maintenance-page" />;
}

/**
 * With `forced` the "later" button is not rendered, so `onLater` cannot be called and updating is
 * the one action offered. The test id changes too, which lets a test tell the two forms apart.
 */
export function UpdatePage({
  forced,
  onUpdate,
  onLater,
}: {
  forced: boolean;
  onUpdate: () => void;
  onLater: () => void;
}) {
  return (
    <Page
      picture={MaintenanceIcon}
      title={Str.text('update_page_new_version')}
      text={Str.text('update_page_description')}
      testID={forced ? 'forced-update-page' : 'update-page'}
    >
      <CommonButton
        testID="update-now"
        text={Str.text('update_page_update_text')}
        horizontalInset={16}
        color={AppColors.primary}
        fontSize={15}
        onPressed={onUpdate}
      />
      {forced ? null : (
        <View style={styles.secondButton}>
          <BorderButton
            testID="update-later"
            text={Str.text('update_page_update_later_text')}
            upperCase
            backgroundColor={AppColors.white}
            borderColor={AppColors.dark}
            textColor={AppColors.dark}
            onPressed={onLater}
          />
        </View>
      )}
    </Page>
  );
}

/**
 * `alignSelf: 'stretch'` on the page and on the button area undoes the centring of their parents,
 * which would otherwise shrink them to the width of their content.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: {
    ...medium(22, AppColors.dark),
    marginTop: 28,
    textAlign: 'center',
  },
  text: {
    ...regular(15, AppColors.dividerText),
    marginTop: 12,
    lineHeight: 22,
    textAlign: 'center',
  },
  buttons: { alignSelf: 'stretch', marginTop: 36 },
  secondButton: { marginTop: 12 },
});
