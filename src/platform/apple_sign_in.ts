// Sign in with Apple. No provider SDK is bundled, so this build answers "not
// supported". Test builds of the web app take the outcome the shop stand-in has
// queued instead. A failure says only what kind it is: it never carries a code.

import { signInOutcomes, type SignInOutcomes } from './sign_in_outcomes';
import {
  NOT_SUPPORTED,
  type AppleScope,
  type AppleSignIn,
  type AppleSignInResult,
} from './sign_in_results';

export type {
  AppleCredential,
  AppleFailure,
  AppleScope,
  AppleSignIn,
  AppleSignInResult,
} from './sign_in_results';

export class QueuedAppleSignIn implements AppleSignIn {
  constructor(private readonly outcomes: SignInOutcomes = signInOutcomes) {}

  async getCredential(_scopes: AppleScope[]): Promise<AppleSignInResult> {
    const outcome = await this.outcomes.next('apple');
    if (!outcome) return NOT_SUPPORTED;
    if (outcome.kind === 'cancel') return { ok: false, failure: 'canceled' };
    if (outcome.kind === 'error' || !outcome.authorizationCode)
      return { ok: false, failure: 'failed' };
    return {
      ok: true,
      credential: {
        authorizationCode: outcome.authorizationCode,
        givenName: outcome.givenName ?? null,
        familyName: outcome.familyName ?? null,
      },
    };
  }
}

export const appleSignIn: AppleSignIn = new QueuedAppleSignIn();
