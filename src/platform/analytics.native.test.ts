/*
 * Runs `FirebaseAnalytics` against mocked Firebase modules, checking what reaches the SDK's
 * `logEvent` and what comes back when it rejects.
 */
import { FirebaseAnalytics } from './analytics.native';

const APP = { name: '[DEFAULT]' };
const ANALYTICS = { app: APP };

// `APP` is read inside the inner function, so the factory can run before the constant is set.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => APP) }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ANALYTICS),
  logEvent: jest.fn(async () => undefined),
}));

const sdk = jest.requireMock<{ getAnalytics: jest.Mock; logEvent: jest.Mock }>(
  '@react-native-firebase/analytics',
);

describe('analytics through Firebase', () => {
  // Clears recorded calls but keeps the mocks' implementations; the whole call list is compared
  // below, so leftovers would break it.
  beforeEach(() => jest.clearAllMocks());

  it("hands each event to the build's Firebase app, flags as 1 or 0", async () => {
    await new FirebaseAnalytics().logEvent('Registration', {
      Market: 'bg',
      User_ID: '17',
      Source: 'apple',
      Marketing_Subscriptions_Register: true,
    });
    await new FirebaseAnalytics().logEvent('Registration', {
      Marketing_Subscriptions_Register: false,
      Favourite_Count: 4,
    });
    expect(sdk.getAnalytics).toHaveBeenCalledWith(APP);
    // `Number` turns true into 1 and false into 0, while the count 4 and the texts pass unchanged.
    expect(sdk.logEvent.mock.calls).toEqual([
      [
        ANALYTICS,
        'Registration',
        { Market: 'bg', User_ID: '17', Source: 'apple', Marketing_Subscriptions_Register: 1 },
      ],
      [ANALYTICS, 'Registration', { Marketing_Subscriptions_Register: 0, Favourite_Count: 4 }],
    ]);
  });

  it("passes the SDK's refusal on to the caller, which only logs it", async () => {
    // Rejects one call only, so the default resolving mock is back afterwards.
    sdk.logEvent.mockRejectedValueOnce(new Error('invalid event name'));
    await expect(new FirebaseAnalytics().logEvent('Search', {})).rejects.toThrow(
      'invalid event name',
    );
  });
});
