/*
 * Exercises the search tab's rules without a page. A SearchState gets a fake host and a fake root
 * navigation, and the tests read its effects from the host's log and pushes, the navigation's
 * calls, the arguments the fake client recorded and the selected product filters. setUp() has to
 * come first, as it builds these anew; started() then creates the state and waits for its first
 * loads. A client answer meant for the first load must be replaced between the two. Bus events
 * need a settle() before their effects are read.
 */
import { AxiosError } from 'axios';
import { ViewState } from '../base/enums';
import type { EventBus } from '../base/event_bus';
import { Category } from '../data/models/category/category';
import { TabData } from '../data/models/initial/tab_data';
import { NewProducts } from '../data/models/search/new_products';
import type { JsonMap } from '../data/models/record';
import { OnBoardingEvent } from '../filters/events/on_boarding_event';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import type { InitialManager } from '../initial/manager';
import { ProductsEvent } from '../navigation/events/products_event';
import { registerFakeClients, type FakeClients } from '../testing/fake_clients';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { freshLocator } from '../testing/fresh_locator';
import { LoginEvent } from '../user/events/login_event';
import { Str } from '../utils/localization';
import { KEY_AUTH_KEY, KEY_SESSION_TOKEN, KEY_USER_DATA } from '../utils/preference_utils';
import { SearchState, type ChoiceParent, type SearchHost } from './search_state';

/**
 * Small, but able to tell the lookups apart: Women is in the sale section and Men is not, and of
 * the two sub-categories only Dresses is marked "default".
 */
const TREE: JsonMap[] = [
  {
    sectionName: 'Women',
    paramName: 'main_category',
    value: '10000',
    sections: ['women', 'sale'],
    items: [
      { name: 'Dresses', paramName: 'category[]', value: '10100', sections: ['women', 'default'] },
      { name: 'Hats', paramName: 'category[]', value: '10900', sections: ['women'] },
    ],
  },
  { sectionName: 'Men', paramName: 'main_category', value: '20000', sections: ['men'], items: [] },
];

/**
 * Only the show flag varies, so a band that disappears can be put down to that flag and not to a
 * missing count or text.
 */
function newProducts(show: boolean): NewProducts {
  return NewProducts.fromJson({
    success: true,
    show,
    newProductsCount: 5,
    newProductsCountText: 'new',
    checkItOutText: 'look',
    urlParams: { 'new[]': '1' },
  });
}

/**
 * The real host's callbacks plus what a test needs: records of the calls, and answers it can set
 * or give later.
 */
interface Host extends SearchHost {
  log: string[];
  pushed: [string, unknown][];
  loginAnswer: boolean;
  onBoardingAnswers: ((value: boolean | null) => void)[];
}

function fakeHost(): Host {
  // The callbacks refer to this object and read loginAnswer when they are called, so a test may
  // still change it after setUp().
  const host: Host = {
    log: [],
    pushed: [],
    loginAnswer: false,
    onBoardingAnswers: [],
    pushOnTab: (name, args) => {
      host.pushed.push([name, args]);
    },
    onError: (message) => host.log.push(`error:${message}`),
    dropFocus: () => host.log.push('dropFocus'),
    redraw: () => host.log.push('redraw'),
    showAuthDialog: (message) => {
      host.log.push(`auth:${message}`);
      return Promise.resolve(host.loginAnswer);
    },
    // Stays pending until the test calls the stored resolver, which plays the part of an open
    // dialog. That makes it possible to send a second event while the first dialog still shows.
    showOnBoarding: () =>
      new Promise((resolve) => {
        host.log.push('onBoarding');
        host.onBoardingAnswers.push(resolve);
      }),
  };
  return host;
}

let clients: FakeClients;
let bus: EventBus;
let initial: InitialManager;
let selections: FiltersSelectionManager;
let categories: CategoriesManager;
let navigation: FakeRootNavigation;
let host: Host;

/**
 * setImmediate fires after the promise callbacks already queued, so chains built on the fakes'
 * resolved answers have finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// Loaded once for the whole run; a later test compares the login dialog's message with the loaded
// text.
beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
});

/**
 * The stored values decide whether the shopper counts as logged in. The client is registered here,
 * before any SearchState exists, because starting one already asks for the tree and the counter.
 */
function setUp(stored: Record<string, string> = {}, counter = newProducts(true)): void {
  const fresh = freshLocator(stored);
  bus = fresh.bus;
  initial = fresh.initial;
  // The sale tab sits at index 1, which the choice tests below rely on.
  initial.tabData = [new TabData('women', 'Жени', 'women'), new TabData('sale', 'Sale', 'sale')];
  selections = fresh.selections;
  categories = fresh.categories;
  clients = registerFakeClients({
    client: {
      // Builds new Category objects for every call, so a change made to one answer cannot show up
      // in another.
      getCategories: () => TREE.map((json) => Category.fromJson(json)),
      getNewProductsCount: () => counter,
    },
  });
  navigation = new FakeRootNavigation();
  host = fakeHost();
}

