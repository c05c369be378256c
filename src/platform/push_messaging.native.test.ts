/*
 * Checks the shape the app gets pushed messages in, and the messaging layer built on Firebase,
 * with the native SDKs mocked. Table cases run both converters for each system. For the layer, the
 * SDK mock keeps the callbacks registered with it, so a test can deliver a message by hand and
 * then watch its removal. A stub stands for the system layer, to which the permission prompt and
 * the iOS settings are delegated.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';
import type * as Notifications from 'expo-notifications';
import { firebasePushMessaging, fromRemoteMessage, toPushMessage } from './push_messaging.native';
import type { PushMessaging } from './push_messaging_types';

jest.mock('expo-notifications', () => ({ PermissionStatus: { UNDETERMINED: 'undetermined' } }));

const APP = { name: '[DEFAULT]' };
/**
 * Each mock returns a distinct object, so the assertions can follow the app into `getMessaging`
 * and its result into the topic calls.
 */
const MESSAGING = { app: APP };
/** Callbacks the layer registered with the SDK, by the SDK function's name. */
const listeners: Record<string, (message: RemoteMessage) => void> = {};
/**
 * A new remover is made at each registration, and a later one under the same name replaces the
 * earlier.
 */
const removers: Record<string, jest.Mock> = {};

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => APP) }));
jest.mock('@react-native-firebase/messaging', () => {
  // Like the SDK's own functions, the fake returns a plain function that ends the listening; the
  // layer wraps it as `{ remove }`.
  const listen = (name: string) =>
    jest.fn((_messaging: unknown, listener: (message: RemoteMessage) => void) => {
      listeners[name] = listener;
      removers[name] = jest.fn();
      return removers[name];
    });
  return {
    getMessaging: jest.fn(() => MESSAGING),
    getToken: jest.fn(async () => 'fcm-token'),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    getInitialNotification: jest.fn(async () => null),
    onMessage: listen('onMessage'),
    onNotificationOpenedApp: listen('onNotificationOpenedApp'),
  };
});

/**
 * The layer requires the SDK lazily and gets this same mock, so answers overridden here reach it.
 */
const sdk = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/messaging');

/**
 * `title` and `body` fill the notification's content, while `remote` fills Firebase's part of the
 * trigger, which Android prefers over the content when it has a value.
 */
interface Sent {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
  remote?: { notification?: { title?: string; body?: string } | null };
}

/** A notification as expo-notifications hands over a pushed message. */
function received({ title = null, body = null, data = {}, remote }: Sent) {
  // The trigger type must be 'push', or `toPushMessage` ignores the payload and the remote
  // message. The data is put in both, as iOS reads the first and Android the second.
  return {
    request: {
      content: { title, body, data },
      trigger: {
        type: 'push',
        payload: { aps: { 'content-available': 1 }, ...data },
        remoteMessage: { data, notification: remote?.notification ?? null },
      },
    },
  } as unknown as Notifications.Notification;
}

/** The visible part where the app looks for it on each system. */
function shownPart(message: Record<string, unknown>, os: string): unknown {
  // A silent iOS push still has an `aps`, with only 'content-available' in it, so the alert inside
  // is what tells whether there is anything to show.
  return os === 'ios'
    ? (message.aps as { alert?: unknown } | undefined)?.alert
    : message.notification;
}

describe('the visible part of a pushed message', () => {
  // In the body-only case there is no remote notification, so Android falls back to the content:
  // the null title becomes undefined and 'B' is kept. With title and body both null the visible
  // part is left out altogether.
  it.each<[string, string, Sent, Record<string, unknown> | undefined]>([
    [
      'android',
      'with a notification',
      { remote: { notification: { title: 'T', body: 'B' } } },
      { title: 'T', body: 'B' },
    ],
    ['android', 'with a body only', { body: 'B' }, { title: undefined, body: 'B' }],
    ['android', 'data only', { data: { vtl_dl_url: 'u' } }, undefined],
    ['ios', 'with an alert', { title: 'T', body: 'B' }, { title: 'T', body: 'B' }],
    ['ios', 'silent', { data: { vtl_dl_url: 'u' } }, undefined],
  ])('%s, %s', (os, _name, sent, visible) => {
    const message = toPushMessage(received(sent), os);
    expect(shownPart(message, os)).toEqual(visible);
    expect(message.data).toEqual(sent.data ?? {});
  });

  // The silent iOS case passes an empty notification object: neither title nor body is set, so no
  // `aps` is added, just as if the notification were absent.
  it.each<[string, string, RemoteMessage, Record<string, unknown> | undefined]>([
    [
      'android',
      'with a notification',
      { data: { filterId: '7' }, notification: { title: 'T', body: 'B' } },
      { title: 'T', body: 'B' },
    ],
    ['android', 'data only', { data: { vtl_video_id: 'v' } }, undefined],
    ['ios', 'with an alert', { notification: { title: 'T' } }, { title: 'T', body: undefined }],
    ['ios', 'silent', { data: { vtl_dl_url: 'u' }, notification: {} }, undefined],
  ])('from Firebase, %s, %s', (os, _name, remote, visible) => {
    const message = fromRemoteMessage(remote, os);
    expect(shownPart(message, os)).toEqual(visible);
    // The sender's keys are read at the top level and under "data".
    expect(message.data).toEqual(remote.data ?? {});
    for (const [key, value] of Object.entries(remote.data ?? {})) expect(message[key]).toBe(value);
  });
});

