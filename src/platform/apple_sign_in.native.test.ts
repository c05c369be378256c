/*
 * Checks how `SystemAppleSignIn` turns each outcome of the mocked system module into a result. A
 * table covers success, cancelling, failure and unavailability; a separate test covers the scopes
 * sent and the availability check that comes before the sign-in.
 */
import { SystemAppleSignIn } from './apple_sign_in.native';
import type { AppleSignInResult } from './sign_in_results';

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));

const apple = jest.requireMock<{ isAvailableAsync: jest.Mock; signInAsync: jest.Mock }>(
  'expo-apple-authentication',
);

/** A rejection of the system's sign-in, as the module reports it. */
const failure = (code: string) => Object.assign(new Error(code), { code });

/**
 * Holds more than the result may carry: `toEqual` would fail if the identity token or the e-mail
 * were passed on.
 */
const credential = {
  user: '001.apple',
  authorizationCode: 'c-123',
  identityToken: 'jwt',
  email: 'a@privaterelay.appleid.com',
  state: null,
  realUserStatus: 1,
};

describe('Sign in with Apple through the system', () => {
  // This clears calls, not implementations, so a `mockResolvedValue` or `mockRejectedValue` set by
  // one row lasts until another replaces it. The unavailable row sets no sign-in answer, as
  // `getCredential` returns before asking for one.
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, () => void, AppleSignInResult]>([
    [
      'a first sign-in gives the code and the name',
      () =>
        apple.signInAsync.mockResolvedValue({
          ...credential,
          fullName: { givenName: 'Mira', familyName: 'Petrova', nickname: null },
        }),
      {
        ok: true,
        credential: { authorizationCode: 'c-123', givenName: 'Mira', familyName: 'Petrova' },
      },
    ],
    [
      'a later sign-in gives the code without a name',
      () =>
        apple.signInAsync.mockResolvedValue({
          ...credential,
          fullName: { givenName: null, familyName: null },
        }),
      { ok: true, credential: { authorizationCode: 'c-123', givenName: null, familyName: null } },
    ],
    [
      'the shopper cancels',
      () => apple.signInAsync.mockRejectedValue(failure('ERR_REQUEST_CANCELED')),
      { ok: false, failure: 'canceled' },
    ],
    [
      'the system fails',
      () => apple.signInAsync.mockRejectedValue(failure('ERR_REQUEST_FAILED')),
      { ok: false, failure: 'failed' },
    ],
    [
      'the system is not available',
      () => apple.isAvailableAsync.mockResolvedValueOnce(false),
      { ok: false, failure: 'notSupported' },
    ],
  ])('%s', async (_name, arrange, expected) => {
    // Arranged inside the test, after `beforeEach`, so each row's answer is in place before the
    // call.
    arrange();
    await expect(new SystemAppleSignIn().getCredential(['email', 'fullName'])).resolves.toEqual(
      expected,
    );
  });

  it('asks for the e-mail and the full name, and only where the system offers it', async () => {
    apple.signInAsync.mockResolvedValue({ ...credential, fullName: null });
    await new SystemAppleSignIn().getCredential(['email', 'fullName']);
    // The scopes keep the order asked for: `email` maps to the mock's 1, `fullName` to its 0.
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });

    apple.isAvailableAsync.mockResolvedValueOnce(false);
    // Forgets the sign-in made above, which would otherwise fail the last check.
    apple.signInAsync.mockClear();
    await new SystemAppleSignIn().getCredential(['email']);
    expect(apple.signInAsync).not.toHaveBeenCalled();
  });
});
