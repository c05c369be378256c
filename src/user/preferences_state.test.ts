/*
 * Tests PreferencesState without a page, a device or a server. Each test builds a state through
 * make or started, which register fake clients and pass in fake platform layers. Those fakes read
 * the shared variables below when they are called, so a test can change the permission or make the
 * prompt fail after the state has started. What the state does is then seen in its fields, in the
 * recorded steps and errors, and in the arguments of the client calls.
 */
import bg from '../../assets/translations/translation_bg.json';
import { ResumedEvent } from '../base/events/resumed_event';
import { ViewState } from '../base/enums';
import { UserResponse } from '../data/models/user/user_response';
import type { NotificationPermissionStatus } from '../platform/notification_permission';
import { freshLocator, type FreshLocator } from '../testing/fresh_locator';
import { registerFakeClients, type FakeClients } from '../testing/fake_clients';
import { Str } from '../utils/localization';
import { setAccountConfirmDialog } from './account_messages';
import { PreferencesState } from './preferences_state';

/**
 * Waits until the promise callbacks already queued have run. It is needed where the state starts
 * work that the test holds no promise for, such as the permission read after a ResumedEvent.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Loads the Bulgarian texts, because the failed prompt test compares the shown error with the
// entry in the bg file.
beforeAll(() => Str.load({ languageCode: 'bg' }));

/**
 * Shared by the fakes and the tests, and set again in beforeEach, except for net, which each call
 * of make replaces.
 */
let env: FreshLocator;
let net: FakeClients;
let status: NotificationPermissionStatus;
let inPage: boolean;
let requestFails: boolean;
let steps: string[];
let errors: (string | null)[];

/**
 * The given keys are spread last, so a test may also override success.
 */
function answer(json: Record<string, unknown>) {
  return UserResponse.fromJson({ success: true, ...json });
}

/**
 * Builds a state but does not start it, so a test can still change a client's next answer before
 * the first read. By default the account is subscribed.
 */
function make(user: Record<string, unknown> = { unsubscribed_from_emails: false }) {
  net = registerFakeClients({
    client: {
      getUserData: answer(user),
      updateUserData: answer({}),
    },
  });
  const state = new PreferencesState(
    { redraw: () => {}, onError: (message) => errors.push(message) },
    {
      permission: {
        getStatus: async () => status,
        request: async () => {
          // Recorded before the possible throw, so a failed prompt still counts as a request.
          steps.push('request');
          if (requestFails) throw new Error('no prompt');
          return status;
        },
        // A getter, so the state sees the value of inPage at the moment it asks. A plain property
        // would keep the value from the time make ran.
        get answersInPage() {
          return inPage;
        },
      },
      push: {
        unsubscribeFromTopic: async (topic) => {
          steps.push(`unsubscribe ${topic}`);
        },
      },
      endProcess: {
        end: async () => {
          // The number of keys is taken when the process ends, which is how the tests prove that
          // the store was emptied before this step and not after it.
          steps.push(`end with ${env.prefs.prefs.getKeys().length} keys`);
        },
      },
    },
  );
  return state;
}

/**
 * Checks that the model is busy before the start, then waits for both the permission and the user
 * data, so the caller gets a state that is filled in.
 */
async function started(user?: Record<string, unknown>) {
  const state = make(user);
  expect(state.model.state).toBe(ViewState.Busy);
  await state.start();
  return state;
}

beforeEach(() => {
  // The store begins with two keys, so "end with 0 keys" can only come from a clearing.
  env = freshLocator({ key_app_country_code: 'bg', key_auth_key: 'ak' });
  status = 'undetermined';
  inPage = false;
  requestFails = false;
  steps = [];
  errors = [];
  setAccountConfirmDialog(() => {});
});

