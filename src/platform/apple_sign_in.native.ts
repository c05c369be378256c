// Sign in with Apple on phones. No provider SDK is bundled in this build, so the
// facility answers "not supported", which the login page ends silently.

import { NOT_SUPPORTED, type AppleSignIn } from './sign_in_results';

export type {
  AppleCredential,
  AppleFailure,
  AppleScope,
  AppleSignIn,
  AppleSignInResult,
} from './sign_in_results';

export const appleSignIn: AppleSignIn = {
  getCredential: async () => NOT_SUPPORTED,
};
