/*
 * Draws the login page and serves as the host that its AuthenticateState calls back into. The mode
 * in the component state picks the title and the form; the forms hand their input to `auth`, which
 * runs the account calls. Results come back through `page`, `onError`, `showConfirmation` and
 * `scrollTo`. The route function at the end turns navigation parameters into props and owns the
 * form key.
 */
import { useState, type ReactNode } from 'react';
import { Easing, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ViewState } from '../base/enums';
import { VtProviderState } from '../base/view';
import { FormKey } from '../base_widgets/form';
import { showFacebookDialog } from '../base_widgets/facebook_dialog';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import type { PageProps } from '../navigation/page_props';
import { DialogUtils } from '../utils/dialog_util';
import { Str } from '../utils/localization';
import { AnimatedScroll } from './animated_scroll';
import { AuthMode } from './auth_mode';
import {
  AuthenticateState,
  type AuthenticateHost,
  type AuthenticateOptions,
} from './authenticate_state';
import type { AppLoginEvent } from './events/app_login_event';
import type { ConfirmModel } from './models/confirm_model';
import { OncePageHandle, type PageNavigation } from './page_handle';
import { openPolicyDocument } from './policy_documents';
import { useRouteNavigation } from './use_route_navigation';
import { UserViewModel } from './user_view_model';
import { ForgotPasswordWidget } from './widgets/forgot_password_widget';
import { LoginWidget } from './widgets/login_widget';
import { RegisterWidget } from './widgets/register_widget';
import { inCapitals } from '../utils/capitals';

export interface AuthenticateProps {
  mode: AuthMode;
  message?: string | null;
  formKey: FormKey;
  /** The route this page is shown on. */
  navigation: PageNavigation;
  /** Tests swap the sign-in facilities here. */
  options?: AuthenticateOptions;
}

interface State {
  mode: AuthMode;
  message: string | null;
}

