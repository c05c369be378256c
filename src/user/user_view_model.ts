import { BaseViewModel } from '../base/base_view_model';
import { BaseDataProvider, RequestFailure, type ErrorPresenter } from '../base/data_provider';
import { EventBus } from '../base/event_bus';
import type { UserResponse } from '../data/models/user/user_response';
import { RetrofitService } from '../data/network/retrofit_service';
import { InitialManager } from '../initial/manager';
import { locator } from '../service_locator';
import { FirebaseAnalyticsUtil } from '../utils/analytics';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { AppLoginEvent } from './events/app_login_event';
import { LoginEvent } from './events/login_event';
import { LogoutEvent } from './events/logout_event';
import { SubscribedEvent } from './events/subscribed_event';
import { UserUpdateEvent } from './events/user_update_event';
import { showAccountConfirm } from './account_messages';
import type { PageHandle } from './page_handle';

/** Where a login came from, as the analytics events name it. */
export type LoginSource = 'email' | 'facebook' | 'apple';

/** A form's collected values by field name. */
export type FormMap = Record<string, string | number | null | undefined>;

function textOf(value: FormMap[string]): string {
  return value === null || value === undefined ? '' : String(value);
}

/** What the session check learned. */
export enum SessionCheck {
  /** The server confirmed the session. */
  Valid,
  /** The server said the session is over: a failed envelope or a refused renewal. */
  Invalid,
  /** No verdict: a time-out, a dropped connection, a server fault or an unreadable answer. */
  Unanswered,
}

/** The account calls; start-up uses the session check. */
export class UserViewModel extends BaseViewModel {
  override readonly dataProvider: BaseDataProvider;

  constructor(actions?: ErrorPresenter | null) {
    super();
    this.dataProvider = new BaseDataProvider(actions);
  }

  /**
   * Asks the server whether the stored session still holds. A new session token
   * in the answer replaces the stored one, and the personal-filter notification
   * flag is copied into the stored user data. Nothing is shown on failure.
   *
   * Only the server's verdict makes the session invalid: a shopper whose network
   * dropped during start-up stays logged in.
   */
  async sessionValidity(): Promise<SessionCheck> {
    const prefs = locator.get(PreferenceUtils);
    // The runner reports nothing when the renewal was refused (it ends the session
    // itself), so a failure without a report is the server's verdict too.
    let check = SessionCheck.Invalid;
    const valid = await this.dataProvider.executeRequest({
      request: locator.get(RetrofitService).client.sessionValidity(prefs.getAuthKey()),
      model: this,
      success: (answer) => {
        if (answer.sessionToken) prefs.refreshSessionToken(answer.sessionToken);
        if (answer.userData) {
          prefs.updatePFNotifications(answer.userData.personal_filters_notifications);
        }
      },
      error: (_message, failure) => {
        check = failure === RequestFailure.Refused ? SessionCheck.Invalid : SessionCheck.Unanswered;
      },
    });
    return valid ? SessionCheck.Valid : check;
  }

  private get client() {
    return locator.get(RetrofitService).client;
  }

  private get prefs() {
    return locator.get(PreferenceUtils);
  }

  private get bus() {
    return locator.get(EventBus);
  }

  /** The e-mail login: exactly the address and the password go to the server. */
  login(page: PageHandle, form: FormMap): Promise<boolean> {
    const request = this.client.login({
      email: textOf(form.email),
      password: textOf(form.password),
    });
    return this.dataProvider.executeRequest({
      request,
      model: this,
      success: (answer) => {
        this.weakPasswordRule(answer);
        this.loginAction(answer, page, 'email');
      },
    });
  }

  /**
   * A weak password asks for a change at the first weak login and then at most once
   * per period; the login itself goes on either way.
   */
  private weakPasswordRule(answer: UserResponse): void {
    if (answer.strongPassword !== false) return;
    if (!this.prefs.isChangePassReady()) return;
    this.prefs.setNextChangePass();
    locator.get(InitialManager).passwordChange = true;
  }

  async register(page: PageHandle, form: FormMap): Promise<boolean> {
    const request = this.client.register(
      textOf(form.email),
      textOf(form.password),
      textOf(form.name),
      textOf(form.gender),
      Number(form.subscribe) === 1 ? 1 : 0,
    );
    return this.dataProvider.executeRequest({
      request,
      model: this,
      success: (answer) => {
        answer.registration = true;
        this.loginAction(answer, page, 'email', { withData: true });
      },
    });
  }