/**
 * No page is mounted to do it, so the model is subscribed to the bus by hand, before the start.
 * The settle() at the end lets work finish that start() does not wait for.
 */
async function started(): Promise<SearchState> {
  const state = new SearchState(host, { navigation });
  state.model.subscribeEvents();
  await state.start();
  await settle();
  return state;
}

/**
 * A plain object of all the selected product filters, so that toEqual also fails on a key that
 * should have been removed.
 */
const selected = () => Object.fromEntries(selections.getProductFilters().getSelectedFilters());
/**
 * Both the auth key and the session token are stored for a logged-in shopper.
 */
const loggedIn = { [KEY_AUTH_KEY]: 'auth-1', [KEY_SESSION_TOKEN]: 'token-1' };

describe('the start', () => {
  beforeEach(() => setUp());

  it('loads the tree and the band once per process; a second tab waits for a login', async () => {
    // The counter is asked once here. The second state adds no call and its band stays null, until
    // the login brings the total to 2; a third call would mean that the disposed state still
    // listens.
    const first = await started();
    expect(first.categories.map((c) => c.value)).toEqual(['10000', '20000']);
    expect(first.model.newProducts?.newProductsCount).toBe(5);
    first.dispose();

    const second = await started();
    expect(clients.argsOf('client.getCategories')).toHaveLength(1);
    expect(clients.argsOf('client.getNewProductsCount')).toHaveLength(1);
    // Ready although it made no request of its own: the tree is already loaded.
    expect(second.model.state).toBe(ViewState.Retrieved);
    expect(second.model.newProducts).toBeNull();

    bus.fire(new LoginEvent());
    await settle();
    expect(second.model.newProducts?.newProductsCount).toBe(5);
    // The closed tab's view model no longer hears logins.
    expect(clients.argsOf('client.getNewProductsCount')).toHaveLength(2);
  });

  it('reports a failed tree and does not ask again', async () => {
    // Replaced before started(), because the tree is requested during the start.
    clients.client.getCategories.mockImplementation(() =>
      Promise.reject(new AxiosError('down', AxiosError.ERR_NETWORK)),
    );
    const state = await started();
    expect(host.log.filter((l) => l.startsWith('error:'))).toHaveLength(1);
    expect(state.categories).toEqual([]);
    expect(clients.client.getCategories).toHaveBeenCalledTimes(1);
  });
});

describe('the new-products counter', () => {
  // The first two rows store the same gender, so the login alone explains the difference: FEMALE
  // goes out as female when logged out, and is not sent at all when logged in.
  it.each<[string, Record<string, string>, unknown[]]>([
    [
      'logged out, gender in capitals',
      { [KEY_USER_DATA]: JSON.stringify({ gender: 'FEMALE' }) },
      [{ gender: 'female' }],
    ],
    ['logged in', { ...loggedIn, [KEY_USER_DATA]: JSON.stringify({ gender: 'FEMALE' }) }, [{}]],
    ['nothing stored', {}, [{}]],
  ])('%s asks with %j', async (_case, stored, args) => {
    setUp(stored);
    await started();
    // The outer list holds the calls and the inner one a call's arguments, so this also proves
    // that there was a single request.
    expect(clients.argsOf('client.getNewProductsCount')).toEqual([args]);
  });

  it('an answer with "show" false removes the band; a failed one keeps it', async () => {
    setUp();
    const state = await started();
    // Applies to the next call only, and started() has already used the normal answer. The failure
    // is tried first, while there is still a band that it could wrongly remove.
    clients.client.getNewProductsCount.mockImplementationOnce(() =>
      Promise.reject(new AxiosError('down', AxiosError.ERR_NETWORK)),
    );
    await state.model.getNewProductsCount();
    expect(state.model.newProducts).not.toBeNull();
    clients.client.getNewProductsCount.mockImplementationOnce(() =>
      Promise.resolve(newProducts(false)),
    );
    await state.model.getNewProductsCount();
    expect(state.model.newProducts).toBeNull();
  });
});

