/*
 * Shows one form for the account name and an optional password change, and sends what was filled
 * in. Pressing save validates the form, then lets each field write its value into the shared
 * fields object, from which settingsMap builds the map for the view model. The two passwords live
 * in controllers, so the check of one field can read the other. The component state holds just
 * what has to redraw: the two visibility flags and the text for the strength display. The route
 * component reads the stored user data once and passes it in.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ViewState } from '../base/enums';
import { VtProviderState } from '../base/view';
import { CommonButton } from '../base_widgets/common_button';
import { CommonFormField } from '../base_widgets/common_form_field';
import { TextController } from '../base_widgets/text_controller';
import { Form, FormKey } from '../base_widgets/form';
import { FormPasswordGesture } from '../base_widgets/form_password_gesture';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { VtText } from '../base_widgets/vt_text';
import type { UserData } from '../data/models/user/user_data';
import { AppColors } from '../materials/colors';
import { medium } from '../materials/text_styles';
import type { PageProps } from '../navigation/page_props';
import { locator } from '../service_locator';
import { DialogUtils } from '../utils/dialog_util';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { UserViewModel } from './user_view_model';
import { checkSettings, settingsMap, type SettingsFields } from './user_settings_form';
import { PasswordStrengthWidget } from './widgets/password_strength_widget';
import { inCapitals } from '../utils/capitals';

export interface UserSettingsProps {
  /** The stored user data, read when the page was made. */
  userData: UserData | null;
}

interface State {
  oldObscured: boolean;
  newObscured: boolean;
  /**
   * Copy of the new password as typed. Setting it triggers the redraw of the strength display;
   * validation reads the controller or the value it is handed, not this.
   */
  strengthText: string;
}

/** The name on the account and the password change. */
export class UserSettings extends VtProviderState<UserSettingsProps, State, UserViewModel> {
  override state: State = { oldObscured: true, newObscured: true, strengthText: '' };
  readonly newPassword = new TextController();
  readonly oldPassword = new TextController();
  readonly formKey = new FormKey();
  /** What the fields saved last; the name starts as stored. */
  readonly fields: SettingsFields = {
    fullname: this.props.userData?.fullname ?? '',
    oldPassword: '',
    newPassword: '',
  };

  protected createModel(): UserViewModel {
    return new UserViewModel(this);
  }

  override initState(): void {
    this.model.setState(ViewState.Idle);
  }

  /**
   * A null message opens the dialog with an empty text. The dialog's result is not awaited, so the
   * caller goes on at once.
   */
  override onError(message: string | null): void {
    void DialogUtils.showCommonDialog(message ?? '', {
      closeText: Str.text('button_confirm', 'button_confirm'),
    });
  }

  /**
   * A function rather than a fixed object, so each check looks the texts up anew instead of
   * keeping those from when the page was made.
   */
  private readonly messages = () => ({
    nameMissing: Str.text('user_profile_name_validation', 'user_profile_name_validation'),
    newPasswordMissing: Str.text(
      'user_profile_password_new_error',
      'user_profile_password_new_error',
    ),
  });

  /**
   * Runs the check of the whole form around the one value a validator was handed, taking the
   * passwords from their controllers. A name left out counts as blank and yields the name error,
   * so a caller must read only the result of the field it passed. The fallback for the new
   * password applies when it is left out; an empty string that is passed in stays empty.
   */
  private checked(partial: Partial<SettingsFields>) {
    return checkSettings(
      {
        fullname: partial.fullname ?? '',
        oldPassword: this.oldPassword.text,
        newPassword: partial.newPassword ?? this.newPassword.text,
      },
      this.messages(),
    );
  }

  private readonly nameValidator = (value: string) => this.checked({ fullname: value }).fullname;
  /**
   * The 'x' is a filler that passes the name check, whose result is not read here. With "old" in
   * the current password field, an empty value gives the message and "n3w" gives null; with that
   * field empty, both give null.
   */
  private readonly newPasswordValidator = (value: string) =>
    this.checked({ fullname: 'x', newPassword: value }).newPassword;

