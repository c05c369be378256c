/*
 * Checks how push messages, dynamic links, launch intents and universal links become stored
 * arrivals, and which of them are also posted on the event bus. Each test feeds a fake platform
 * source into DeepLinkUtil, then looks in two places: the waiting list of the DeepLink holder, and
 * the posted array filled by a bus listener. Bus delivery and platform answers are asynchronous,
 * so a test flushes before it counts posted links. The locator, the intent memory and the platform
 * are set anew before each test.
 */
import { EventBus } from '../base/event_bus';
import { DeepLink, type PushMessage } from '../deep_links/deep_link';
import { InitialManager } from '../initial/manager';
import { deviceInfo, type DevicePlatform } from '../platform/device_info';
import type { DynamicLinks } from '../platform/dynamic_links';
import { InProcessChannel } from '../platform/launch_intent';
import { INTENT_CHANNEL } from '../platform/method_channel';
import type { PushHandler, PushMessaging } from '../platform/push_messaging';
import { locator } from '../service_locator';
import { DeepLinkUtil } from './deep_link_util';
import { KEY_APP_COUNTRY_CODE, PreferenceUtils } from './preference_utils';
import { freshLocator } from '../testing/fresh_locator';

const SHOP = 'http://127.0.0.1:8080';
let posted: DeepLink[];

function setPlatform(platform: DevicePlatform): void {
  // The cast lets the test write to the platform field. deviceInfo is one object shared by the
  // whole module, so afterEach has to set it back to 'web'.
  (deviceInfo as { platform: DevicePlatform }).platform = platform;
}

beforeEach(async () => {
  freshLocator();
  // The launch intent cases all use the same address, so one remembered from an earlier case would
  // change how many links the next case opens.
  DeepLinkUtil.resetIntentMemory();
  setPlatform('android');
  posted = [];
  // Has to come after freshLocator(), so that the listener sits on the bus this test will use.
  locator
    .get(EventBus)
    .on(DeepLink)
    .listen((link) => posted.push(link));
});

afterEach(() => setPlatform('web'));

/**
 * A zero timeout runs after the microtasks already queued and those they queue in turn, so chained
 * promises and bus deliveries are finished when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Looked up at each call because every test starts with a fresh locator.
 */
const holder = () => locator.get(DeepLink);
/** The arrival stored last. */
const latest = () => holder().waiting.at(-1);

describe('storing a push message', () => {
  // Each row gives the message and only the fields that matter for it. An explicit undefined is
  // part of the expectation: a video id suppresses the link beside it, and a filter id counts only
  // with the personalFilters mark.
  it.each<[string, PushMessage, Partial<DeepLink>]>([
    ['a link at the top level', { vtl_dl_url: 'u1' }, { url: 'u1' }],
    ['a link under "data"', { data: { vtl_dl_url: 'u2' } }, { url: 'u2' }],
    [
      'the top level winning over "data"',
      { vtl_dl_url: 'top', data: { vtl_dl_url: 'inner' } },
      { url: 'top' },
    ],
    [
      'a video before a link',
      { vtl_video_id: 'v1', vtl_dl_url: 'u3' },
      { videoId: 'v1', url: undefined },
    ],
    [
      'one personal filter',
      { data: { personalFilters: '1', filterId: '42' } },
      { filterId: '42', multiple: false },
    ],
    [
      'several personal filters',
      { personalFilters: '1', data: { multiple: '1' } },
      { filterId: undefined, multiple: true },
    ],
    ['a filter id without the personal-filter mark', { filterId: '42' }, { filterId: undefined }],
  ])('reads %s', (_name, message, expected) => {
    // Copying the four fields gives the object all four keys even where the value is undefined;
    // toMatchObject does not accept a missing key for an expected undefined.
    const { url, videoId, filterId, multiple } = DeepLinkUtil.setLocatorLink(message, false);
    expect({ url, videoId, filterId, multiple }).toMatchObject(expected);
    expect(locator.get(InitialManager).isDeepLink).toBe(true);
  });

  // The last argument is null here, as for a message that arrives with the app open: the link is
  // marked as a message and is posted as well.
  it('a foreground message keeps its notification and is posted', async () => {
    DeepLinkUtil.setLocatorLink(
      { notification: { body: 'New in' }, data: { vtl_dl_url: 'u' } },
      null,
    );
    await flush();
    expect(latest()).toMatchObject({
      isMessage: true,
      title: undefined,
      body: 'New in',
      url: 'u',
    });
    expect(posted).toHaveLength(1);
  });

  it('reads the notification from "aps" on iOS', () => {
    setPlatform('ios');
    DeepLinkUtil.setLocatorLink({ aps: { alert: { title: 'T', body: 'B' } } }, null);
    // Read without a flush: the arrival is in the holder as soon as setLocatorLink returns, and
    // only the bus delivery comes later.
    expect(latest()).toMatchObject({ isMessage: true, title: 'T', body: 'B' });
  });

  it('a message without a notification part is no message to show', () => {
    expect(DeepLinkUtil.setLocatorLink({ vtl_dl_url: 'u' }, null).isMessage).toBe(false);
  });

  // Storing happens either way; the flag decides only whether the bus hears of the link.
  it.each([
    [false, 0],
    [true, 1],
  ])('with post %s posts %i times', async (post, times) => {
    DeepLinkUtil.setLocatorLink({ vtl_dl_url: 'u' }, post);
    await flush();
    expect(posted).toHaveLength(times);
  });
});