/** The login page: logging in, registering or asking for a password-reset mail. */
export class Authenticate
  extends VtProviderState<AuthenticateProps, State, UserViewModel>
  implements AuthenticateHost
{
  /**
   * The props only seed the state: a later change of `mode` or `message` in them does not move a
   * mounted page, which changes mode through `modeChange`.
   */
  override state: State = { mode: this.props.mode, message: this.props.message ?? null };
  readonly page = new OncePageHandle(this.props.navigation);
  private readonly scroll = new AnimatedScroll();
  private madeAuth: AuthenticateState | undefined;

  protected createModel(): UserViewModel {
    return new UserViewModel(this);
  }

  /** The page's rules: the forms' requests, the social logins, the keyboard's scroll. */
  get auth(): AuthenticateState {
    // Built on first access and then kept, because the one-call-at-a-time flag lives in the
    // instance: login, Facebook and Apple presses must all meet the same one. `options` is
    // therefore read just once.
    this.madeAuth ??= new AuthenticateState(this.model, this, this.props.options);
    return this.madeAuth;
  }

  override initState(): void {
    this.model.setState(ViewState.Idle);
    // Social logins whose answer asks for a confirmation arrive as events, so the listener has to
    // be in place before a form can be used.
    this.subscriptions.push(this.auth.subscribeAppLogin());
  }

  override dispose(): void {
    // Answers that arrive later still store the session, but close nothing.
    this.page.detach();
    // From here a keyboard wait still sleeping ends without scrolling, a late confirmation event
    // opens no dialog and new account calls are refused.
    this.auth.dispose();
    this.scroll.stop();
    super.dispose();
  }

  override onError(message: string | null): void {
    void DialogUtils.showCommonDialog(message ?? '', {
      closeText: Str.text('button_confirm', 'button_confirm'),
    });
  }

  /**
   * An arrow field, so the forms can take it as a prop without losing `this`. The message is
   * cleared because it would otherwise keep hiding the new mode's title.
   */
  modeChange = (mode: AuthMode): void => {
    this.setState({ mode, message: null });
  };

  getModeTitle(): string {
    switch (this.state.mode) {
      case AuthMode.REGISTER:
        return Str.text('register', 'register');
      case AuthMode.RESET_PASSWORD:
        return Str.text('reset_password_title', 'reset_password_title');
      default:
        return Str.text('login', 'login');
    }
  }

  keyboardInset(): number {
    // No metrics means no keyboard on screen; the resulting 0 is what makes `fieldFocus` go on
    // waiting.
    return Keyboard.metrics()?.height ?? 0;
  }

  maxScrollExtent(): number {
    return this.scroll.maxExtent();
  }

  scrollTo(offset: number, durationMs: number): void {
    this.scroll.animateTo(offset, durationMs, Easing.ease);
  }

  /**
   * Bridges the event to the dialog. `confirm` leads back into AuthenticateState, which sends the
   * second request with the choices made here.
   */
  showConfirmation(event: AppLoginEvent, confirm: (model: ConfirmModel) => Promise<void>): void {
    void showFacebookDialog({
      fbConfirm: (model) => {
        // The dialog may report back without a model; nothing is sent then.
        if (model) void confirm(model);
      },
      termsAndUse: () => openPolicyDocument('TC'),
      cookiePolicy: () => openPolicyDocument('CP'),
      welcomeInfo: event.welcomeInfo,
      isAppLogin: true,
    });
  }

  private heading(): ReactNode {
    const { message } = this.state;
    // An empty message counts as none, so the heading falls back to the mode's title.
    if (message) {
      return (
        <VtText testID="auth-heading" style={styles.message}>
          {inCapitals(message)}
        </VtText>
      );
    }
    return (
      <VtText testID="auth-heading" style={styles.title}>
        {inCapitals(this.getModeTitle())}
      </VtText>
    );
  }

  /**
   * The callbacks are wrapped in arrows that pass on only what is meant: `fbLogin` takes an
   * optional ConfirmModel, and an argument leaking in from a button would be read as confirmation
   * choices.
   */
  private form(): ReactNode {
    const { auth } = this;
    switch (this.state.mode) {
      case AuthMode.REGISTER:
        return (
          <RegisterWidget
            key="register"
            register={(form) => auth.register(form)}
            fbRegister={() => auth.fbLogin()}
            appleRegister={() => auth.appleLogin()}
            modeChange={this.modeChange}
            fieldFocus={(field) => void auth.fieldFocus(field)}
            emailCheck={(email) => auth.checkSubscription(email)}
            formKey={this.props.formKey}
          />
        );
      case AuthMode.RESET_PASSWORD:
        return <ForgotPasswordWidget key="reset" reset={(form) => auth.resetPassword(form)} />;
      default:
        return (
          <LoginWidget
            key="login"
            login={(form) => auth.login(form)}
            fbLogin={() => auth.fbLogin()}
            modeChange={this.modeChange}
            appleLogin={() => auth.appleLogin()}
            formKey={this.props.formKey}
          />
        );
    }
  }

  override body(): ReactNode {
    // Taps are left to the children that handle them, so a button works on the first press while
    // the keyboard is open.
    return (
      <ScrollView
        ref={this.scroll.ref}
        {...this.scroll.viewProps}
        testID="auth-page"
        keyboardShouldPersistTaps="handled"
      >
        {this.heading()}
        <View style={styles.gap} />
        <View style={styles.form}>{this.form()}</View>
      </ScrollView>
    );
  }

  override render(): ReactNode {
    return this.buildBody(this.model, null, {
      appBar: <VtAppBar icon="close" actions={[]} iconAction={() => this.page.close()} />,
    });
  }
}

/**
 * Null and every mode other than registration or password reset end up as login.
 */
function modeOf(value: AuthMode | null): AuthMode {
  return value === AuthMode.REGISTER || value === AuthMode.RESET_PASSWORD ? value : AuthMode.LOGIN;
}

/** "/auth" {"mode", "message"}: the page with a new form key. */
export function AuthenticateRoute({ mode, message, close }: PageProps<'/auth'>) {
  // The initializer function runs once per mount, so re-renders keep the same key and the form
  // stays tied to it.
  const [formKey] = useState(() => new FormKey());
  const navigation = useRouteNavigation(close);
  return (
    <Authenticate mode={modeOf(mode)} message={message} formKey={formKey} navigation={navigation} />
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 16, color: AppColors.dark, paddingVertical: 16 },
  message: {
    textAlign: 'center',
    fontSize: 20,
    color: AppColors.dark,
    paddingHorizontal: 32,
    paddingVertical: 16,
  },
  gap: { height: 16 },
  form: { marginHorizontal: 32 },
});
