// Facebook login on phones, through react-native-fbsdk-next. A build given the
// Facebook settings (the app id and client token, which its config plugin writes
// into the app) logs in with the SDK; a build without them answers an error the
// login page shows to the shopper, and never holds a token.

import { phoneServices } from './phone_services.native';
import {
  unavailable,
  type FacebookLoginResult,
  type FacebookSignIn,
  type FacebookSignInOptions,
} from './sign_in_results';

export type {
  FacebookLoginResult,
  FacebookLoginStatus,
  FacebookSignIn,
  FacebookSignInOptions,
} from './sign_in_results';

type FacebookSdk = typeof import('react-native-fbsdk-next');

/** Loaded on first use: only a build given the Facebook settings links its native part. */
function sdk(): FacebookSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-fbsdk-next') as FacebookSdk;
}

/**
 * The text an SDK failure offers the shopper: on iOS the SDK's own user-facing
 * description when it gives one (the error's message there is a fixed "Login
 * Failed"), else the error's message; none when it has neither.
 */
export function failureText(error: unknown): string | undefined {
  const { message, userInfo } = (error ?? {}) as {
    message?: unknown;
    userInfo?: Record<string, unknown> | null;
  };
  const candidates = [
    userInfo?.['com.facebook.sdk:FBSDKErrorLocalizedDescriptionKey'],
    userInfo?.NSLocalizedDescription,
    message,
  ];
  return candidates.find((text): text is string => typeof text === 'string' && text !== '');
}

export class SdkFacebookSignIn implements FacebookSignIn {
  private started = false;

  /** The app starts the SDK itself on first use, so nothing runs before a login is asked for. */
  private facebook(): FacebookSdk {
    const facebook = sdk();
    if (!this.started) {
      facebook.Settings.initializeSDK();
      this.started = true;
    }
    return facebook;
  }

  async logIn(permissions: string[]): Promise<FacebookLoginResult> {
    try {
      const { LoginManager, AccessToken } = this.facebook();
      const result = await LoginManager.logInWithPermissions(permissions);
      if (result.isCancelled) return { status: 'cancel' };
      const token = (await AccessToken.getCurrentAccessToken())?.accessToken;
      // A login that ends without an access token cannot reach the shop's account.
      if (!token) return { status: 'error' };
      return { status: 'success', accessToken: token };
    } catch (error) {
      return { status: 'error', errorDescription: failureText(error) };
    }
  }

  async currentAccessToken(): Promise<string | null> {
    const token = await this.facebook().AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  }

  async logOut(): Promise<void> {
    this.facebook().LoginManager.logOut();
  }
}

class UnavailableFacebookSignIn implements FacebookSignIn {
  async logIn(_permissions: string[]): Promise<FacebookLoginResult> {
    return unavailable();
  }

  async currentAccessToken(): Promise<string | null> {
    return null;
  }

  async logOut(): Promise<void> {}
}

/** The SDK's debug output is off unless switched on, and the app leaves it off. */
export function createFacebookSignIn(_options: FacebookSignInOptions = {}): FacebookSignIn {
  return phoneServices.facebook ? new SdkFacebookSignIn() : new UnavailableFacebookSignIn();
}