/**
 * Push messaging that never leaves the test. It keeps the registered handlers, so a test can
 * deliver a message by calling one, and it records the topics subscribed to.
 */
function fakeMessaging(): PushMessaging & {
  handlers: Record<string, PushHandler>;
  topics: string[];
} {
  const none = { remove() {} };
  const handlers: Record<string, PushHandler> = {};
  const topics: string[] = [];
  return {
    handlers,
    topics,
    requestPermission: jest.fn(async () => 'granted' as const),
    getToken: async () => 'tok-1',
    subscribeToTopic: async (topic) => void topics.push(topic),
    unsubscribeFromTopic: async () => {},
    // The comma expression stores the handler, then returns the subscription object the interface
    // asks for.
    onMessage: (h) => ((handlers.foreground = h), none),
    onMessageOpenedApp: (h) => ((handlers.opened = h), none),
    getInitialMessage: async () => ({ vtl_video_id: 'launch' }),
    onSettingsRegistered: () => none,
  };
}

describe('push set-up', () => {
  it('stores the token, the launch message unposted, and posts the other two kinds', async () => {
    const messaging = fakeMessaging();
    DeepLinkUtil.setupFirebase(messaging);
    // setupFirebase is not awaited, so the token and the launch message arrive only during this
    // flush.
    await flush();
    expect(locator.get(PreferenceUtils).getFirebaseToken()).toBe('tok-1');
    expect(latest()?.videoId).toBe('launch');
    expect(posted).toHaveLength(0);
    // Each handler call posts one link, which gives two in all; the foreground message comes
    // second and is therefore the latest arrival.
    messaging.handlers.opened({ vtl_dl_url: 'back' });
    messaging.handlers.foreground({ notification: { title: 'Hi' }, vtl_dl_url: 'front' });
    await flush();
    expect(posted).toHaveLength(2);
    expect(latest()).toMatchObject({ url: 'front', isMessage: true, title: 'Hi' });
  });

  it('subscribes to the market topic once, only after a market was chosen', async () => {
    const messaging = fakeMessaging();
    // No country is stored yet, so there is no market to name in a topic and nothing is
    // subscribed.
    await DeepLinkUtil.subscribeToTopic(messaging);
    expect(messaging.topics).toEqual([]);
    locator.get(PreferenceUtils).prefs.set(KEY_APP_COUNTRY_CODE, 'BG');
    await DeepLinkUtil.subscribeToTopic(messaging);
    // The repeated call for the same country must not add a second 'app-BG'.
    await DeepLinkUtil.subscribeToTopic(messaging);
    expect(messaging.topics).toEqual(['app-BG']);
  });
});

