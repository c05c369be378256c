/*
 * Draws an outlined button with an optional icon before its text, and builds two ready-made login
 * buttons on it. Presses and the enabled state are left to `ButtonPressable`, which passes that
 * state back to the style function. The login buttons hang on `BorderButton` as properties,
 * assigned once when the module loads, so importing the one component is enough to reach them.
 */
import type { FC } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import AppleLogo from '../../assets/icons/apple_logo.svg';
import FacebookLogo from '../../assets/icons/fb_logo.svg';
import { AppColors } from '../materials/colors';
import { Str } from '../utils/localization';
import { ButtonPressable } from './button_pressable';
import { VtText } from './vt_text';
import { inCapitals } from '../utils/capitals';

interface Props {
  text: string;
  /** A bundled SVG picture, drawn 20 × 20 before the text. */
  icon?: FC<SvgProps> | null;
  /** None disables the button; a promise it gives holds the button until it settles. */
  onPressed?: (() => unknown) | null;
  /**
   * Changes only the drawn text, through `inCapitals`; `text` itself stays as given.
   */
  upperCase: boolean;
  /**
   * Used only while the button is enabled; a disabled one takes a fixed colour from `AppColors`.
   */
  backgroundColor: string;
  borderColor: string;
  textColor: string;
  /** When given, the text colour field has no effect. */
  textStyle?: TextStyle | null;
  testID?: string;
}

/** The outlined button. */
export function BorderButton({
  text,
  icon: Icon,
  onPressed,
  upperCase,
  backgroundColor,
  borderColor,
  textColor,
  textStyle,
  testID,
}: Props) {
  // Disabling changes the background alone: border and text keep their colours. A given
  // `textStyle` replaces the default style whole, so the size of 14 goes along with the colour.
  return (
    <ButtonPressable
      testID={testID}
      onPressed={onPressed}
      style={(enabled) => [
        styles.button,
        {
          borderColor,
          backgroundColor: enabled ? backgroundColor : AppColors.disabledBorderButton,
        },
      ]}
    >
      <View style={styles.row}>
        {Icon && <Icon width={20} height={20} testID="border-button-icon" />}
        {Icon && <View style={styles.gap} testID="border-button-gap" />}
        <VtText style={textStyle ?? { color: textColor, fontSize: 14 }}>
          {upperCase ? inCapitals(text) : text}
        </VtText>
      </View>
    </ButtonPressable>
  );
}

/**
 * Returns a component rather than an element, so `Str.getStr` runs at each drawing and not at
 * module load, and the label follows the strings loaded by then. A key without a string gives an
 * empty label.
 */
function socialButton(textKey: string, icon: FC<SvgProps>) {
  return function SocialButton({ onPressed }: { onPressed?: (() => unknown) | null }) {
    return (
      <BorderButton
        text={Str.getStr(textKey) ?? ''}
        icon={icon}
        onPressed={onPressed}
        upperCase={false}
        backgroundColor={AppColors.white}
        borderColor={AppColors.dark}
        textColor={AppColors.dark}
      />
    );
  };
}

/** Sign in with Apple. */
BorderButton.apple = socialButton('login_apple_button', AppleLogo);
/** Facebook login. */
BorderButton.facebook = socialButton('login_facebook_button', FacebookLogo);

const styles = StyleSheet.create({
  button: { borderRadius: 4, borderWidth: 1, paddingVertical: 9, elevation: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 9 },
});
