/*
 * Collects one e-mail address and hands it to the caller's reset function. A press validates the
 * field, then saves the form, which passes the text through saveEmail into a ref, and finally
 * calls reset with the address held there. The form key is created and kept here, whereas the
 * login and registration forms get theirs from their parent.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonButton } from '../../base_widgets/common_button';
import { CommonFormField } from '../../base_widgets/common_form_field';
import { Form, FormKey } from '../../base_widgets/form';
import { PaddingSpacer } from '../../base_widgets/padding_spacer';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import type { FormMap } from '../user_view_model';
import { Util } from '../utils/util';
import { Str } from '../../utils/localization';

/** Asks for the password-reset mail. */
export function ForgotPasswordWidget({ reset }: { reset: (form: FormMap) => unknown }) {
  // The initializer function runs once, so each re-render keeps the same key and the form stays
  // attached to it.
  const [formKey] = useState(() => new FormKey());
  const form = useRef<FormMap>({ email: null });
  // Trimmed as in the login form: the shared check lets trailing blanks through,
  // and the mail is meant for the address without them.
  const saveEmail = useCallback((value: string) => (form.current.email = value.trim()), []);

  const press = () => {
    if (!formKey.validate()) return;
    // Saving has to come before the read below: until saveEmail has run, the ref holds null or the
    // address of an earlier press.
    formKey.save();
    return reset({ email: form.current.email });
  };

  return (
    <View testID="reset-form">
      <VtText style={styles.centred}>
        {Str.text('reset_password_email_text', 'reset_password_email_text')}
      </VtText>
      <PaddingSpacer size={24} horizontal={false} />
      <Form formKey={formKey}>
        <CommonFormField
          testID="reset-email"
          autoComplete="email"
          hint={Str.text('register_email_hint', 'register_email_hint')}
          keyboardType="email-address"
          validator={Util.validateEmail}
          onSaved={saveEmail}
        />
      </Form>
      <PaddingSpacer size={24} horizontal={false} />
      <CommonButton
        testID="reset-button"
        text={Str.text('reset_password_btn', 'reset_password_btn')}
        horizontalInset={16}
        color={AppColors.primary}
        onPressed={press}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
