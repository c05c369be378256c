import { ResumedEvent } from '../base/events/resumed_event';
import { EventBus, type EventSubscription } from '../base/event_bus';
import type { ErrorPresenter } from '../base/data_provider';
import type { UserResponse } from '../data/models/user/user_response';
import { InitialManager } from '../initial/manager';
import { endProcess as realEndProcess, type EndProcess } from '../platform/end_process';
import {
  notificationPermission as realPermission,
  type NotificationPermission,
} from '../platform/notification_permission';
import { pushMessaging, type PushMessaging } from '../platform/push_messaging';
import { locator } from '../service_locator';
import { vtPrint } from '../utils/helper';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { UserViewModel } from './user_view_model';

/** What the preferences rules ask of their page. */
export interface PreferencesHost extends ErrorPresenter {
  redraw(): void;
}

/** The platform facilities the page uses; tests swap them. */
export interface PreferencesLayers {
  permission?: NotificationPermission;
  push?: Pick<PushMessaging, 'unsubscribeFromTopic'>;
  endProcess?: EndProcess;
}

/**
 * The push and newsletter settings and the staff-only developer options. The
 * push state follows the device's permission (read at start and on every return
 * to the foreground); the newsletter consent is the account's, read once and
 * written on each choice.
 */
export class PreferencesState {
  readonly model: UserViewModel;
  /** The consent shown: the last choice, or the server's value; null until the data came. */
  emailConsent: boolean | null = null;
  /** True only while notifications are granted; null until the status was read. */
  pushState: boolean | null = null;
  isStaff: boolean | null = null;
  /** The consent the server last stored, shown again when a change is refused. */
  private storedConsent: boolean | null = null;
  /** The number of the latest choice sent, of the latest accepted and of the latest answered. */
  private consentRequest = 0;
  private acceptedRequest = 0;
  private answeredRequest = 0;
  private readonly subscriptions: EventSubscription[] = [];
  private readonly permission: NotificationPermission;
  private readonly push: Pick<PushMessaging, 'unsubscribeFromTopic'>;
  private readonly endProcess: EndProcess;
  private active = true;

  constructor(
    private readonly host: PreferencesHost,
    layers: PreferencesLayers = {},
  ) {
    // Busy (its first state) until the user data has been handled.
    this.model = new UserViewModel(host);
    this.permission = layers.permission ?? realPermission;
    this.push = layers.push ?? pushMessaging;
    this.endProcess = layers.endProcess ?? realEndProcess;
  }

  private get prefs(): PreferenceUtils {
    return locator.get(PreferenceUtils);
  }

  async start(): Promise<void> {
    this.subscriptions.push(
      locator
        .get(EventBus)
        .on(ResumedEvent)
        .listen(() => void this.readPermission()),
    );
    await this.readPermission();
    if (!this.active) return;
    await this.model.getUserData((answer) => this.updatePreferences(answer));
  }

  private async readPermission(): Promise<void> {
    const status = await this.permission.getStatus();
    if (!this.active) return;
    this.pushState = status === 'granted';
    this.host.redraw();
  }

  updatePreferences(answer: UserResponse): void {
    vtPrint(
      `Response ${String(answer.unsubscribed_from_mobile)} / ${String(answer.unsubscribed_from_emails)}`,
    );
    // An answer without the value counts as no consent: nothing is sent on the
    // shopper's behalf that they did not choose.
    this.emailConsent = answer.unsubscribed_from_emails === false;
    this.storedConsent = this.emailConsent;
    this.isStaff = answer.is_staff === true;
  }

  /**
   * Asks for the permission; the new state is read at the next return to the app,
   * or, where the prompt answers inside the page (a browser), once it answers.
   */
  async requestPush(): Promise<void> {
    try {
      await this.permission.request();
    } catch (error) {
      // The system could not ask: the switch stays as it was, and the shopper is told.
      vtPrint(`Notification permission request failed: ${String(error)}`);
      if (this.active) this.host.onError(Str.getStr('general_error'));
      return;
    }
    if (this.active && this.permission.answersInPage === true) await this.readPermission();
  }

  /**
   * Shows the choice at once and sends it. Once the latest choice has its answer
   * the switch shows what the shop last accepted: choices sent one after another
   * are stored in that order, so a later accepted one outranks an earlier one
   * whenever their answers arrive.
   */
  async chooseConsent(consent: boolean): Promise<void> {
    this.emailConsent = consent;
    this.host.redraw();
    const request = ++this.consentRequest;
    const saved = await this.model.updateUserData({ unsubscribed_from_emails: consent ? 0 : 1 });
    if (saved && request > this.acceptedRequest) {
      this.acceptedRequest = request;
      this.storedConsent = consent;
    }
    this.answeredRequest = Math.max(this.answeredRequest, request);
    // While the latest choice is on its way it stays shown.
    if (!this.active || this.answeredRequest !== this.consentRequest) return;
    if (this.emailConsent !== this.storedConsent) {
      this.emailConsent = this.storedConsent;
      this.host.redraw();
    }
  }

  get developerMode(): boolean {
    return this.prefs.isDeveloperMode();
  }

  setDeveloperMode(value: boolean): void {
    this.prefs.setDeveloperMode(value);
    locator.get(InitialManager).isDevMode = value;
    this.host.redraw();
  }

  /**
   * Leaves the push topic, empties the whole store and starts the app afresh, in
   * that order; a step that fails stops the ones after it.
   */
  async clearData(): Promise<void> {
    try {
      const topic = this.prefs.getFirebaseTopic();
      if (topic) await this.push.unsubscribeFromTopic(topic);
      await this.prefs.prefs.clear();
      await this.endProcess.end();
    } catch (error) {
      vtPrint(`Clearing the data stopped: ${String(error)}`);
    }
  }

  dispose(): void {
    this.active = false;
    this.model.unregisterSubscriptions();
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }
}