describe('a choice', () => {
  beforeEach(() => setUp());

  // Functions rather than values, because the table below is built before any test runs, when the
  // tree is not loaded yet.
  const women = () => categories.categories[0]!;
  const dresses = () => women().items![0]!;

  it.each<[string, () => ChoiceParent, () => Category, Record<string, string[]>]>([
    ['no parent', () => null, women, { main_category: ['10000'] }],
    [
      'a product section',
      () => ({ section: initial.tabData![1] }),
      women,
      { sale: ['1'], main_category: ['10000'] },
    ],
    [
      'a category',
      () => ({ category: women() }),
      dresses,
      { 'category[]': ['10100'], main_category: ['10000'] },
    ],
  ])('under %s leaves exactly the listed keys', async (_case, parent, category, expected) => {
    const state = await started();
    // Leftovers from an earlier search; none of the three may survive the choice. Dresses under
    // Women, for example, must end as category 10100 plus main category 10000.
    selections.getProductFilters().setFilters({ search: 'old', sort: 'price.asc', 'size[]': '3' });
    state.gestureAction(parent(), category());
    expect(selected()).toEqual(expected);
    // The whole log is compared, so an error or an extra redraw would fail here as well.
    expect(host.log).toEqual(['dropFocus']);
    expect(host.pushed).toEqual([['/productList', undefined]]);
  });

  it("marks the products tab's main category, also while the favourites tab shows", async () => {
    const state = await started();
    // The two tabs hold different main categories, 10000 for products and 20000 for favourites.
    // With favourites active, a lookup in the active tab's filters would find 20000 and answer
    // false for Women.
    selections.getProductFilters().setFilters({ main_category: '10000' });
    selections.get({ type: 'fav' }).setFilters({ main_category: '20000' });
    initial.activeTab = 'fav';
    expect(state.isSelectedMain(women())).toBe(true);
  });

  it('lists categories by section, and only the "default" sub-categories under a category', async () => {
    const state = await started();
    expect(state.sectionCategories('sale').map((c) => c.value)).toEqual(['10000']);
    // A section that no category names gives an empty list, not null, so a caller can map over it
    // directly.
    expect(state.sectionCategories('kids')).toEqual([]);
    expect(state.defaultSubCategories(women()).map((c) => c.value)).toEqual(['10100']);
  });
});

describe('the search field', () => {
  beforeEach(() => setUp());

  it('the first character sets the default main category when none is chosen, the second does not', async () => {
    const state = await started();
    state.onTextChanged('d');
    expect(selected()).toEqual({ main_category: ['10000'] });
    // Stands for the shopper's own choice. If the default were set on every change, the next
    // character would turn 20000 back into 10000.
    selections.getProductFilters().updateFilter('main_category', '20000');
    state.onTextChanged('dr');
    expect(selected()).toEqual({ main_category: ['20000'] });
    // Deleting back to one character is not a first character: the text was not empty before, and
    // the choice stays.
    state.onTextChanged('d');
    expect(selected()).toEqual({ main_category: ['20000'] });
  });

  it('the clear icon empties the text and sets the default main category', async () => {
    const state = await started();
    state.onTextChanged('dress');
    // The search filter is there to show what the clear icon leaves alone: 20000 becomes 10000,
    // but search keeps its x.
    selections.getProductFilters().setFilters({ main_category: '20000', search: 'x' });
    state.onClear();
    expect(state.text).toBe('');
    expect(selected()).toEqual({ main_category: ['10000'], search: ['x'] });
  });

  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'with a main category',
      { main_category: '20000', sort: 'a', 'size[]': '1' },
      { main_category: ['20000'], search: ['coat'] },
    ],
    ['without one', { sort: 'a' }, { search: ['coat'] }],
  ])('a submit %s keeps only it and the text, and opens the list', async (_case, before, after) => {
    const state = await started();
    selections.getProductFilters().setFilters(before);
    const opened: unknown[] = [];
    // Listens before the submit, since the event goes out during it. A submit has two effects, one
    // ProductsEvent on the bus and one list pushed on the tab, and both are counted.
    bus.on(ProductsEvent).listen((e) => opened.push(e));
    state.onSubmit('coat');
    await settle();
    expect(selected()).toEqual(after);
    expect(opened).toHaveLength(1);
    expect(host.pushed).toEqual([['/productList', undefined]]);
  });

  // Spaces alone count as no text, so the filters stay and no list opens.
  it.each(['', '   '])('a submit of %j changes nothing', async (text) => {
    const state = await started();
    selections.getProductFilters().setFilters({ main_category: '20000', sort: 'a' });
    state.onSubmit(text);
    expect(selected()).toEqual({ main_category: ['20000'], sort: ['a'] });
    expect(host.pushed).toEqual([]);
  });

  it('a tap drops the search and opens the suggestion screen, not from Home', async () => {
    const state = await started();
    selections.getProductFilters().setFilters({ main_category: '20000', search: 'x' });
    state.onFieldTap();
    expect(selected()).toEqual({ main_category: ['20000'] });
    // The suggestions open on the root navigation, not on the tab's stack, which is why they show
    // up in navigation.calls and not in host.pushed.
    expect(navigation.calls).toEqual([['push', '/algoliaSearch', { fromHome: false }]]);
  });
});

