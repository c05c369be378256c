// The rules of the login page beyond drawing: one account call at a time, the
// Facebook and Apple sign-ins, the new-account confirmation and the wait for the
// keyboard before scrolling the password field into view.

import { EventBus, type EventSubscription } from '../base/event_bus';
import { FacebookData } from '../data/models/user/facebook_data';
import { appleSignIn as defaultAppleSignIn, type AppleSignIn } from '../platform/apple_sign_in';
import { createFacebookSignIn, type FacebookSignIn } from '../platform/facebook_login';
import { locator } from '../service_locator';
import { vtPrint } from '../utils/helper';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { AppLoginEvent } from './events/app_login_event';
import type { ConfirmModel } from './models/confirm_model';
import type { PageHandle } from './page_handle';
import type { FormMap, UserViewModel } from './user_view_model';

/** What the state needs of the page that shows it. */
export interface AuthenticateHost {
  readonly page: PageHandle;
  onError(message: string): void;
  /** The keyboard's height over the bottom of the screen; 0 while it is hidden. */
  keyboardInset(): number;
  maxScrollExtent(): number;
  /** An eased scroll of the page's list. */
  scrollTo(offset: number, durationMs: number): void;
  /** Opens the new-account confirmation; `confirm` gets its choices. */
  showConfirmation(event: AppLoginEvent, confirm: (model: ConfirmModel) => Promise<void>): void;
}

export interface AuthenticateOptions {
  /** Makes the Facebook facility on first use. */
  facebookFactory?: () => FacebookSignIn;
  appleSignIn?: AppleSignIn;
  sleep?: (ms: number) => Promise<void>;
}

export const KEYBOARD_WAIT_STEPS = 10;
export const KEYBOARD_WAIT_MS = 100;
export const KEYBOARD_SCROLL_MS = 300;

/** Half the list's extent less a margin, so the field sits above the keyboard; never above the top. */
export function keyboardScrollTarget(maxExtent: number): number {
  return Math.max(0, maxExtent / 2 - 70);
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AuthenticateState {
  /** One Facebook facility per process, made on first use. */
  static facebookSignIn: FacebookSignIn | null = null;

  private running = false;
  private disposed = false;
  private readonly facebookFactory: () => FacebookSignIn;
  private readonly apple: AppleSignIn;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly model: UserViewModel,
    private readonly host: AuthenticateHost,
    options: AuthenticateOptions = {},
  ) {
    this.facebookFactory =
      options.facebookFactory ?? (() => createFacebookSignIn({ debug: false }));
    this.apple = options.appleSignIn ?? defaultAppleSignIn;
    this.sleep = options.sleep ?? defaultSleep;
  }

  private get facebook(): FacebookSignIn {
    AuthenticateState.facebookSignIn ??= this.facebookFactory();
    return AuthenticateState.facebookSignIn;
  }

  /** Whether an account call of this page is under way. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs one account call at a time: a second press while one runs would start a
   * second session and close the page twice, popping the page below.
   */
  private async once(task: () => Promise<unknown>): Promise<void> {
    if (this.running || this.disposed) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }

  /** The new-account confirmation asked for by a social login's answer. */
  subscribeAppLogin(): EventSubscription {
    return locator
      .get(EventBus)
      .on(AppLoginEvent)
      .listen((event) => {
        if (this.disposed) return;
        this.host.showConfirmation(event, (choices) => this.confirmAppLogin(event, choices));
      });
  }

  dispose(): void {
    this.disposed = true;
  }

  login(form: FormMap): Promise<void> {
    return this.once(() => this.model.login(this.host.page, form));
  }

  register(form: FormMap): Promise<void> {
    return this.once(() => this.model.register(this.host.page, form));
  }

  resetPassword(form: FormMap): Promise<void> {
    return this.once(() => this.model.resetPassword(this.host.page, form));
  }

  checkSubscription(email: string): void {
    void this.model.checkSubscription(email);
  }

  /** Waits for the keyboard to come up, then scrolls the list half way. */
  async fieldFocus(_field: string): Promise<void> {
    for (let step = 0; step < KEYBOARD_WAIT_STEPS && this.host.keyboardInset() === 0; step++) {
      if (step === 0) vtPrint('Waiting for keyboard to shows up ...');
      await this.sleep(KEYBOARD_WAIT_MS);
      if (this.disposed) return;
    }
    this.host.scrollTo(keyboardScrollTarget(this.host.maxScrollExtent()), KEYBOARD_SCROLL_MS);
  }

  fbLogin(model?: ConfirmModel): Promise<void> {
    return this.once(async () => {
      const data = await this.getFbToken();
      if (data?.accessToken) await this.processLogin(model ?? null, data.accessToken);
    });
  }

  async getFbToken(): Promise<FacebookData | null> {
    const facility = this.facebook;
    let result;
    try {
      result = await facility.logIn(['email']);
    } catch {
      result = { status: 'error' as const, errorDescription: undefined };
    }
    if (this.disposed) return null;
    if (result.status === 'success' && result.accessToken) {
      return new FacebookData(result.accessToken);
    }
    if (result.status === 'cancel') return null;
    // A token left over from an earlier login would be reused by the next attempt.
    if ((await facility.currentAccessToken()) !== null) await facility.logOut();
    this.host.onError(result.errorDescription ?? Str.getStr('general_error') ?? '');
    return null;
  }

  processLogin(model: ConfirmModel | null, accessToken: string): Promise<boolean> {
    if (!model) return this.model.facebookLogin(this.host.page, accessToken);
    return this.model.facebookLogin(this.host.page, accessToken, {
      subscribe: model.subscribeChecked ? 1 : 0,
      gender: model.gender,
    });
  }

  /** Sign in with Apple; every failure of the facility ends the attempt silently. */
  appleLogin(): Promise<void> {
    return this.once(async () => {
      let result;
      try {
        result = await this.apple.getCredential(['email', 'fullName']);
      } catch {
        return;
      }
      if (!result.ok || this.disposed) return;
      const prefs = locator.get(PreferenceUtils);
      const { credential } = result;
      const params: FormMap = { accessToken: credential.authorizationCode };
      const stored = prefs.getAppleLoginName();
      if (stored !== null) params.fullName = stored;
      // Apple hands the name over only at the first sign-in; later ones send the kept one.
      if (credential.givenName) {
        const fullName = `${credential.givenName} ${credential.familyName ?? ''}`.trimEnd();
        params.fullName = fullName;
        prefs.setAppleLoginName(fullName);
      }
      await this.processAppleLogin(params);
    });
  }

  processAppleLogin(params: FormMap): Promise<boolean> {
    return this.model.appleLogin(this.host.page, params);
  }

  private confirmAppLogin(event: AppLoginEvent, choices: ConfirmModel): Promise<void> {
    return this.once(() => {
      if (event.fbLogin) return this.processLogin(choices, event.accessToken);
      return this.processAppleLogin({
        accessToken: event.accessToken,
        confirmTerms: 1,
        confirmPromo: choices.subscribeChecked ? 1 : 0,
        gender: choices.gender,
        register: 1,
      });
    });
  }
}
