// What the two social sign-in facilities answer, shared by the phone and the web
// implementations. A failure never carries a token or a code.

import { Str } from '../utils/localization';

export type FacebookLoginStatus = 'success' | 'cancel' | 'error';

/** A finished login: a token on success, a shopper-readable description on error. */
export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  accessToken?: string;
  errorDescription?: string;
}

export interface FacebookSignIn {
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The token the facility still holds, or none. */
  currentAccessToken(): Promise<string | null>;
  logOut(): Promise<void>;
}

export interface FacebookSignInOptions {
  /** The facility's own debug output. */
  debug?: boolean;
}

/** The error every build without the provider gives. */
export function unavailable(): FacebookLoginResult {
  return {
    status: 'error',
    errorDescription:
      Str.getStr('login_facebook_unavailable') ?? 'Facebook login is not available.',
  };
}

export type AppleScope = 'email' | 'fullName';

export interface AppleCredential {
  authorizationCode: string;
  givenName: string | null;
  familyName: string | null;
}

export type AppleFailure = 'canceled' | 'notSupported' | 'failed';

export type AppleSignInResult =
  { ok: true; credential: AppleCredential } | { ok: false; failure: AppleFailure };

export interface AppleSignIn {
  getCredential(scopes: AppleScope[]): Promise<AppleSignInResult>;
}

export const NOT_SUPPORTED: AppleSignInResult = { ok: false, failure: 'notSupported' };
