import { EventBus } from '../base/event_bus';
import { VIDEO_WATCH_URL } from '../config';
import { DeepLink, type PushMessage } from '../deep_links/deep_link';
import { isShopAddress } from '../deep_links/shop_address';
import { InitialManager } from '../initial/manager';
import { pushNamed } from '../navigation/root_navigator';
import { deviceInfo } from '../platform/device_info';
import { dynamicLinks, type DynamicLinks } from '../platform/dynamic_links';
import { intentChannel } from '../platform/launch_intent';
import { GET_INTENT_DATA, type MethodChannel } from '../platform/method_channel';
import { pushMessaging, type PushMessaging } from '../platform/push_messaging';
import { universalLinks, type UniversalLinks } from '../platform/universal_links';
import { urlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { locator } from '../service_locator';
import { vtPrint } from './helper';
import { PreferenceUtils } from './preference_utils';

/**
 * How a stored message is passed on: null = a foreground message, shown first and
 * posted; true = posted; false = kept for the tab shell's start.
 */
export type PostMode = boolean | null;

// The launch-intent address handled last. A native side may answer the same
// intent on every resume; that opens its page once. An answer without an address
// in between means the intent was used up, so the same address coming again is a
// new tap and opens again; so does one delivered by the link stream (a tap while
// the app runs), whose intent then answers it once more.
let lastIntentUrl: string | null = null;

/** Receiving push messages and links into the pending-link holder. */
export class DeepLinkUtil {
  /** The text under `key` at the top level, else inside "data"; none when absent. */
  static getMessageParam(message: PushMessage, key: string): string | undefined {
    const top: unknown = message[key];
    if (top !== undefined && top !== null) return String(top);
    const data: unknown = message.data;
    if (data !== null && typeof data === 'object') {
      const inner = (data as Record<string, unknown>)[key];
      if (inner !== undefined && inner !== null) return String(inner);
    }
    return undefined;
  }

  /** The message's keys, at either level, as the holder reads them. */
  static flatten(message: PushMessage): PushMessage {
    const keys = ['vtl_video_id', 'vtl_dl_url', 'personalFilters', 'filterId', 'multiple'];
    const flat: PushMessage = { ...message };
    for (const key of keys) flat[key] = DeepLinkUtil.getMessageParam(message, key);
    return flat;
  }

  /**
   * Stores one message or link as an arrival of its own, behind those already
   * waiting, and posts it unless `post` is false. Returns the arrival.
   */
  static setLocatorLink(message: PushMessage, post: PostMode = true): DeepLink {
    locator.get(InitialManager).isDeepLink = true;
    const flat = DeepLinkUtil.flatten(message);
    const arrival = new DeepLink();
    arrival.videoId = flat.vtl_video_id;
    if (arrival.videoId === undefined) {
      arrival.url = flat.vtl_dl_url;
      arrival.setFilters(flat);
    }
    if (post === null) arrival.setOnMessage(message);
    // An arrival that is not kept has nothing to act on, or already waits.
    const kept = locator.get(DeepLink).keep(arrival);
    if (kept && post !== false) locator.get(EventBus).fire(arrival);
    return arrival;
  }

  static handleUniLink(url: string | null | undefined, post: PostMode = false): void {
    if (url === undefined || url === null || url === '') return;
    DeepLinkUtil.setLocatorLink({ vtl_dl_url: url }, post);
  }

  /** The three message callbacks, the permission, the token and the topic; nothing awaited. */
  static setupFirebase(messaging: PushMessaging = pushMessaging): void {
    messaging.onMessage((message) => DeepLinkUtil.setLocatorLink(message, null));
    void messaging
      .getInitialMessage()
      .then((message) => {
        if (message) DeepLinkUtil.setLocatorLink(message, false);
      })
      .catch((error: unknown) => vtPrint(`Error ${String(error)}`));
    messaging.onMessageOpenedApp((message) => DeepLinkUtil.setLocatorLink(message, true));
    messaging.requestPermission().catch((error: unknown) => vtPrint(`Error ${String(error)}`));
    messaging.onSettingsRegistered((settings) =>
      vtPrint(`Settings registered: ${JSON.stringify(settings)}`),
    );
    messaging
      .getToken()
      .then((token) => locator.get(PreferenceUtils).saveFirebaseToken(token))
      // The token itself never goes to the log.
      .catch(() => vtPrint('Push token not available'));
    void DeepLinkUtil.subscribeToTopic(messaging);
  }

  /** Once per installation, after a market was chosen: the topic "app-" + country code. */
  static async subscribeToTopic(messaging: PushMessaging = pushMessaging): Promise<void> {
    const prefs = locator.get(PreferenceUtils);
    if (!prefs.getAppCountryCode() || prefs.getFirebaseTopic() !== null) return;
    prefs.setFirebaseTopic();
    const topic = prefs.getFirebaseTopic();
    if (topic === null) return;
    try {
      await messaging.subscribeToTopic(topic);
    } catch (error) {
      vtPrint(`Error ${String(error)}`);
    }
  }

  /** The link that started the app, then every later one. */
  static async initUniLinks(links: DynamicLinks = dynamicLinks): Promise<void> {
    try {
      DeepLinkUtil.handleUniLink(
        await links.getInitialLink(),
        locator.get(InitialManager).tabsLoaded,
      );
    } catch {
      // The app starts without that link.
    }
    links.onLink(
      (url) => {
        lastIntentUrl = url;
        DeepLinkUtil.handleUniLink(url, true);
      },
      (error) => vtPrint(`Error ${String(error)}`),
    );
  }

  static async handleAndroidIntent(channel: MethodChannel = intentChannel): Promise<void> {
    let answer: unknown;
    try {
      answer = await channel.invokeMethod(GET_INTENT_DATA);
    } catch (error) {
      vtPrint(`Error ${String(error)}`);
      return;
    }
    if (typeof answer !== 'string' || answer === '') {
      lastIntentUrl = null;
      return;
    }
    if (!isShopAddress(answer) || answer === lastIntentUrl) return;
    lastIntentUrl = answer;
    DeepLinkUtil.handleUniLink(answer, locator.get(InitialManager).tabsLoaded);
  }

  static async handleIosUniversalLinks(links: UniversalLinks = universalLinks): Promise<void> {
    let url: string | null;
    try {
      url = await links.getInitialLink();
    } catch {
      return;
    }
    if (url && isShopAddress(url)) {
      DeepLinkUtil.handleUniLink(url, locator.get(InitialManager).tabsLoaded);
    }
  }

  /** iOS plays a video on the video site; elsewhere in the app's own video page. */
  static async openVideo(videoId: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
    if (deviceInfo.platform === 'ios') {
      const url = `${VIDEO_WATCH_URL}${videoId}`;
      if (await launcher.canLaunch(url)) await launcher.launch(url);
      return;
    }
    pushNamed('/video', { videoId });
  }

  /** Tests only: forget the launch address handled last. */
  static resetIntentMemory(): void {
    lastIntentUrl = null;
  }
}
