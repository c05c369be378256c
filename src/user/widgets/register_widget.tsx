/*
 * Collects a new account's name, e-mail, password, gender and consents, and hands them to the
 * register callback. The data comes by two ways: the text fields write into a ref when the form is
 * saved, while gender and consents live in a ConfirmModel that the selection below the form is
 * given. A press brings both together, and each of the two has its own check. While the user
 * types, the password also feeds the strength display, and leaving the e-mail field can start an
 * early check of the address.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { CommonFormField } from '../../base_widgets/common_form_field';
import { TextController } from '../../base_widgets/text_controller';
import { Form, type FormKey } from '../../base_widgets/form';
import { FormPasswordGesture } from '../../base_widgets/form_password_gesture';
import { LineTextDivider } from '../../base_widgets/line_text_divider';
import { PaddingSpacer } from '../../base_widgets/padding_spacer';
import { RegisterSelection } from '../../base_widgets/register_selection';
import { CommonButton } from '../../base_widgets/common_button';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { DialogUtils } from '../../utils/dialog_util';
import { AuthMode } from '../auth_mode';
import { ConfirmModel } from '../models/confirm_model';
import { ConfirmModelException } from '../models/confirm_model_exception';
import { openPolicyDocument } from '../policy_documents';
import type { FormMap } from '../user_view_model';
import { Util } from '../utils/util';
import { validateText } from '../utils/validate_text';
import { SocialButtons, styles as shared } from './login_widget';
import { PasswordStrengthWidget } from './password_strength_widget';
import { Str } from '../../utils/localization';
import { MIN_TOUCH } from '../../base_widgets/touch_target';
import { hitAreaProps, linkProps } from '../../platform/a11y_props';

export interface RegisterWidgetProps {
  /** Each gives the request's promise: the button holds until it settles. */
  register: (form: FormMap) => unknown;
  fbRegister: () => unknown;
  appleRegister: () => unknown;
  modeChange: (mode: AuthMode) => void;
  /**
   * Called with 'password' when the password field gains focus; the other fields do not report
   * theirs.
   */
  fieldFocus: (field: string) => void;
  /**
   * Gets the address when its field loses focus, before any press. No result is awaited here, so
   * whatever the check finds is the parent's to show.
   */
  emailCheck: (email: string) => void;
  formKey: FormKey;
}

/** The registration; checks and the consent run only when the button is pressed. */
export function RegisterWidget({
  register,
  fbRegister,
  appleRegister,
  modeChange,
  fieldFocus,
  emailCheck,
  formKey,
}: RegisterWidgetProps) {
  const [obscured, setObscured] = useState(true);
  // Follows each keystroke for the strength display only. The password that is sent comes from
  // savePassword, at the save.
  const [password, setPassword] = useState('');
  // Gives leaveEmail the field's current text, which the ref does not hold before a save. Created
  // once, so typing survives re-renders.
  const [emailController] = useState(() => new TextController());
  // One model for the widget's lifetime: the selection is given the same object that press reads,
  // so a new one on each render would lose the choices made.
  const [confirmModel] = useState(() => new ConfirmModel());
  const form = useRef<FormMap>({
    name: null,
    email: null,
    password: null,
    gender: null,
    subscribe: null,
  });
  // Trimmed as in validateText, so the name that is sent is the one that was checked.
  const saveName = useCallback((value: string) => (form.current.name = value.trim()), []);
  const saveEmail = useCallback((value: string) => (form.current.email = value.trim()), []);
  const savePassword = useCallback((value: string) => (form.current.password = value), []);

  // The order matters: field checks first, then the consents, then the save, then the request. A
  // user with a wrong field sees the field messages and no dialog, and a missing consent stops the
  // press before the text fields are saved.
  const press = () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    // The selection has no onSaved callback, so its values are copied by hand; formKey.save()
    // below fills only the name, e-mail and password.
    form.current.gender = confirmModel.gender;
    // The subscription travels as a number, 1 for a ticked box and 0 otherwise, not as a boolean.
    form.current.subscribe = confirmModel.subscribeChecked ? 1 : 0;
    try {
      confirmModel.validateModel();
    } catch (error) {
      // Only the model's own exception is an answer for the user. Any other error is passed on, so
      // a programming mistake does not end up as a consent dialog.
      if (!(error instanceof ConfirmModelException)) throw error;
      // Not awaited: the press ends at once, and the button is not held while the dialog is open.
      void DialogUtils.showConfirmDialog(error.message);
      return;
    }
    formKey.save();
    // A copy, so that a later save, which writes into the same ref, cannot change the form already
    // handed over.
    return register({ ...form.current });
  };

  const logIn = () => {
    Keyboard.dismiss();
    modeChange(AuthMode.LOGIN);
  };

  // Only an address that passes the field's own check is worth a request: leaving the field empty
  // or at "anna@" calls nothing. The message itself is not shown from here.
  const leaveEmail = () => {
    const text = emailController.text;
    if (Util.validateEmail(text) === null) emailCheck(text);
  };

  return (
    <View testID="register-form">
      <SocialButtons fbLogin={fbRegister} appleLogin={appleRegister} />
      <LineTextDivider text={Str.text('login_or_divider', 'login_or_divider')} />
      <PaddingSpacer size={16} horizontal={false} />
      <Form formKey={formKey}>
        <CommonFormField
          testID="register-name"
          hint={Str.text('register_name_hint', 'register_name_hint')}
          validator={validateText}
          onSaved={saveName}
        />
        <PaddingSpacer size={16} horizontal={false} />
        <CommonFormField
          testID="register-email"
          autoComplete="username"
          hint={Str.text('register_email_hint', 'register_email_hint')}
          keyboardType="email-address"
          controller={emailController}
          validator={Util.validateEmail}
          onSaved={saveEmail}
          onBlur={leaveEmail}
        />
        <PaddingSpacer size={16} horizontal={false} />
        <CommonFormField
          testID="register-password"
          autoComplete="new-password"
          hint={Str.text('register_password_hint', 'register_password_hint')}
          obscureText={obscured}
          validator={Util.validatePassword}
          onSaved={savePassword}
          onChanged={setPassword}
          onFocus={() => fieldFocus('password')}
          suffixIcon={
            <FormPasswordGesture obscured={obscured} onTap={() => setObscured(!obscured)} />
          }
        />
        <PasswordStrengthWidget password={password} />
      </Form>
      <PaddingSpacer size={16} horizontal={false} />
      <RegisterSelection
        model={confirmModel}
        termsAndUse={() => openPolicyDocument('TC')}
        cookiePolicy={() => openPolicyDocument('CP')}
        mainAxisAlignment="flex-start"
        showGender
      />
      <PaddingSpacer size={16} horizontal={false} />
      <CommonButton
        testID="register-button"
        text={Str.text('register', 'register')}
        horizontalInset={16}
        color={AppColors.primary}
        onPressed={press}
      />
      <PaddingSpacer size={16} horizontal={false} />
      <VtText style={shared.centred}>
        {Str.text('register_already_text', 'register_already_text')}
      </VtText>
      <VtText
        testID="register-login-link"
        // The gap below the link is part of it, so a finger need not aim at its line.
        style={[shared.centred, shared.black, shared.underline, { paddingBottom: 24 }]}
        {...linkProps(logIn)}
        {...hitAreaProps(MIN_TOUCH, 19 + 24)}
      >
        {Str.text('register_login_text', 'register_login_text')}
      </VtText>
    </View>
  );
}
