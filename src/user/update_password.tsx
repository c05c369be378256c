/*
 * Takes a new password from the shopper and hands it to the view model together with a handle that
 * can close the page. Each change of the field goes into the component state, which redraws the
 * strength display and is what send reads later. Focusing the field runs through FocusScroll back
 * into scrollToEnd, which moves the ScrollView that AnimatedScroll is attached to. On dispose the
 * handle and both scroll helpers are shut down before the base class cleans up.
 */
import { type ReactNode } from 'react';
import { Easing, ScrollView, StyleSheet, View } from 'react-native';
import SecurePasswordIcon from '../../assets/icons/secure-password-icon.svg';
import { ViewState } from '../base/enums';
import { VtProviderState } from '../base/view';
import { CommonButton } from '../base_widgets/common_button';
import { CommonFormField } from '../base_widgets/common_form_field';
import { FormPasswordGesture } from '../base_widgets/form_password_gesture';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { medium, regular } from '../materials/text_styles';
import type { PageProps } from '../navigation/page_props';
import { Str } from '../utils/localization';
import { AnimatedScroll } from './animated_scroll';
import { FocusScroll } from './focus_scroll';
import { OncePageHandle, type PageNavigation } from './page_handle';
import { useRouteNavigation } from './use_route_navigation';
import { UserViewModel } from './user_view_model';
import { PasswordStrengthWidget } from './widgets/password_strength_widget';
import { inCapitals } from '../utils/capitals';

export interface UpdatePasswordProps {
  /**
   * Read once, when the page handle is created; a different navigation passed in later does not
   * reach the handle.
   */
  navigation: PageNavigation;
}

interface State {
  obscured: boolean;
  /**
   * Held exactly as typed, blanks included, since both the strength display and the request use
   * it.
   */
  password: string;
}

/** Asks a shopper whose password the shop judged weak for a new one. */
export class UpdatePassword extends VtProviderState<UpdatePasswordProps, State, UserViewModel> {
  override state: State = { obscured: true, password: '' };
  /** Closes the page once; an answer after the shopper closed it closes nothing. */
  readonly page = new OncePageHandle(this.props.navigation);
  /**
   * The ScrollView takes its ref and view props from this instance, and scrollToEnd animates the
   * same one; a second instance would have no view to move.
   */
  private readonly scroll = new AnimatedScroll();
  /**
   * The arrow function keeps "this" bound and passes on the duration that FocusScroll hands over.
   */
  private readonly focusScroll = new FocusScroll((ms) => this.scrollToEnd(ms));

  protected createModel(): UserViewModel {
    return new UserViewModel(this);
  }

  override initState(): void {
    // This sets the view state of the model, not the component's own state; render passes that
    // model to buildBody.
    this.model.setState(ViewState.Idle);
  }

  /**
   * The focus scroll is cancelled as well as the running animation, because its callback would
   * otherwise still lead into scrollToEnd after the page is gone.
   */
  override dispose(): void {
    this.page.detach();
    this.focusScroll.cancel();
    this.scroll.stop();
    super.dispose();
  }

  private scrollToEnd(durationMs: number): void {
    // The extent is read at the moment of the call, so the target fits the content as it is then.
    // The easing starts fast and slows down towards the end.
    this.scroll.animateTo(this.scroll.maxExtent(), durationMs, Easing.out(Easing.ease));
  }

  /** Sends the text as typed; the button ignores a press while the change runs. */
  send(): Promise<unknown> {
    // Keep returning the promise: onPressed passes it on to the button, which is given no other
    // sign of how long the change runs.
    return this.model.updatePassword(this.page, this.state.password);
  }

  override body(): ReactNode {
    // The field gets no value back from the state, it only reports changes. The toggle uses the
    // updater form because the new flag depends on the previous one. With 'handled', a tap on the
    // button or the toggle works while the keyboard is open instead of merely closing it.
    const { obscured, password } = this.state;
    return (
      <ScrollView
        ref={this.scroll.ref}
        {...this.scroll.viewProps}
        testID="update-password-page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.icon}>
          <SecurePasswordIcon height={80} width={80} />
        </View>
        <View style={styles.gap16} />
        <VtText style={styles.heading}>
          {inCapitals(Str.text('update_password_heading', 'update_password_heading'))}
        </VtText>
        <View style={styles.gap16} />
        <VtText style={styles.desc}>
          {Str.text('update_password_desc', 'update_password_desc')}
        </VtText>
        <View style={styles.gap32} />
        <CommonFormField
          testID="update-password-field"
          autoComplete="new-password"
          hint={Str.text('register_password_hint', 'register_password_hint')}
          obscureText={obscured}
          onChanged={(value) => this.setState({ password: value })}
          onFocus={() => this.focusScroll.onFocus()}
          suffixIcon={
            <FormPasswordGesture
              obscured={obscured}
              onTap={() => this.setState((s) => ({ obscured: !s.obscured }))}
            />
          }
        />
        <PasswordStrengthWidget password={password} />
        <View style={styles.gap24} />
        <CommonButton
          testID="update-password-button"
          text={`${Str.text('update_password_btn_text', 'update_password_btn_text')} →`}
          horizontalInset={16}
          color={AppColors.primary}
          onPressed={() => this.send()}
        />
      </ScrollView>
    );
  }

  override render(): ReactNode {
    // The close icon uses the same handle that send gives to the model, so whichever of the two
    // closes first wins and the other has no effect.
    return this.buildBody(this.model, null, {
      appBar: <VtAppBar icon="close" actions={[]} iconAction={() => this.page.close()} />,
    });
  }
}

/** "/updatePassword": the page takes no arguments. */
export function UpdatePasswordRoute({ close }: PageProps<'/updatePassword'>) {
  // Hooks cannot run inside a class component, so this function obtains the navigation and passes
  // it down as a prop.
  const navigation = useRouteNavigation(close);
  return <UpdatePassword navigation={navigation} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 32, paddingVertical: 22 },
  icon: { alignItems: 'center' },
  heading: { ...medium(16, AppColors.dark), textAlign: 'center' },
  desc: { ...regular(16, AppColors.dark), textAlign: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
