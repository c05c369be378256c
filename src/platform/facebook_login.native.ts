// Facebook login on phones. No provider SDK is bundled in this build, so the
// facility answers an error the login page shows to the shopper; it never holds
// a token.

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

class UnavailableFacebookSignIn implements FacebookSignIn {
  async logIn(_permissions: string[]): Promise<FacebookLoginResult> {
    return unavailable();
  }

  async currentAccessToken(): Promise<string | null> {
    return null;
  }

  async logOut(): Promise<void> {}
}

export function createFacebookSignIn(_options: FacebookSignInOptions = {}): FacebookSignIn {
  return new UnavailableFacebookSignIn();
}
