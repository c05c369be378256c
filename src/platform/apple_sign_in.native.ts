// Sign in with Apple on phones, through expo-apple-authentication. It runs only
// in an iOS build given the Apple setting (which adds the app's Sign in with Apple
// entitlement) and only where the system reports the facility available; anywhere
// else it answers "not supported", which the login page ends silently.

import * as AppleAuthentication from 'expo-apple-authentication';
import { phoneServices } from './phone_services.native';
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

const SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

export class SystemAppleSignIn implements AppleSignIn {
  async getCredential(scopes: AppleScope[]): Promise<AppleSignInResult> {
    if (!(await AppleAuthentication.isAvailableAsync())) return NOT_SUPPORTED;
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: scopes.map((scope) => SCOPES[scope]),
      });
      if (!credential.authorizationCode) return { ok: false, failure: 'failed' };
      return {
        ok: true,
        credential: {
          authorizationCode: credential.authorizationCode,
          givenName: credential.fullName?.givenName ?? null,
          familyName: credential.fullName?.familyName ?? null,
        },
      };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      return { ok: false, failure: code === 'ERR_REQUEST_CANCELED' ? 'canceled' : 'failed' };
    }
  }
}

export const appleSignIn: AppleSignIn = phoneServices.apple
  ? new SystemAppleSignIn()
  : { getCredential: async () => NOT_SUPPORTED };
