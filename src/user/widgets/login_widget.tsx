/*
 * Shows the e-mail login form, with links to password reset and registration, and the social login
 * buttons that the registration form shares. Typed values stay in the fields until a press passes
 * validation; saving then copies them into a ref, from which the login request's form is built.
 * Requests and mode changes are left to the callbacks in the props, so the only state here is
 * whether the password is hidden. The form key comes from the parent, which can therefore reach
 * the same form.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { BorderButton } from '../../base_widgets/border_button';
import { CommonButton } from '../../base_widgets/common_button';
import { CommonFormField } from '../../base_widgets/common_form_field';
import { Form, type FormKey } from '../../base_widgets/form';
import { FormPasswordGesture } from '../../base_widgets/form_password_gesture';
import { LineTextDivider } from '../../base_widgets/line_text_divider';
import { PaddingSpacer } from '../../base_widgets/padding_spacer';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { Str } from '../../utils/localization';
import { AuthMode } from '../auth_mode';
import type { FormMap } from '../user_view_model';
import { Util } from '../utils/util';
import { MIN_TOUCH } from '../../base_widgets/touch_target';
import { hitAreaProps, linkProps } from '../../platform/a11y_props';

/**
 * Only the empty string fails. A password of blanks passes, and an old or short password is left
 * for the login request to judge.
 */
const validatePassword = (value: string) =>
  value === '' ? Str.text('register_password_empty', 'register_password_empty') : null;

export interface LoginWidgetProps {
  /** Each gives the request's promise: the button holds until it settles. */
  login: (form: FormMap) => unknown;
  fbLogin: () => unknown;
  modeChange: (mode: AuthMode) => void;
  appleLogin: () => unknown;
  formKey: FormKey;
}

/** The e-mail login; checks run only when the button is pressed. */
export function LoginWidget({ login, fbLogin, modeChange, appleLogin, formKey }: LoginWidgetProps) {
  const [obscured, setObscured] = useState(true);
  // A ref and not state: saving writes to it without a re-render, and press can read the new
  // values straight after the save, where state would still show the old ones.
  const form = useRef<FormMap>({ email: null, password: null });
  const saveEmail = useCallback((value: string) => (form.current.email = value.trim()), []);
  // Kept exactly as typed, because blanks can belong to a password: " abc " is sent with both
  // blanks, while the e-mail above loses its outer ones.
  const savePassword = useCallback((value: string) => (form.current.password = value), []);

  // Runs validate, save and login in that order. A failed check ends the press before anything is
  // saved or requested, and nothing is returned for the button to wait on.
  const press = () => {
    if (!formKey.validate()) return;
    formKey.save();
    // The result is returned, not dropped, since the button can hold only for a promise it
    // receives.
    return login({ email: form.current.email, password: form.current.password });
  };
  const forgot = () => {
    Keyboard.dismiss();
    modeChange(AuthMode.RESET_PASSWORD);
  };
  const register = () => modeChange(AuthMode.REGISTER);

  return (
    <View testID="login-form">
      <Form formKey={formKey}>
        <CommonFormField
          testID="login-email"
          autoComplete="username"
          hint={Str.text('register_email_hint', 'register_email_hint')}
          keyboardType="email-address"
          validator={Util.validateEmail}
          onSaved={saveEmail}
        />
        <PaddingSpacer size={16} horizontal={false} />
        <CommonFormField
          testID="login-password"
          autoComplete="current-password"
          hint={Str.text('register_password_hint', 'register_password_hint')}
          obscureText={obscured}
          validator={validatePassword}
          onSaved={savePassword}
          suffixIcon={
            <FormPasswordGesture obscured={obscured} onTap={() => setObscured(!obscured)} />
          }
        />
      </Form>
      {/* The gaps around the link are part of it, so a finger need not aim at its line. */}
      <VtText
        testID="login-forgot"
        style={[styles.forgot, styles.forgotGaps]}
        {...linkProps(forgot)}
        {...hitAreaProps(MIN_TOUCH, 8 + 19 + 16)}
      >
        {Str.text('login_forgot_pass', 'login_forgot_pass')}
      </VtText>
      <CommonButton
        testID="login-button"
        text={Str.text('login', 'login')}
        horizontalInset={16}
        color={AppColors.primary}
        onPressed={press}
      />
      <PaddingSpacer size={16} horizontal={false} />
      <LineTextDivider text={Str.text('login_or_divider', 'login_or_divider')} />
      <PaddingSpacer size={16} horizontal={false} />
      <SocialButtons fbLogin={fbLogin} appleLogin={appleLogin} />
      <VtText style={styles.centred}>
        <VtText style={styles.black}>{Str.text('no_profile_text', 'no_profile_text')} </VtText>
        <VtText
          testID="login-register-link"
          style={[styles.black, styles.underline]}
          {...linkProps(register)}
        >
          {Str.text('register_text', 'register_text')}
        </VtText>
      </VtText>
      <PaddingSpacer size={24} horizontal={false} />
    </View>
  );
}

/** Apple (iOS 13 and later only), then Facebook, each followed by a gap. */
export function SocialButtons({
  fbLogin,
  appleLogin,
}: {
  fbLogin: () => unknown;
  appleLogin: () => unknown;
}) {
  // The Apple button depends on the iOS version kept in InitialManager when this renders: "12.4"
  // hides it, "13.0" shows it, and no stored version hides it too. Nothing here watches that
  // value, so a version stored later counts from the next render on.
  return (
    <>
      {Util.isIos13() && (
        <>
          <BorderButton.apple onPressed={appleLogin} />
          <PaddingSpacer size={16} horizontal={false} />
        </>
      )}
      <BorderButton.facebook onPressed={fbLogin} />
      <PaddingSpacer size={16} horizontal={false} />
    </>
  );
}

/**
 * Exported because the registration form uses centred, black and underline as well. The paddings 8
 * and 16 in forgotGaps are also terms of the sum 8 + 19 + 16 given to the forgot link's hit area,
 * so a change to one needs the same change to the other.
 */
export const styles = StyleSheet.create({
  forgot: { textAlign: 'right', color: AppColors.dividerText },
  forgotGaps: { paddingTop: 8, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  black: { color: AppColors.black },
  underline: { textDecorationLine: 'underline' },
});
