/*
 * Checks that SdkFacebookSignIn turns each outcome of the SDK's login into a plain result: success
 * with a token, cancel, or error with an optional text. The SDK is replaced by its own Jest mocks,
 * which each table row sets up before logging in. A last test follows one object through two
 * logins, reading the token and logging out, and checks that the SDK is started once and ahead of
 * the first login.
 */
import { SdkFacebookSignIn } from './facebook_login.native';
import type { FacebookLoginResult } from './sign_in_results';

// The SDK's own Jest stand-in, as its Jest setup installs it.
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual<{ default: unknown }>('react-native-fbsdk-next/jest/mocks').default,
);

const { LoginManager, AccessToken, Settings } = jest.requireMock<{
  LoginManager: { logInWithPermissions: jest.Mock; logOut: jest.Mock };
  AccessToken: { getCurrentAccessToken: jest.Mock };
  Settings: { initializeSDK: jest.Mock };
}>('react-native-fbsdk-next');

/** A rejection as React Native hands over an iOS SDK error. */
function iosError(userInfo: Record<string, string>): Error {
  // The descriptions sit in userInfo, not in the message, so a result showing "Login Failed" would
  // mean the wrong field was read.
  return Object.assign(new Error('Login Failed'), { code: 'FacebookSDK', userInfo });
}

describe('Facebook login through the SDK', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Clearing mocks does not undo a mockResolvedValue, so the token is set again here; otherwise
    // the null from the row without a token would leak into later tests.
    AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token' });
  });

  // Each row holds a function rather than a ready mock state, because the setup has to run after
  // beforeEach to override its default token. In the first iOS row both texts are present and the
  // SDK's own one must win over the system's description.
  it.each<[string, () => void, FacebookLoginResult]>([
    [
      'a finished login gives the access token',
      () => LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false }),
      { status: 'success', accessToken: 'fb-token' },
    ],
    [
      'a cancelled login',
      () => LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: true }),
      { status: 'cancel' },
    ],
    [
      'a login that leaves no access token',
      () => {
        // The login itself reports success here; the missing token alone makes the result an
        // error.
        LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
        AccessToken.getCurrentAccessToken.mockResolvedValue(null);
      },
      { status: 'error' },
    ],
    [
      "an iOS failure gives the SDK's own text for the shopper",
      () =>
        LoginManager.logInWithPermissions.mockRejectedValue(
          iosError({
            'com.facebook.sdk:FBSDKErrorLocalizedDescriptionKey': 'Try again later.',
            NSLocalizedDescription: 'The operation couldn’t be completed.',
          }),
        ),
      { status: 'error', errorDescription: 'Try again later.' },
    ],
    [
      "an iOS failure without it gives the system's description",
      () =>
        LoginManager.logInWithPermissions.mockRejectedValue(
          iosError({ NSLocalizedDescription: 'The Internet connection appears to be offline.' }),
        ),
      { status: 'error', errorDescription: 'The Internet connection appears to be offline.' },
    ],
    [
      "an Android failure gives the error's message",
      () =>
        LoginManager.logInWithPermissions.mockRejectedValue(
          new Error('net::ERR_INTERNET_DISCONNECTED'),
        ),
      { status: 'error', errorDescription: 'net::ERR_INTERNET_DISCONNECTED' },
    ],
    [
      'a failure with no text leaves the text to the login page',
      () => LoginManager.logInWithPermissions.mockRejectedValue({}),
      { status: 'error', errorDescription: undefined },
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    // Rejections of the SDK must come back as resolved results, so the caller needs no catch.
    // toEqual treats an undefined errorDescription like an absent one.
    await expect(new SdkFacebookSignIn().logIn(['email'])).resolves.toEqual(expected);
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email']);
  });

  it('starts the SDK once, before its first use, and reads and ends the held token', async () => {
    LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    const facility = new SdkFacebookSignIn();
    // Constructing the object must not start the SDK; the first login does.
    expect(Settings.initializeSDK).not.toHaveBeenCalled();
    await facility.logIn(['email']);
    await facility.logIn(['email']);
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so a lower number proves the start came
    // before the login.
    expect(Settings.initializeSDK.mock.invocationCallOrder[0]).toBeLessThan(
      LoginManager.logInWithPermissions.mock.invocationCallOrder[0],
    );

    await expect(facility.currentAccessToken()).resolves.toBe('fb-token');
    // The token is asked of the SDK again on each read, so a token that has gone shows as null at
    // once rather than as a remembered "fb-token".
    AccessToken.getCurrentAccessToken.mockResolvedValue(null);
    await expect(facility.currentAccessToken()).resolves.toBeNull();
    await facility.logOut();
    expect(LoginManager.logOut).toHaveBeenCalled();
  });
});