  /** Without `subscribe` the token alone; with it, the confirmed registration choices. */
  facebookLogin(
    page: PageHandle,
    accessToken: string,
    { gender, subscribe }: { gender?: string; subscribe?: number } = {},
  ): Promise<boolean> {
    const request =
      subscribe === undefined
        ? this.client.facebookLogin(accessToken)
        : this.client.facebookLogin(accessToken, {
            confirmTerms: 1,
            confirmPromo: subscribe,
            gender: gender ?? null,
          });
    return this.dataProvider.executeRequest({
      request,
      model: this,
      success: (answer) => this.appLoginAction(page, answer, accessToken),
    });
  }

  appleLogin(page: PageHandle, params: FormMap): Promise<boolean> {
    const fields: Record<string, string | number | null> = {};
    for (const [key, value] of Object.entries(params)) {
      if (value !== undefined) fields[key] = value;
    }
    return this.dataProvider.executeRequest({
      request: this.client.appleLogin(fields),
      model: this,
      success: (answer) =>
        this.appLoginAction(page, answer, textOf(params.accessToken), { fbLogin: false }),
    });
  }

  /**
   * Asks for the reset mail. The answer carries no session and changes nothing
   * stored: saving it would wipe the auth key and the token of a shopper who is
   * logged in, without the logout that the rest of the app listens for.
   */
  resetPassword(page: PageHandle, form: FormMap): Promise<boolean> {
    const email = textOf(form.email);
    return this.dataProvider.executeRequest({
      request: this.client.resetPassword(email),
      model: this,
      success: () => page.replace('/resetSent', { email }),
    });
  }

  updatePassword(page: PageHandle, password: string): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: locator.get(RetrofitService).newClient.updatePassword(password),
      model: this,
      success: () => page.close(),
    });
  }

  updateUserData(fields: FormMap): Promise<boolean> {
    const form: Record<string, string | number | null> = {};
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) form[key] = value;
    }
    return this.dataProvider.executeRequest({
      request: this.client.updateUserData(form),
      model: this,
      success: () => {
        if ('fullname' in fields) this.prefs.saveUserName(textOf(fields.fullname));
        if ('new_password' in fields) locator.get(InitialManager).passwordChange = false;
        showAccountConfirm(Str.getStr('user_profile_updated_message') ?? '');
        this.bus.fire(new UserUpdateEvent());
      },
    });
  }

  getUserData(done: (answer: UserResponse) => void): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: this.client.getUserData(),
      model: this,
      success: done,
    });
  }

  /** Ends the session on the server first; a failed call leaves the shopper logged in. */
  async logout(): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: this.client.logout(),
      model: this,
      success: () => {
        this.prefs.logoutUser();
        this.bus.fire(new LogoutEvent());
      },
    });
  }

  /** Whether the address already gets the offers; any failure is kept quiet. */
  checkSubscription(email: string): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: this.client.checkSubscription(email),
      success: (answer) => {
        if (answer.subscribed === true) this.bus.fire(new SubscribedEvent());
      },
      error: () => {},
    });
  }

  /** The end of a social login: a new account first needs the registration choices. */
  appLoginAction(
    page: PageHandle,
    answer: UserResponse,
    accessToken: string,
    { fbLogin = true }: { fbLogin?: boolean } = {},
  ): void {
    if (answer.showConfirm === true) {
      const voucher = answer.welcomeVoucher ?? null;
      if (voucher) voucher.message = Str.getStr('registration_finish_voucher') ?? voucher.message;
      this.bus.fire(new AppLoginEvent(accessToken, voucher, fbLogin));
      return;
    }
    this.loginAction(answer, page, fbLogin ? 'facebook' : 'apple');
  }

  /**
   * Stores the session, tells the app, logs the analytics (after the store, so
   * they carry the new user's id) and closes the login page with true.
   */
  loginAction(
    answer: UserResponse,
    page: PageHandle,
    source: LoginSource,
    { withData = false }: { withData?: boolean } = {},
  ): void {
    this.prefs.saveAuthData(answer);
    this.bus.fire(new LoginEvent(withData ? answer : null));
    if (answer.registration === true) {
      FirebaseAnalyticsUtil.trackRegistration(answer.userData, source);
    }
    FirebaseAnalyticsUtil.trackLogin(source);
    page.close(true);
  }
}