describe('incoming links', () => {
  it('the starting dynamic link waits in the holder until the shell is up', async () => {
    const links: DynamicLinks = {
      getInitialLink: async () => `${SHOP}/bg/x`,
      onLink: () => ({ remove() {} }),
      resolveLink: async () => null,
    };
    await DeepLinkUtil.initUniLinks(links);
    await flush();
    expect(latest()?.url).toBe(`${SHOP}/bg/x`);
    // tabsLoaded is not set in this test, unlike in the launch intent cases below, so the link is
    // stored without being posted.
    expect(posted).toHaveLength(0);
  });

  it('a dynamic link that cannot be read is ignored', async () => {
    const onLink = jest.fn(() => ({ remove() {} }));
    await DeepLinkUtil.initUniLinks({
      getInitialLink: async () => {
        throw new Error('platform');
      },
      onLink,
      resolveLink: async () => null,
    });
    expect(holder().waiting).toEqual([]);
    // A failed read of the starting link must not keep the listener for later links from being
    // registered.
    expect(onLink).toHaveBeenCalled();
  });

  // Each step is what the channel answers at a resume, or a tap the link stream delivers.
  const DRESS = `${SHOP}/bg/dress-pr12345.html`;
  // An intent can be answered again at each resume, so a repeat of the same address counts as the
  // same tap. An answer of none ends that: 'intent', 'none', 'intent' opens 2. A tap from the
  // stream opens by itself, and the intent that follows it with the same address does not, so
  // 'intent', 'stream', 'intent' also gives 2.
  it.each<[string, string[], number]>([
    ['the same intent answered at every resume opens once', ['intent', 'intent', 'intent'], 1],
    ['a new tap on the same address after the intent was used up', ['intent', 'none', 'intent'], 2],
    ['a tap while running, then its intent on the resume', ['intent', 'stream', 'intent'], 2],
    ['a tap on the launch address after a resume without one', ['intent', 'none', 'stream'], 2],
  ])('launch intent: %s', async (_name, steps, opened) => {
    // Marks the shell as up, so that links are posted and not just held.
    locator.get(InitialManager).tabsLoaded = true;
    // Placeholder until initUniLinks registers the real handler, which the 'stream' steps then
    // call directly.
    let onLink: (url: string) => void = () => {};
    await DeepLinkUtil.initUniLinks({
      getInitialLink: async () => null,
      onLink: (handler) => ((onLink = handler), { remove() {} }),
      resolveLink: async () => null,
    });
    const channel = new InProcessChannel(INTENT_CHANNEL);
    for (const step of steps) {
      if (step === 'stream') onLink(DRESS);
      else {
        channel.setMethodCallHandler(() => (step === 'intent' ? DRESS : null));
        await DeepLinkUtil.handleAndroidIntent(channel);
      }
      await flush();
      // The shell handles each posted link before the next step.
      for (const link of posted) holder().release(link);
    }
    // posted collects over all the steps, so this checks the number of openings and the address of
    // each.
    expect(posted.map((link) => link.url)).toEqual(Array(opened).fill(DRESS));
  });

  // The second row contains the shop's address and the third begins with it, so neither a text
  // search nor a prefix comparison would be enough; the whole host has to match. The last row
  // answers with something that is not text.
  it.each([
    ['another site', 'https://other.example/bg/x'],
    ['another site naming the shop', `https://other.example/?next=${SHOP}/bg/x`],
    ['a host that starts like the shop', 'http://127.0.0.1:8080.other.example/bg/x'],
    ['no address', 42],
  ])('ignores a launch intent of %s', async (_name, answer) => {
    const channel = new InProcessChannel(INTENT_CHANNEL);
    channel.setMethodCallHandler(() => answer);
    await DeepLinkUtil.handleAndroidIntent(channel);
    expect(holder().waiting).toEqual([]);
  });

  it("takes the starting universal link only when it is the shop's", async () => {
    await DeepLinkUtil.handleIosUniversalLinks({
      getInitialLink: async () => `https://x.example/?u=${SHOP}/`,
    });
    // The refused link leaves the holder empty, so the arrival read after the second call can only
    // be the shop's own.
    expect(holder().waiting).toEqual([]);
    await DeepLinkUtil.handleIosUniversalLinks({ getInitialLink: async () => `${SHOP}/bg/a` });
    expect(latest()?.url).toBe(`${SHOP}/bg/a`);
  });
});