describe('CategoryEvent', () => {
  beforeEach(() => setUp());

  // A null expectation means that the event is ignored. The casts to never get a list and a null
  // past the type checker, to show that a SEARCH event without a proper map is dropped rather than
  // applied.
  it.each<[string, CategoryEvent, Record<string, string[]> | null]>([
    [
      'SEARCH with a map',
      new CategoryEvent({ 'new[]': ['1'] }, CategoryEventType.SEARCH, true),
      { 'new[]': ['1'], main_category: ['10000'] },
    ],
    ['TAB', new CategoryEvent({ 'new[]': ['1'] }, CategoryEventType.TAB, true), null],
    ['PRODUCTS', new CategoryEvent({ 'new[]': ['1'] }, CategoryEventType.PRODUCTS, true), null],
    ['SEARCH with a list', new CategoryEvent(['a'] as never, CategoryEventType.SEARCH, true), null],
    ['SEARCH with null', new CategoryEvent(null as never, CategoryEventType.SEARCH, true), null],
  ])('%s', async (_case, event, expected) => {
    await started();
    selections.getProductFilters().setFilters({ sort: 'a' });
    bus.fire(event);
    await settle();
    if (expected === null) {
      // The old sort is the marker: it is still there after an ignored event, while an accepted
      // one replaces it and adds main category 10000.
      expect(selected()).toEqual({ sort: ['a'] });
      expect(host.pushed).toEqual([]);
    } else {
      expect(selected()).toEqual(expected);
      // The pushed backToHome is the event's third constructor argument.
      expect(host.pushed).toEqual([['/productList', { backToHome: true }]]);
    }
  });
});

describe('the personal filters', () => {
  // After the name, the columns are the stored values, the answer of the login dialog, the result
  // of the filters page, the pages opened and the pages pushed on the tab. In the first row the
  // result is true but never used, because giving up the login ends the flow before that page.
  it.each<[string, Record<string, string>, boolean, unknown, string[], unknown[]]>([
    ['logged out, login given up', {}, false, true, ['/auth'], []],
    [
      'logged out, logged in, filter applied',
      {},
      true,
      true,
      ['/auth', '/personalFilters'],
      [['/productList', undefined]],
    ],
    ['logged in, left with back', loggedIn, false, false, ['/personalFilters'], []],
    [
      'logged in, filter applied',
      loggedIn,
      false,
      true,
      ['/personalFilters'],
      [['/productList', undefined]],
    ],
  ])('%s', async (_case, stored, login, result, pages, pushed) => {
    setUp(stored);
    host.loginAnswer = login;
    // Has to be set before the page opens, since openPersonalFilter() waits for this result.
    navigation.answer('/personalFilters', result);
    const state = await started();
    await state.openPersonalFilter();
    // The login dialog is recorded by the host and the filters page by the navigation, so the two
    // records are joined into one list to compare.
    const opened = [
      ...host.log.filter((l) => l.startsWith('auth:')).map(() => '/auth'),
      ...navigation.calls.map((c) => c[1]),
    ];
    expect(opened).toEqual(pages);
    if (pages[0] === '/auth') {
      expect(host.log).toContain(`auth:${Str.getStr('personal_filters_view_message')}`);
    }
    expect(host.pushed).toEqual(pushed);
  });
});

describe('the onboarding', () => {
  // Logged in, so that a true result leads straight to the personal filters without a login dialog
  // in between.
  beforeEach(() => setUp(loggedIn));

  it('a second event while it shows opens nothing; a true result opens the personal filters', async () => {
    // The page is left without applying a filter, which keeps a product list out of this test.
    navigation.answer('/personalFilters', false);
    await started();
    bus.fire(new OnBoardingEvent());
    // Sent while the first dialog's promise is still pending, so it must not open another.
    bus.fire(new OnBoardingEvent());
    await settle();
    expect(host.log.filter((l) => l === 'onBoarding')).toHaveLength(1);
    host.onBoardingAnswers[0](true);
    await settle();
    // True was the answer of the try button; the null in the next test stands for a close without
    // a result and must not lead here.
    expect(navigation.names('pushForResult')).toEqual(['/personalFilters']);
    // Closed, it may come again.
    bus.fire(new OnBoardingEvent());
    await settle();
    // Two in total, the first dialog and this one: the block lasts only as long as a dialog is
    // open.
    expect(host.log.filter((l) => l === 'onBoarding')).toHaveLength(2);
  });

  it('closed without a result opens nothing', async () => {
    await started();
    bus.fire(new OnBoardingEvent());
    await settle();
    host.onBoardingAnswers[0](null);
    await settle();
    // Neither the filters page nor any other page was opened through the root navigation.
    expect(navigation.calls).toEqual([]);
  });
});