describe('push messaging through Firebase', () => {
  // Holds just the two methods the Firebase layer passes on; a call to another one would fail as
  // not being a function.
  const system: jest.Mocked<Pick<PushMessaging, 'requestPermission' | 'onSettingsRegistered'>> = {
    requestPermission: jest.fn(async () => 'granted' as const),
    onSettingsRegistered: jest.fn((_handler) => ({ remove() {} })),
  };
  let push: PushMessaging;

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so the mocks go on answering as
    // their factories set them up.
    jest.clearAllMocks();
    // Made anew for each test because the flag for the launching message lives inside the returned
    // layer.
    push = firebasePushMessaging(system as unknown as PushMessaging);
  });

  it("hands the market's topic and the token request to the SDK of the build's Firebase app", async () => {
    await push.subscribeToTopic('app-bg');
    await push.unsubscribeFromTopic('app-ro');
    expect(sdk.getMessaging).toHaveBeenCalledWith(APP);
    expect(sdk.subscribeToTopic).toHaveBeenCalledWith(MESSAGING, 'app-bg');
    expect(sdk.unsubscribeFromTopic).toHaveBeenCalledWith(MESSAGING, 'app-ro');

    await expect(push.getToken()).resolves.toBe('fcm-token');
    sdk.getToken.mockResolvedValueOnce('');
    await expect(push.getToken()).resolves.toBeNull();
    // `getToken` catches nothing, unlike the listeners, so a failure of the SDK reaches the
    // caller.
    sdk.getToken.mockRejectedValueOnce(new Error('[messaging/unregistered]'));
    await expect(push.getToken()).rejects.toThrow('unregistered');
  });

  // The app and the SDK name the second callback differently; `as const` keeps the names as
  // literals so that they can index `push`.
  it.each([
    ['onMessage', 'onMessage'],
    ['onMessageOpenedApp', 'onNotificationOpenedApp'],
  ] as const)("%s relays each message in the app's shape until removed", (callback, sdkName) => {
    const handler = jest.fn();
    const subscription = push[callback](handler);
    // Plays the SDK's part by calling the registered listener; the expected `aps` is the iOS
    // shape, which follows from `Platform.OS` in the test run.
    listeners[sdkName]({ data: { vtl_dl_url: 'https://shop/x' }, notification: { title: 'T' } });
    expect(handler).toHaveBeenCalledWith(
      expect.objectContaining({ vtl_dl_url: 'https://shop/x', aps: { alert: { title: 'T' } } }),
    );
    subscription.remove();
    expect(removers[sdkName]).toHaveBeenCalled();
  });

  it('gives the launching message once', async () => {
    // A lasting answer, not a single one: the null of the second call can then come only from the
    // layer's own flag, as the call count confirms.
    sdk.getInitialNotification.mockResolvedValue({ data: { filterId: '3' } });
    await expect(push.getInitialMessage()).resolves.toMatchObject({ filterId: '3' });
    await expect(push.getInitialMessage()).resolves.toBeNull();
    expect(sdk.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it('leaves the permission prompt and the iOS settings to the system layer', async () => {
    await expect(push.requestPermission()).resolves.toBe('granted');
    const onSettings = jest.fn();
    push.onSettingsRegistered(onSettings);
    expect(system.requestPermission).toHaveBeenCalled();
    expect(system.onSettingsRegistered).toHaveBeenCalledWith(onSettings);
  });

  it('runs on without messages when the build has no Firebase app', () => {
    jest
      .requireMock<{ getApp: jest.Mock }>('@react-native-firebase/app')
      .getApp.mockImplementationOnce(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      });
    // `getApp` throws while the arguments for the SDK's `onMessage` are still being evaluated, so
    // that function is never reached. The layer catches the error and returns a subscription whose
    // `remove` does nothing.
    const subscription = push.onMessage(jest.fn());
    expect(() => subscription.remove()).not.toThrow();
    expect(sdk.onMessage).not.toHaveBeenCalled();
  });
});