describe('the push state', () => {
  it.each<[NotificationPermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('%s notifications show push on: %s', async (given, on) => {
    status = given;
    const state = await started();
    expect(state.pushState).toBe(on);
  });

  // The prompt does not answer inside the page here, so requestPush records a request and leaves
  // the state alone. Only the ResumedEvent makes it read the new status, and flush is needed
  // because that listener is not awaited.
  it('follows the system settings on every return to the app, and asks only when told', async () => {
    const state = await started();
    expect(state.pushState).toBe(false);
    await state.requestPush();
    expect(steps).toEqual(['request']);
    status = 'granted';
    env.bus.fire(new ResumedEvent());
    await flush();
    expect(state.pushState).toBe(true);
  });

  // No ResumedEvent is fired, so the true value can only come from the read that requestPush makes
  // itself.
  it('reads the state again as soon as a prompt inside the page answers', async () => {
    inPage = true;
    const state = await started();
    status = 'granted';
    await state.requestPush();
    expect(state.pushState).toBe(true);
  });

  it('tells the shopper when the system cannot ask, and keeps the switch as it was', async () => {
    inPage = true;
    requestFails = true;
    const state = await started();
    // The status is set to granted on purpose: had the state read it again after the failed
    // prompt, pushState would be true.
    status = 'granted';
    await state.requestPush();
    expect(state.pushState).toBe(false);
    expect(errors).toEqual([bg.general_error]);
  });
});

describe('the newsletter consent', () => {
  // The consent is the reverse of the account's flag. With no keys at all, undefined is not equal
  // to false, so the consent is false, and the staff flag needs an explicit true.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['unsubscribed', { unsubscribed_from_emails: true, is_staff: false }, false, false],
    ['subscribed staff', { unsubscribed_from_emails: false, is_staff: true }, true, true],
    ['without either key', {}, false, false],
  ])('%s: the consent and the staff flag', async (_name, user, consent, staff) => {
    const state = await started(user);
    expect([state.emailConsent, state.isStaff]).toEqual([consent, staff]);
    expect(state.model.state).toBe(ViewState.Retrieved);
  });

  // The field says "unsubscribed", so the number is the opposite of the choice: yes sends 0.
  it('sends 0 for yes and 1 for no', async () => {
    const state = await started({ unsubscribed_from_emails: true });
    await state.chooseConsent(true);
    await state.chooseConsent(false);
    expect(net.argsOf('client.updateUserData')).toEqual([
      [{ unsubscribed_from_emails: 0 }],
      [{ unsubscribed_from_emails: 1 }],
    ]);
  });

  // The account starts without consent and the first "yes" is accepted, so the stored value
  // becomes true. The refused "no" must therefore return to true and not to the value read at the
  // start.
  it('a refused change shows the value the server kept, with its message', async () => {
    const state = await started({ unsubscribed_from_emails: true });
    await state.chooseConsent(true);
    net.client.updateUserData.mockResolvedValueOnce(
      UserResponse.fromJson({ success: false, message: ['Not now'] }),
    );
    // Not awaited yet, so the next line can check that the choice is shown before the answer
    // arrives.
    const refused = state.chooseConsent(false);
    expect(state.emailConsent).toBe(false);
    await refused;
    expect(state.emailConsent).toBe(true);
    expect(errors.map((m) => m?.trim())).toEqual(['Not now']);
  });

  describe('overlapping choices end on what the shop last accepted', () => {
    const accepted = () => UserResponse.fromJson({ success: true });
    const refused = () => UserResponse.fromJson({ success: false, message: ['Not now'] });
    type Answer = typeof accepted;

    // All cases start subscribed and send "no" as request 1 and "yes" as request 2. In the first,
    // the refused "yes" leaves the stored value true; the late "no" is then accepted, since 1 is
    // above 0, and the switch ends on false. In the second, "yes" sets the accepted number to 2,
    // so the late "no" with number 1 changes nothing and true stays.
    it.each<[string, Answer, Answer, 'first' | 'second', boolean]>([
      // case, answer of "no", answer of the later "yes", which answer arrives first, shown at the end
      ['"no" accepted late, "yes" refused at once', accepted, refused, 'second', false],
      ['"no" accepted late, "yes" accepted at once', accepted, accepted, 'second', true],
      ['"no" accepted, then "yes" refused', accepted, refused, 'first', false],
      ['"no" refused late, "yes" accepted at once', refused, accepted, 'second', true],
      ['both refused', refused, refused, 'first', true],
    ])('%s', async (_case, no, yes, firstToArrive, shown) => {
      const state = await started({ unsubscribed_from_emails: false });
      const release: Record<string, () => void> = {};
      for (const [name, reply] of [
        ['no', no],
        ['yes', yes],
      ] as const) {
        // The queued replies are used in the order of the calls, "no" first. A release function
        // exists only once its call has been made, so both choices must be sent before either is
        // released.
        net.client.updateUserData.mockImplementationOnce(
          () => new Promise((resolve) => (release[name] = () => resolve(reply()))),
        );
      }
      const choices = [state.chooseConsent(false), state.chooseConsent(true)];
      const order = firstToArrive === 'first' ? ['no', 'yes'] : ['yes', 'no'];

      release[order[0]]();
      await flush();
      // An earlier answer never takes the latest choice off the switch.
      if (order[0] === 'no') expect(state.emailConsent).toBe(true);
      release[order[1]]();
      await Promise.all(choices);
      expect(state.emailConsent).toBe(shown);
    });
  });

  it('a failed read leaves the sections hidden', async () => {
    const state = make();
    // Replaced after make and before start, so the failure hits the first read. The model still
    // leaves Busy, while the consent stays null.
    net.client.getUserData.mockRejectedValueOnce(new Error('offline'));
    await state.start();
    expect(state.emailConsent).toBeNull();
    expect(state.model.state).toBe(ViewState.Retrieved);
  });
});

describe('the developer options', () => {
  // Each call of started builds a new state on the same store, so the second one can know the flag
  // only from there. Logging out removes it.
  it('keep the flag across visits until logout', async () => {
    const first = await started({ is_staff: true });
    first.setDeveloperMode(true);
    expect(env.initial.isDevMode).toBe(true);
    first.dispose();
    expect((await started({ is_staff: true })).developerMode).toBe(true);
    env.prefs.logoutUser();
    expect((await started({ is_staff: true })).developerMode).toBe(false);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['without a topic', {}, ['end with 0 keys']],
    [
      'with a topic',
      { key_app_firebase_topic: 'app-bg' },
      ['unsubscribe app-bg', 'end with 0 keys'],
    ],
  ])(
    'clearing the data %s empties the store before the app starts again',
    async (_n, stored, seen) => {
      for (const [key, value] of Object.entries(stored)) env.prefs.prefs.set(key, value);
      const state = await started({ is_staff: true });
      await state.clearData();
      expect(steps).toEqual(seen);
    },
  );

  // The private push layer is swapped for one that rejects and records nothing. An empty step list
  // shows that the process was not ended, and the country code still in the store shows that it
  // was not cleared.
  it('a failed unsubscribe stops before anything is cleared', async () => {
    env.prefs.prefs.set('key_app_firebase_topic', 'app-bg');
    const state = await started({ is_staff: true });
    (state as unknown as { push: { unsubscribeFromTopic: () => Promise<void> } }).push = {
      unsubscribeFromTopic: () => Promise.reject(new Error('no network')),
    };
    await state.clearData();
    expect(steps).toEqual([]);
    expect(env.prefs.getAppCountryCode()).toBe('bg');
  });
});
