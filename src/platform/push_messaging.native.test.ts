import type * as Notifications from 'expo-notifications';
import { toPushMessage } from './push_messaging.native';

jest.mock('expo-notifications', () => ({ PermissionStatus: { UNDETERMINED: 'undetermined' } }));

interface Sent {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
  remote?: { notification?: { title?: string; body?: string } | null };
}

/** A notification as expo-notifications hands over a pushed message. */
function received({ title = null, body = null, data = {}, remote }: Sent) {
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

describe('the visible part of a pushed message', () => {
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
    const part =
      os === 'ios' ? (message.aps as { alert?: unknown } | undefined)?.alert : message.notification;
    expect(part).toEqual(visible);
    expect(message.data).toEqual(sent.data ?? {});
  });
});
