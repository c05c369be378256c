/*
 * Exercises how HomeViewModel loads Home: the gender parameters it sends, what it stores from the
 * answer, and what a failed load leaves untouched. The client's answer is canned, and results are
 * read from the model, the categories manager, the bus and a mocked error presenter. A successful
 * load fills the model and the manager and then fires HomeLoadedEvent, while a login event starts
 * another load. Flush lets work begun by bus events finish before the checks.
 */
import { EventBus } from '../base/event_bus';
import { ViewState } from '../base/enums';
import { HomeResponse } from '../data/models/home/home_response';
import { locator } from '../service_locator';
import { registerFakeClients } from '../testing/fake_clients';
import { freshLocator } from '../testing/fresh_locator';
import { LoginEvent } from '../user/events/login_event';
import { KEY_AUTH_KEY, KEY_USER_DATA } from '../utils/preference_utils';
import { HomeLoadedEvent } from './events/home_loaded_event';
import { HomeViewModel } from './home_view_model';

/**
 * Needed because a load started by a bus event hands no promise back to the test.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const categoryItems = [{ name: 'Women', params: { main_category: '10000' } }];
/**
 * Two sections have the type "categories", so a test can tell that the first one wins. Extra keys
 * are spread last and replace a whole top-level key: passing sections drops all three defaults.
 */
const answer = (extra: Record<string, unknown> = {}) =>
  HomeResponse.fromJson({
    success: true,
    sections: [
      { type: 'banner', items: [] },
      { type: 'categories', items: categoryItems },
      { type: 'categories', items: [{ name: 'second' }] },
    ],
    navigation: [{ items: [{ label: 'Sale' }] }],
    ...extra,
  });

/**
 * The model is subscribed here, as the login test needs, and its presenter is a mock so that the
 * message of a failed load can be inspected.
 */
function setUp(stored: Record<string, string> = {}, home: unknown = answer()) {
  const { bus, categories } = freshLocator(stored);
  const fakes = registerFakeClients({ client: { home: home as HomeResponse } });
  const presenter = { onError: jest.fn() };
  const model = new HomeViewModel(presenter);
  model.subscribeEvents();
  return { bus, categories, fakes, presenter, model };
}

describe('HomeViewModel', () => {
  // The gender is sent only when it is not empty and no auth key is stored, and it goes out in
  // lower case: "FEMALE" becomes "female".
  it.each([
    [
      'logged out with "FEMALE" stored',
      { [KEY_USER_DATA]: '{"gender":"FEMALE"}' },
      { gender: 'female' },
    ],
    ['logged out with an empty gender', { [KEY_USER_DATA]: '{"gender":""}' }, {}],
    ['logged out without user data', {}, {}],
    [
      'logged in with a gender',
      { [KEY_USER_DATA]: '{"gender":"MALE"}', [KEY_AUTH_KEY]: 'key' },
      {},
    ],
  ])('sends the gender parameters %s', async (_name, stored, params) => {
    const { fakes, model } = setUp(stored);
    await model.loadData();
    // The outer list holds the calls and the inner one the arguments of a call, so this also
    // proves that there was a single request.
    expect(fakes.argsOf('client.home')).toEqual([[params]]);
  });

  it('stores sections, header and the first categories section before announcing them', async () => {
    const { bus, categories, model } = setUp();
    const seen: unknown[] = [];
    // The listener takes its snapshot when the event arrives, so it shows what a real listener
    // would find: three sections, one header entry and the first section's items.
    bus
      .on(HomeLoadedEvent)
      .listen(() =>
        seen.push([model.sections?.length, model.navigation?.length, categories.items]),
      );
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.state));
    expect(await model.loadData()).toBe(true);
    await flush();
    expect(seen).toEqual([[3, 1, categoryItems]]);
    expect(states).toEqual([ViewState.Busy, ViewState.Retrieved]);
  });

  // The manager's items are overwritten on every successful load, so an answer without such a
  // section clears them to undefined.
  it('leaves no Home categories when the answer has none', async () => {
    const { categories, model } = setUp({}, answer({ sections: [{ type: 'banner', items: [] }] }));
    await model.loadData();
    expect(categories.items).toBeUndefined();
  });

  it('keeps what it had after a failed load, and announces nothing', async () => {
    const { bus, categories, fakes, presenter, model } = setUp();
    // A first successful load gives the model something to keep; only the next answer is then
    // replaced by a failure.
    await model.loadData();
    const before = [model.sections, model.navigation, categories.items];
    fakes.client.home.mockResolvedValueOnce(
      HomeResponse.fromJson({ success: false, message: ['closed'], sections: [] }),
    );
    const loaded = jest.fn();
    bus.on(HomeLoadedEvent).listen(loaded);
    expect(await model.loadData()).toBe(false);
    await flush();
    expect([model.sections, model.navigation, categories.items]).toEqual(before);
    expect(loaded).not.toHaveBeenCalled();
    expect(presenter.onError).toHaveBeenCalledWith(expect.stringContaining('closed'));
    // The failed reload still leaves the busy state, so the earlier content remains usable.
    expect(model.state).toBe(ViewState.Retrieved);
  });

  it('loads again on every login until it is unregistered', async () => {
    const { fakes, model } = setUp();
    const bus = locator.get(EventBus);
    bus.fire(new LoginEvent());
    await flush();
    expect(fakes.argsOf('client.home')).toHaveLength(1);
    // The recorded calls add up over the test, so a count that stays at 1 after the second login
    // shows that it started no load.
    model.unregisterSubscriptions();
    bus.fire(new LoginEvent());
    await flush();
    expect(fakes.argsOf('client.home')).toHaveLength(1);
  });
});
