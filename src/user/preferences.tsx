/*
 * Draws the settings page for push notifications and the newsletter, with developer options added
 * for staff. The page keeps none of these values itself: a PreferencesState holds them, and each
 * tap calls one of its methods. That method changes the value and calls the redraw callback handed
 * over in createPageState, after which body reads the values again. The user view model comes from
 * the same state object, so the model passed to buildBody is the one that loads the account's
 * data.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { VtProviderState } from '../base/view';
import { BorderButton } from '../base_widgets/border_button';
import { CheckBox } from '../base_widgets/check_box';
import { CommonButton } from '../base_widgets/common_button';
import { HtmlView } from '../base_widgets/html_view';
import { RadioButton } from '../base_widgets/radio_button';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { VtText } from '../base_widgets/vt_text';
import { ExpansionTile } from '../filters/widgets/expansion_tile';
import { AppColors } from '../materials/colors';
import { medium } from '../materials/text_styles';
import type { PageProps } from '../navigation/page_props';
import { Str } from '../utils/localization';
import { PreferencesState, type PreferencesLayers } from './preferences_state';
import type { UserViewModel } from './user_view_model';

export interface PreferencesProps {
  /** Tests swap the platform facilities here. */
  layers?: PreferencesLayers;
}

/** The push and newsletter settings, and the developer options for staff. */
export class Preferences extends VtProviderState<
  PreferencesProps,
  object,
  UserViewModel,
  PreferencesState
> {
  /** The page's rules: the push state, the e-mail consent, the developer options. */
  protected override createPageState(): PreferencesState {
    // The state gets two callbacks rather than the page itself. A null error message is passed on
    // as an empty string. When the layers prop is left out, the state falls back to the real
    // platform facilities.
    return new PreferencesState(
      { redraw: () => this.redraw(), onError: (message) => this.onError(message ?? '') },
      this.props.layers,
    );
  }

  get preferences(): PreferencesState {
    return this.pageState;
  }

  /**
   * Hands out the model that PreferencesState has already built. The user data is loaded through
   * that model, so a second one created here would never follow the load.
   */
  protected createModel(): UserViewModel {
    return this.preferences.model;
  }

  /**
   * Only true is written as "on"; false and null both give the "off" text. The null case does not
   * arise from body, which returns before this call while either value is unknown.
   */
  private onOff(value: boolean | null, testID: string): ReactNode {
    return (
      <VtText testID={testID} style={styles.bold}>
        {value === true
          ? Str.text('user_pref_on', 'user_pref_on')
          : Str.text('user_pref_off', 'user_pref_off')}
      </VtText>
    );
  }

  private line(): ReactNode {
    return <View style={styles.line} />;
  }

  /**
   * The button is chosen when its value equals the consent now shown, so a refused change moves
   * the mark back at the redraw. The handler compares with true because the group value may be
   * null, while chooseConsent takes a plain boolean. Its promise is not awaited: the state shows
   * the choice first and settles it when the answer comes.
   */
  private radio(value: boolean, label: string): ReactNode {
    const { preferences } = this;
    return (
      <View style={styles.radio}>
        <RadioButton<boolean | null>
          testID={`consent-${value ? 'yes' : 'no'}`}
          value={value}
          groupValue={preferences.emailConsent}
          label={label}
          onChanged={(chosen) => void preferences.chooseConsent(chosen === true)}
        />
        <VtText>{label}</VtText>
      </View>
    );
  }

  /**
   * The tick is read from the stored preferences on every drawing, so it moves only because
   * setDeveloperMode asks for a redraw after storing the value. Clearing the data is started
   * without waiting; PreferencesState catches and logs a failing step itself.
   */
  loadDeveloperOptions(): ReactNode {
    const { preferences } = this;
    return (
      <View testID="developer-options" style={styles.developer}>
        <View style={styles.row}>
          <VtText>Developer options</VtText>
          <CheckBox
            testID="developer-mode"
            value={preferences.developerMode}
            label="Developer options"
            onChanged={(value) => preferences.setDeveloperMode(value)}
          />
        </View>
        <BorderButton
          testID="clear-data"
          text="ClearData"
          upperCase
          backgroundColor={AppColors.pageGrey}
          borderColor={AppColors.clearDataBorder}
          textColor={AppColors.dark}
          onPressed={() => void preferences.clearData()}
        />
      </View>
    );
  }

  override body(): ReactNode {
    const { preferences } = this;
    // Both values must be known before any section is drawn. They come from different places, the
    // device's permission and the account's data, and the permission is read first. With push
    // granted but the user data not loaded, pushState is true and emailConsent is still null, so
    // the whole body stays empty, push section included.
    if (preferences.pushState === null || preferences.emailConsent === null) return null;
    return (
      <ScrollView testID="preferences-page" contentContainerStyle={styles.list}>
        <View style={styles.row}>
          <VtText style={styles.bold}>
            {Str.text('user_pref_push_title', 'user_pref_push_title')}
          </VtText>
          {this.onOff(preferences.pushState, 'push-state')}
        </View>
        <View style={styles.gap12} />
        <VtText>{Str.text('user_pref_push_description', 'user_pref_push_description')}</VtText>
        {preferences.pushState ? null : (
          <View style={styles.pushButton}>
            <CommonButton
              testID="push-button"
              text={Str.text('user_pref_push_button', 'user_pref_push_button')}
              horizontalInset={16}
              color={AppColors.primary}
              onPressed={() => void preferences.requestPush()}
            />
          </View>
        )}
        {this.line()}
        <View style={styles.row}>
          <VtText style={styles.bold}>
            {Str.text('user_pref_email_title', 'user_pref_email_title')}
          </VtText>
          {this.onOff(preferences.emailConsent, 'email-state')}
        </View>
        <View style={styles.gap8} />
        <ExpansionTile
          testID="consent-tile"
          topBorderColor={AppColors.transparent}
          toggleLabel={Str.text('preferences_agree_email')}
          title={
            <View>
              <VtText style={styles.agree}>
                {Str.text('preferences_agree_email', 'preferences_agree_email')}
              </VtText>
              <View style={styles.radios}>
                {this.radio(true, Str.text('common_yes', 'common_yes'))}
                {this.radio(false, Str.text('common_no', 'common_no'))}
              </View>
            </View>
          }
        >
          <HtmlView
            source={{
              html: Str.text('preferences_agree_email_desc', 'preferences_agree_email_desc'),
            }}
            contentWidth={320}
            onLinkPress={(uri) => this.navigation.push('/webview', { uri })}
          />
        </ExpansionTile>
        {this.line()}
        {preferences.isStaff === true ? this.loadDeveloperOptions() : null}
      </ScrollView>
    );
  }

  override render(): ReactNode {
    return this.buildBody(this.preferences.model, null, {
      appBar: (
        <VtAppBar title={Str.text('nav_target_user_preff', 'nav_target_user_preff')} actions={[]} />
      ),
    });
  }
}

/** "/userPreferences": the page takes no arguments. */
export function PreferencesRoute(_props: PageProps<'/userPreferences'>) {
  return <Preferences />;
}

const styles = StyleSheet.create({
  list: { margin: 16, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: medium(14, AppColors.dark),
  gap12: { height: 12 },
  gap8: { height: 8 },
  pushButton: { marginTop: 6 },
  line: { height: 1, backgroundColor: AppColors.light, marginVertical: 16 },
  agree: { fontSize: 14 },
  radios: { flexDirection: 'row', alignItems: 'center' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  developer: { alignItems: 'stretch' },
});
