/*
 * Incoming links and push messages are run through the link handler with navigation, dialogs,
 * short-link resolving and server calls all faked. Each test builds a harness, creates an arrival
 * through DeepLinkUtil, and then hands control to processInitialLink, for what waited before the
 * tab shell, or to onDeepLink, for one posted arrival. The outcome is read from the recorded
 * navigation calls, the bus events and the holder's waiting list, which has to end up empty
 * whether or not the link could be opened.
 */
import { EventBus } from '../base/event_bus';
import { PersonalFilter } from '../data/models/filters/personal_filter';
import { DecodedResponse } from '../data/models/filters/decoded_response';
import { PersonalFilterViewResponse } from '../data/models/filters/personal_filter_view_response';
import { CategoryEvent } from '../home/events/category_event';
import { ProductsEvent } from '../navigation/events/products_event';
import { locator } from '../service_locator';
import { DeepLinkUtil } from '../utils/deep_link_util';
import { Str } from '../utils/localization';
import { KEY_AUTH_KEY, PreferenceUtils } from '../utils/preference_utils';
import { DeepLink } from './deep_link';
import { DeepLinkHandler, type LinkSelection, type NotificationDialog } from './link_handler';
import { freshLocator } from '../testing/fresh_locator';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { productsSelection } from './shell_links';

const SHOP = 'http://127.0.0.1:8080';
const PRODUCT = `${SHOP}/bg/summer-dress-pr123456.html`;
const SHORT = 'https://velta.page.link/abc';

interface Harness {
  handler: DeepLinkHandler;
  navigation: FakeRootNavigation;
  events: object[];
  client: { decodeDeepLinkUrl: jest.Mock; getPersonalFilterById: jest.Mock };
  selections: LinkSelection[];
  tabSelected: jest.Mock;
  resolveLink: jest.Mock;
}