  /**
   * Checks, saves and sends the filled fields. The button holds while a save
   * runs: a second password change would fail once the first one succeeded.
   */
  async updateUserSettings(): Promise<void> {
    // Validation comes first, so a form with errors leaves the saved fields as they were.
    if (!this.formKey.validate()) return;
    // Must run before the map is built: the onSaved callbacks fill the fields object, and without
    // them settingsMap would see the values of the previous save. A name of "  Ana  " with both
    // passwords empty ends up as a map with just fullname "Ana".
    this.formKey.save();
    await this.model.updateUserData(settingsMap(this.fields));
  }

  /**
   * The key is also passed as the second argument, as in the other text lookups on this page.
   */
  private label(key: string): ReactNode {
    return <VtText style={styles.label}>{Str.text(key, key)}</VtText>;
  }

  /**
   * The current password field has no validator: a current password without a new one is reported
   * at the new password field, where the missing text belongs. The name field has no controller,
   * so its value reaches the fields object through onSaved alone. The strength display follows the
   * state and not the controller, which is why the new password has an onChanged as well.
   */
  getFormWidget(): ReactNode {
    const { oldObscured, newObscured, strengthText } = this.state;
    return (
      <Form formKey={this.formKey}>
        {this.label('user_profile_names')}
        <CommonFormField
          testID="settings-name"
          initialValue={this.fields.fullname}
          validator={this.nameValidator}
          onSaved={(value) => (this.fields.fullname = value)}
        />
        <View style={styles.gap32} />
        <VtText style={styles.heading}>
          {inCapitals(Str.text('user_profile_password_change', 'user_profile_password_change'))}
        </VtText>
        <View style={styles.gap16} />
        {this.label('user_profile_password_current')}
        <CommonFormField
          testID="settings-old-password"
          autoComplete="current-password"
          controller={this.oldPassword}
          obscureText={oldObscured}
          onSaved={(value) => (this.fields.oldPassword = value)}
          suffixIcon={
            <FormPasswordGesture
              obscured={oldObscured}
              onTap={() => this.setState((s) => ({ oldObscured: !s.oldObscured }))}
            />
          }
        />
        <View style={styles.gap16} />
        {this.label('user_profile_password_new')}
        <CommonFormField
          testID="settings-new-password"
          autoComplete="new-password"
          controller={this.newPassword}
          obscureText={newObscured}
          validator={this.newPasswordValidator}
          onChanged={(value) => this.setState({ strengthText: value })}
          onSaved={(value) => (this.fields.newPassword = value)}
          suffixIcon={
            <FormPasswordGesture
              obscured={newObscured}
              onTap={() => this.setState((s) => ({ newObscured: !s.newObscured }))}
            />
          }
        />
        <PasswordStrengthWidget password={strengthText} />
        <View style={styles.gap24} />
        <CommonButton
          testID="settings-save"
          text={Str.text('user_profile_password_save', 'user_profile_password_save')}
          horizontalInset={16}
          color={AppColors.primary}
          onPressed={() => this.updateUserSettings()}
        />
      </Form>
    );
  }

  /**
   * With 'handled', a tap on the save button or a visibility toggle takes effect while the
   * keyboard is open.
   */
  override body(): ReactNode {
    return (
      <ScrollView
        testID="user-settings-page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {this.getFormWidget()}
      </ScrollView>
    );
  }

  override render(): ReactNode {
    return this.buildBody(this.model, null, {
      appBar: (
        <VtAppBar title={Str.text('nav_target_user_pass', 'nav_target_user_pass')} actions={[]} />
      ),
    });
  }
}

/** "/userSettings": the stored user data as the page is made. */
export function UserSettingsRoute(_props: PageProps<'/userSettings'>) {
  // The initialiser runs once per mount, so later renders keep the same object and do not read the
  // preferences again. UserSettings also copies the name just once, when it is created, so data
  // stored afterwards shows up when the page is next opened.
  const [userData] = useState(() => locator.get(PreferenceUtils).getUserData());
  return <UserSettings userData={userData} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 32, paddingVertical: 16 },
  label: { fontSize: 14, color: AppColors.dark, marginBottom: 6 },
  heading: medium(14, AppColors.dark),
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
