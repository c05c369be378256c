// Facebook login. No provider SDK is bundled, so this build cannot reach Facebook:
// it answers that the sign-in is not available. Test builds of the web app take
// the outcome the shop stand-in has queued instead, so the app's side of the
// sign-in (the server call, the new-account confirmation) can be driven.

import { signInOutcomes, type SignInOutcomes } from './sign_in_outcomes';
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

/** The web build's facility: the queued outcome in test builds, else unavailable. */
export class QueuedFacebookSignIn implements FacebookSignIn {
  private token: string | null = null;

  constructor(private readonly outcomes: SignInOutcomes = signInOutcomes) {}

  async logIn(_permissions: string[]): Promise<FacebookLoginResult> {
    const outcome = await this.outcomes.next('facebook');
    if (!outcome) return unavailable();
    if (outcome.kind === 'cancel') return { status: 'cancel' };
    if (outcome.kind === 'error') {
      return {
        status: 'error',
        errorDescription: outcome.description ?? unavailable().errorDescription,
      };
    }
    if (!outcome.accessToken) return unavailable();
    this.token = outcome.accessToken;
    return { status: 'success', accessToken: outcome.accessToken };
  }

  async currentAccessToken(): Promise<string | null> {
    return this.token;
  }

  async logOut(): Promise<void> {
    this.token = null;
  }
}

export function createFacebookSignIn(_options: FacebookSignInOptions = {}): FacebookSignIn {
  return new QueuedFacebookSignIn();
}