class FakeSelection implements LinkSelection {
  readonly map: Record<string, string[]> = {};
  /**
   * Values are stored as lists of strings, as the expected event params are: [1, 2] becomes ["1",
   * "2"] and a single "10" becomes ["10"].
   */
  setFilters(map: Record<string, unknown>) {
    for (const [key, value] of Object.entries(map))
      this.map[key] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  setPersonalFilters(filter: PersonalFilter) {
    this.map.userFilter = [filter.id ?? ''];
  }
  /**
   * Adds to the values already under the key instead of replacing them, unlike setFilters above.
   */
  addFilter(key: string, value: string) {
    (this.map[key] ??= []).push(value);
  }
  params() {
    return this.map;
  }
}

/**
 * Waits for one timer turn, by which time the promise callbacks already queued, and those they
 * queue in turn, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What was opened, in order: a push as its name and arguments, the way back to the tabs by name. */
function pushed(h: Harness): [string, unknown][] {
  // A return to the tabs is recorded with no page name, so the operation itself serves as its name
  // in the result.
  return h.navigation.calls.map(([op, name, args]) =>
    op === 'popUntilTabs' ? ['popUntilTabs', undefined] : [name as string, args],
  );
}

/**
 * The defaults describe the simplest run: the dialog is accepted at once and selections are the
 * fake ones. Tests that care about dialog timing or about the app's own selection pass their own.
 */
async function setUp(
  dialog: NotificationDialog = async () => true,
  newSelection: () => LinkSelection = () => new FakeSelection(),
): Promise<Harness> {
  const { clients } = freshLocator();
  // The login test compares the prompt with a localized text, so the labels are loaded before any
  // handling starts.
  await Str.load({ languageCode: 'bg' });
  // The two mocks belong to different clients of the locator; they are gathered here so that tests
  // can stub and check both in one place.
  const client = {
    decodeDeepLinkUrl: clients.client.decodeDeepLinkUrl,
    getPersonalFilterById: clients.newClient.getPersonalFilterById,
  };
  const events: object[] = [];
  locator
    .get(EventBus)
    .on()
    .listen((e) => {
      // Arrivals themselves are DeepLink objects; leaving them out keeps this list to the events
      // that result from handling them.
      if (!(e instanceof DeepLink)) events.push(e);
    });
  const selections: LinkSelection[] = [];
  // The login page answers at once (no login unless a test says otherwise); the
  // saved filters wait for the test to close them.
  const navigation = new FakeRootNavigation().answer('/auth', undefined);
  const tabSelected = jest.fn();
  // Null stands for a short link that could not be resolved; a test that needs a long address
  // overrides it.
  const resolveLink = jest.fn(async () => null);
  // The handler is not subscribed to the bus in this setup, so tests call its methods themselves
  // and can await the promises they return.
  const handler = new DeepLinkHandler(
    {
      selectProductsTab: tabSelected,
      hasCategories: () => true,
      newProductsSelection: () => {
        const s = newSelection();
        selections.push(s);
        return s;
      },
    },
    {
      notificationDialog: dialog,
      navigator: navigation,
      links: { getInitialLink: async () => null, onLink: () => ({ remove() {} }), resolveLink },
      // Waits inside the handler end at once, so no test depends on real time.
      sleep: async () => {},
    },
  );
  return {
    handler,
    navigation,
    events,
    client,
    selections,
    tabSelected,
    resolveLink,
  };
}

/**
 * A function, not a constant, because setUp refreshes the locator and the holder has to be looked
 * up afterwards.
 */
const holder = () => locator.get(DeepLink);

function decoded(json: Record<string, unknown>): DecodedResponse {
  return DecodedResponse.fromJson(json as never);
}

describe('a link of the holder', () => {
  it('a product address opens the product page with its id alone', async () => {
    const h = await setUp();
    DeepLinkUtil.handleUniLink(PRODUCT);
    await h.handler.processInitialLink();
    // Comparing the whole call list checks the order, tabs first and product page second, and also
    // that nothing else was opened.
    expect(h.navigation.calls).toEqual([['popUntilTabs'], ['push', '/product', { id: '123456' }]]);
    // The id is taken from the address itself, "-pr123456" giving "123456", so no server request
    // is needed.
    expect(h.client.decodeDeepLinkUrl).not.toHaveBeenCalled();
    expect(holder().waiting).toEqual([]);
  });

  it('another shop address is decoded into filters for the products tab', async () => {
    const h = await setUp();
    h.client.decodeDeepLinkUrl.mockResolvedValue(
      decoded({ success: true, filter: { 'brand[]': [1, 2], main_category: '10' } }),
    );
    DeepLinkUtil.handleUniLink(`${SHOP}/bg/women/dresses?brand=1`);
    await h.handler.processInitialLink();
    await flush();
    expect(h.client.decodeDeepLinkUrl).toHaveBeenCalledWith(`${SHOP}/bg/women/dresses?brand=1`);
    const event = h.events.find((e) => e instanceof CategoryEvent) as CategoryEvent;
    // The numbers 1 and 2 of the decoded filter arrive as strings because the selection converts
    // them on the way into the event.
    expect(event).toMatchObject({
      params: { 'brand[]': ['1', '2'], main_category: ['10'] },
      type: 'TAB',
      backToHome: false,
    });
  });

  // The answers are functions so that the rejected promise is created only when the handler asks
  // for it; one created with the table would be reported as an unhandled rejection.
  it.each([
    ['no success', () => Promise.resolve(decoded({ success: false }))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('a decode with %s changes nothing and consumes the link', async (_name, answer) => {
    const h = await setUp();
    h.client.decodeDeepLinkUrl.mockImplementation(answer);
    DeepLinkUtil.handleUniLink(`${SHOP}/bg/women`);
    await h.handler.processInitialLink();
    await flush();
    expect(h.events.some((e) => e instanceof CategoryEvent)).toBe(false);
    // A failed decode still uses the link up, so it cannot come back with a later arrival.
    expect(holder().waiting).toEqual([]);
  });

  // The second row carries the full shop address in its query, so finding the shop's text
  // somewhere in the link is not enough; the third differs from the shop in the scheme alone.
  it.each([
    ['another site', 'https://other.example/bg/x-pr123456.html'],
    ['another site naming the shop', `https://other.example/go?to=${PRODUCT}`],
    ['the shop on another scheme', PRODUCT.replace('http:', 'https:')],
  ])('%s opens nothing', async (_name, url) => {
    const h = await setUp();
    DeepLinkUtil.handleUniLink(url);
    await h.handler.processInitialLink();
    // Returning to the tabs is tolerated here; what must not happen is a page being pushed.
    expect(h.navigation.calls.filter(([op]) => op !== 'popUntilTabs')).toEqual([]);
    expect(h.client.decodeDeepLinkUrl).not.toHaveBeenCalled();
    expect(holder().waiting).toEqual([]);
  });

  it('a short link is resolved first, then opened as the long link', async () => {
    const h = await setUp();
    h.resolveLink.mockResolvedValue(PRODUCT);
    DeepLinkUtil.handleUniLink(SHORT);
    await h.handler.processInitialLink();
    // The resolver gets the short address unchanged, and the product id can only come from the
    // long address it returns.
    expect(h.resolveLink).toHaveBeenCalledWith(SHORT);
    expect(h.navigation.calls).toContainEqual(['push', '/product', { id: '123456' }]);
  });

  it('a short link the service does not resolve opens nothing', async () => {
    const h = await setUp();
    DeepLinkUtil.handleUniLink(SHORT);
    await h.handler.processInitialLink();
    expect(h.navigation.calls.filter(([op]) => op !== 'popUntilTabs')).toEqual([]);
  });
});

describe('handlings one after another', () => {
  /** A dialog that records what it shows and closes when the test says so. */
  function heldDialogs() {
    const shown: string[] = [];
    const closers: ((value: boolean) => void)[] = [];
    const dialog: NotificationDialog = (title) => {
      shown.push(title);
      return new Promise((resolve) => closers.push(resolve));
    };
    // The first flush gives the next dialog time to open, since there is no closer to call before
    // that; the second lets the handler act on the answer. Without an argument the dialog is
    // declined.
    const closeNext = async (value = false) => {
      await flush();
      closers.shift()!(value);
      await flush();
    };
    return { shown, dialog, closeNext };
  }

  const foreground = (title: string, data: Record<string, string> = {}) =>
    DeepLinkUtil.setLocatorLink({ notification: { title }, data }, null);

  it('a link that arrives during a handling is handled after it, not lost', async () => {
    const h = await setUp();
    let answer: (value: DecodedResponse) => void = () => {};
    // The decode stays pending until the test calls the captured resolver, which keeps the first
    // handling busy for as long as needed.
    h.client.decodeDeepLinkUrl.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = h.handler.onDeepLink(
      DeepLinkUtil.setLocatorLink({ vtl_dl_url: `${SHOP}/bg/women` }),
    );
    // Lets the first handling get as far as its pending decode, so the second link really arrives
    // in the middle of it.
    await flush();
    const second = h.handler.onDeepLink(DeepLinkUtil.setLocatorLink({ vtl_dl_url: PRODUCT }));
    answer(decoded({ success: false }));
    await Promise.all([first, second]);
    expect(h.navigation.calls).toContainEqual(['push', '/product', { id: '123456' }]);
    expect(holder().waiting).toEqual([]);
  });

  it('an arrival taken at the shell start is not handled again when its post comes', async () => {
    const h = await setUp();
    const arrival = DeepLinkUtil.setLocatorLink({ vtl_dl_url: PRODUCT });
    const initial = h.handler.processInitialLink();
    // No await separates the two calls, so the same arrival is offered twice while the first
    // handling is still under way.
    const posted = h.handler.onDeepLink(arrival);
    await Promise.all([initial, posted]);
    expect(h.navigation.names('push').filter((name) => name === '/product')).toHaveLength(1);
  });

  it('the launch link opens before a plain push that came during the wait, then its dialog shows', async () => {
    const d = heldDialogs();
    const h = await setUp(d.dialog);
    DeepLinkUtil.handleUniLink(PRODUCT);
    const initial = h.handler.processInitialLink();
    const push = h.handler.onDeepLink(foreground('Hello'));
    // The push's dialog is still unanswered here, so this await would never finish if the shell
    // start waited for that dialog.
    await initial;
    expect(pushed(h)).toEqual([
      ['popUntilTabs', undefined],
      ['/product', { id: '123456' }],
    ]);
    await d.closeNext();
    await push;
    expect(d.shown).toEqual(['Hello']);
    // A push without filter data has no reason to ask for a login.
    expect(pushed(h).map(([name]) => name)).not.toContain('/auth');
  });

  it('a message-only push before the shell leaves nothing for the next link', async () => {
    const d = heldDialogs();
    const h = await setUp(d.dialog);
    foreground('Old news');
    await h.handler.processInitialLink();
    await h.handler.onDeepLink(DeepLinkUtil.setLocatorLink({ vtl_dl_url: PRODUCT }));
    // The message that waited for the shell is dropped without a dialog, and its title must not
    // attach itself to the link handled afterwards.
    expect(d.shown).toEqual([]);
    expect(pushed(h)).toEqual([
      ['popUntilTabs', undefined],
      ['/product', { id: '123456' }],
    ]);
  });

  it.each([
    ['two in one delivery', 0],
    ['three while a dialog is open', 1],
  ])('pushes %s show every dialog once, in order', async (_name, before) => {
    const d = heldDialogs();
    const h = await setUp(d.dialog);
    // With 0 the two pushes come back to back; with 1 the "First" dialog is given time to open,
    // and the other three arrive behind it.
    const titles = before === 0 ? ['A', 'B'] : ['First', 'A', 'B', 'C'];
    const handlings: Promise<void>[] = [];
    for (const [index, title] of titles.entries()) {
      // The promises are collected, not awaited, because each one depends on a dialog that is
      // closed only in the loop further down; awaiting here would block the test.
      handlings.push(
        h.handler.onDeepLink(
          foreground(title, { vtl_dl_url: `${SHOP}/bg/x-pr1000${index}1.html` }),
        ),
      );
      if (index === 0 && before === 1) await flush();
    }
    for (let i = 0; i < titles.length; i += 1) await d.closeNext(true);
    await Promise.all(handlings);
    expect(d.shown).toEqual(titles);
    // Each accepted dialog opens its own product: the push at index 2 has "-pr100021" in its
    // address and must give the id "100021", so a mix-up between messages would show.
    expect(
      pushed(h)
        .filter(([name]) => name === '/product')
        .map(([, args]) => args),
    ).toEqual(titles.map((_t, index) => ({ id: `1000${index}1` })));
  });
});

describe('a personal-filter push', () => {
  it('for a logged-out shopper whose login is cancelled clears the holder only', async () => {
    const h = await setUp();
    DeepLinkUtil.setLocatorLink({ personalFilters: '1', filterId: '7' }, false);
    await h.handler.processInitialLink();
    // The login page answers undefined by default, which counts as a cancelled login, so the
    // handling ends there.
    expect(h.navigation.calls.map(([op, name]) => name ?? op)).toEqual(['popUntilTabs', '/auth']);
    expect(h.navigation.calls[1][2]).toMatchObject({
      message: Str.getStr('personal_filters_view_message'),
    });
    expect(h.client.getPersonalFilterById).not.toHaveBeenCalled();
    expect(holder().waiting).toEqual([]);
  });

  it('for several filters opens the saved filters, and their use opens the list', async () => {
    const h = await setUp();
    // A stored key makes the shopper logged in, so the saved filters open without a login page in
    // between.
    locator.get(PreferenceUtils).prefs.set(KEY_AUTH_KEY, 'key');
    DeepLinkUtil.setLocatorLink({ data: { personalFilters: '1', multiple: '1' } }, false);
    await h.handler.processInitialLink();
    expect(h.tabSelected).toHaveBeenCalled();
    expect(h.navigation.calls.at(-1)![1]).toBe('/personalFilters');
    expect(holder().waiting).toEqual([]);
    // The page stays open after processInitialLink has returned; closing it with true is what
    // reports that a filter was put to use and leads to the list event.
    h.navigation.popWith('/personalFilters', true);
    await flush();
    await flush();
    expect(h.events.some((e) => e instanceof ProductsEvent)).toBe(true);
  });

  it('for one filter loads it, with its section, into the products tab', async () => {
    // The app's own selection: the section added to it must not drop the filter's id.
    const h = await setUp(undefined, productsSelection);
    // Replaces the default answer, so this login succeeds and the filter request may follow.
    h.navigation.answer('/auth', true);
    h.client.getPersonalFilterById.mockResolvedValue(
      PersonalFilterViewResponse.fromJson({
        success: true,
        data: { section: 'premium', filter_data: { id: '7' } },
      }),
    );
    DeepLinkUtil.setLocatorLink({ personalFilters: '1', filterId: '7' }, false);
    await h.handler.processInitialLink();
    await flush();
    expect(h.client.getPersonalFilterById).toHaveBeenCalledWith('7');
    const event = h.events.find((e) => e instanceof CategoryEvent) as CategoryEvent;
    // The filter's id and its section end up side by side: "7" under userFilter, and the section
    // "premium" as a key of its own with the value "1".
    expect(event.params).toEqual({ userFilter: ['7'], premium: ['1'] });
  });
});
