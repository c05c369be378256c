/*
 * Tests the Home page as a whole against fake services. Each test calls `setUp` for a fresh
 * locator, canned answers, a recording navigation and a list of posted events, may then adjust
 * flags or answers, and only after that draws the page. Presses and bus events are followed by a
 * flush, so that pending promises settle before the checks. Results are read from the drawn tree,
 * the recorded navigation calls, the event list and the arguments of the fake requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dialogStack } from '../base_widgets/dialog_host';
import { CartCount } from '../data/models/cart/cart_count';
import { HomeResponse } from '../data/models/home/home_response';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import { TabItem } from '../navigation/tab_item';
import { CartThirdEvent } from '../products/events/cart_third_event';
import { locator } from '../service_locator';
import { registerFakeClients } from '../testing/fake_clients';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { freshLocator } from '../testing/fresh_locator';
import { renderPage } from '../testing/render_page';
import { AuthMode } from '../user/auth_mode';
import { LoginEvent } from '../user/events/login_event';
import { LogoutEvent } from '../user/events/logout_event';
import { SessionExpiredEvent } from '../user/events/session_expired_event';
import { KEY_AUTH_KEY } from '../utils/preference_utils';
import { CategoryEvent } from './events/category_event';
import { Home, LIST_TOP } from './home';

/**
 * Builds n banners whose params hold their own index as text, so a test can tell which banner was
 * pressed: the first one posts `{ b: '0' }`.
 */
const banner = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ image_url: `b${i}.png`, params: { b: `${i}` }, url: '' }));
/**
 * Builds n boxes; the number matters because the boxes are paged in twos, so three of them need
 * two pages.
 */
const boxes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `box ${i}`, description: 'd', image: 'i.svg' }));

/**
 * The group and its subcategory carry different params on purpose: the "all" tile must post the
 * group's `main_category`, the first tile the subcategory's `category[]`.
 */
const categories = {
  type: 'categories',
  items: [
    {
      name: 'Women',
      params: { main_category: '10000' },
      subCategories: [{ name: 'Dresses', image_url: 'x.svg', params: { 'category[]': '10100' } }],
    },
  ],
};
/**
 * One section of every known type, in the server's shape, and last a type that Home does not know.
 */
const everySection = [
  categories,
  { type: 'banner', items: banner(2) },
  { type: 'info_boxes', items: boxes(3) },
  { type: 'static_banner', items: [{ image: 's.svg', params: { s: '1' } }] },
  { type: 'dynamic', items: { title: 'Stay', subscription: true } },
  { type: 'payments', items: { title: 'Safe payment', image: 'p.svg' } },
  { type: 'contacts', items: { title: 'Questions', phone: '02 1', email: 'a@b' } },
  { type: 'mystery', items: [] },
];
/**
 * Home takes its header entries from the first element's `items`. The label is written "Sale" here
 * and expected as "SALE" on the page.
 */
const header = [{ items: [{ label: 'Sale', color: 'F13A46', params: { 'promo[]': '30-100' } }] }];

/**
 * Prepares everything Home looks up and returns the handles a test needs. It must run before the
 * page is drawn, because the page finds its services through the locator. Passing null for
 * `navigation` stands for an answer without a header; leaving it out gives the default one.
 */
function setUp({
  sections = everySection,
  navigation = header,
  loggedIn = false,
}: { sections?: unknown[]; navigation?: unknown[] | null; loggedIn?: boolean } = {}) {
  // Being logged in is simulated by a stored auth key; without it the preferences start empty.
  const { bus, initial, prefs, products } = freshLocator(loggedIn ? { [KEY_AUTH_KEY]: 'key' } : {});
  const fakes = registerFakeClients({
    client: {
      home: HomeResponse.fromJson({ success: true, sections, navigation }),
      getCartTotalItems: CartCount.fromJson({ success: true, totalItems: 2 }),
    },
  });
  const nav = new FakeRootNavigation();
  const events: object[] = [];
  // Listens without naming an event type, so the list gathers whatever is fired from here on and
  // each test filters out the class it cares about.
  bus.on().listen((event) => events.push(event));
  return { bus, initial, prefs, products, fakes, nav, events };
}

/**
 * The empty async act lets the faked first load resolve and the page redraw, so callers see the
 * loaded state and not the busy one.
 */
async function drawHome(nav: FakeRootNavigation) {
  const page = renderPage(<Home navigation={nav} />);
  await act(async () => {});
  return page;
}

const flush = () => act(async () => {});

// The dialog stack is a module-level object that outlives a test's locator, so a dialog left open
// would still be there for the next test.
afterEach(() => act(() => dialogStack.closeAll()));

describe('Home', () => {
  it('draws each section by its type, an unknown type as its text, the header pinned above', async () => {
    const { nav } = setUp();
    await drawHome(nav);
    for (const id of [
      'home-header',
      'home-categories',
      'home-banner',
      'home-info-boxes',
      'home-static-banner',
      'home-dynamic',
      'home-payments',
      'home-contacts',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // An unknown type is not dropped: its name appears as plain text.
    expect(screen.getByText('mystery')).toBeTruthy();
    expect(screen.getByText('SALE')).toBeTruthy();
  });

  // Mixes text, a map, empty lists, a missing `items` and a null section, with one good section at
  // the end. The page must neither throw nor stop before that last one.
  it('goes on past sections of the wrong shape', async () => {
    const { nav } = setUp({
      sections: [
        { type: 'banner', items: 'wrong' },
        { type: 'categories', items: {} },
        { type: 'categories', items: [] },
        { type: 'info_boxes' },
        { type: 'dynamic', items: [] },
        { type: 'contacts', items: 'x' },
        { type: 'payments', items: [] },
        { type: 'static_banner', items: [] },
        null,
        { type: 'payments', items: { title: 'Safe payment', image: 'p.svg' } },
      ],
    });
    await drawHome(nav);
    expect(screen.getByTestId('home-payments')).toBeTruthy();
    expect(screen.queryByTestId('home-section-0')).toBeNull();
    // Sections keep their index from the answer even when earlier ones are skipped, so the good
    // one is number 9 and not 0.
    expect(screen.getByTestId('home-section-9')).toBeTruthy();
  });

  it('without navigation has no header, and the list still starts below its place', async () => {
    const { nav } = setUp({ navigation: null });
    await drawHome(nav);
    expect(screen.queryByTestId('home-header')).toBeNull();
    // The padding does not depend on the header being there, so the sections start at the same
    // height either way.
    expect(screen.getByTestId('home-sections').props.contentContainerStyle).toMatchObject({
      paddingTop: LIST_TOP,
    });
    expect(LIST_TOP).toBe(48);
  });

  // Each row gives a name, one section, the test id of its dots and the expected number of dots.
  it.each([
    ['one banner: a still picture', { type: 'banner', items: banner(1) }, 'home-banner-dots', 0],
    [
      'two banners: a carousel with two dots',
      { type: 'banner', items: banner(2) },
      'home-banner-dots',
      2,
    ],
    [
      'three boxes: two pages, two dots',
      { type: 'info_boxes', items: boxes(3) },
      'home-info-boxes-dots',
      2,
    ],
    [
      'two boxes: one page, no dots',
      { type: 'info_boxes', items: boxes(2) },
      'home-info-boxes-dots',
      0,
    ],
  ])('%s', async (_name, section, dotsId, dots) => {
    const { nav } = setUp({ sections: [section] });
    await drawHome(nav);
    const row = screen.queryByTestId(dotsId);
    // A missing row of dots counts as zero, so the one-page cases pass whether the row is left out
    // or empty.
    expect(row ? row.children.length : 0).toBe(dots);
  });

  // The section brings its own button and a red background; the page must show neither, only the
  // subscribe button on its usual grey.
  it('shows the subscription of a dynamic section, ignoring its button and background', async () => {
    const { nav } = setUp({
      sections: [
        {
          type: 'dynamic',
          items: {
            subscription: true,
            background_color: 'FF0000',
            button: { text: 'Own', color: '000000' },
          },
        },
      ],
    });
    await drawHome(nav);
    expect(screen.queryByTestId('home-dynamic-button')).toBeNull();
    expect(screen.getByTestId('home-dynamic')).toHaveStyle({
      backgroundColor: 'rgba(234, 234, 234, 1)',
    });
    fireEvent.press(screen.getByTestId('home-dynamic-subscribe'));
    expect(nav.calls).toEqual([['push', '/webview', { uri: '/common/subscribe' }]]);
  });

  // The last column is the back-to-Home flag: false for the header and the category tiles, true
  // for the two kinds of banner.
  it.each([
    ['a header entry', 'home-header-0', { 'promo[]': '30-100' }, false],
    ['a category tile', 'home-category-tile-0', { 'category[]': '10100' }, false],
    ['the all tile', 'home-category-tile-all', { main_category: '10000' }, false],
    ['a banner', 'home-banner-0', { b: '0' }, true],
    ['the static banner', 'home-static-banner', { s: '1' }, true],
  ])('%s posts its list with its back-to-Home flag', async (_name, id, params, backToHome) => {
    const { nav, events } = setUp();
    await drawHome(nav);
    fireEvent.press(screen.getByTestId(id));
    await flush();
    const posted = events.filter((e) => e instanceof CategoryEvent);
    // Comparing the whole filtered list also proves that one press posts exactly one event.
    expect(posted).toEqual([expect.objectContaining({ params, type: 'TAB', backToHome })]);
  });

  it('opens the sell tab from a sell banner', async () => {
    // The banner has `sell` set and no params, so the tap must change the tab instead of asking
    // for a product list.
    const { nav, events } = setUp({
      sections: [{ type: 'static_banner', items: [{ image: 's.svg', sell: true }] }],
    });
    await drawHome(nav);
    fireEvent.press(screen.getByTestId('home-static-banner'));
    await flush();
    expect(events.filter((e) => e instanceof ChangeTabEvent)).toEqual([
      new ChangeTabEvent(TabItem.SELL, false),
    ]);
  });

  // Focus alone must do nothing, since it can arrive without a tap; the press both clears the old
  // search and opens the page.
  it('hands a tap on the search field, not its focus, to the suggestion page, keeping the list as it is', async () => {
    const { nav, products } = setUp();
    await drawHome(nav);
    const selection = locator.get(FiltersSelectionManager).get();
    selection.updateFilter('search', 'red');
    // Set after the filter update, so that the later check shows the effect of the tap alone and
    // not of this preparation.
    products.get('products')!.reloadProducts = false;
    fireEvent(screen.getByTestId('home-search-field'), 'focus');
    expect(nav.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('home-search-field'));
    expect(selection.hasFilter('search')).toBe(false);
    expect(products.get('products')!.reloadProducts).toBe(false);
    expect(nav.calls).toEqual([['push', '/algoliaSearch', undefined]]);
  });

  it('after a failed first load says why in the page, with try again that loads it', async () => {
    const { nav, fakes } = setUp();
    // Only the next call fails. The retry then falls back to the good answer from `setUp`, which
    // is how the same page can recover within this test.
    fakes.client.home.mockResolvedValueOnce(
      HomeResponse.fromJson({ success: false, message: ['Back in a minute.'] }),
    );
    await drawHome(nav);
    // The Part's dialog says it too; the page behind it is not left blank.
    act(() => dialogStack.closeAll());
    // The server sends the message as a list; the expected text ends with a space after its single
    // entry.
    expect(screen.getByTestId('home-failed-message').props.children).toBe('Back in a minute. ');
    fireEvent.press(screen.getByTestId('home-failed-try-again'));
    await flush();
    // After the retry the failure view must be gone and the sections drawn in its place.
    expect(screen.queryByTestId('home-failed')).toBeNull();
    expect(screen.getByTestId('home-categories')).toBeTruthy();
  });

  describe('the session-expired dialog', () => {
    it('opens once for a flag raised before the first draw; its button ends on the login page', async () => {
      const { nav, initial, events } = setUp();
      // Set before drawing, because this case is about a session that expired while no Home was
      // there to hear the event.
      initial.showAuthDialog = true;
      await drawHome(nav);
      expect(screen.getAllByText('session_expired_message')).toHaveLength(1);
      // The flag is used up when the dialog opens, so a later draw would not open it again.
      expect(initial.showAuthDialog).toBe(false);
      fireEvent.press(screen.getByText('LOGIN'));
      await flush();
      expect(screen.queryByText('session_expired_message')).toBeNull();
      expect(nav.calls).toEqual([['push', '/auth', { mode: AuthMode.LOGIN }]]);
      // The login button has to end the old session as well as open the login page, and must do so
      // once.
      expect(events.filter((e) => e instanceof LogoutEvent)).toHaveLength(1);
    });

    // Closing with the icon logs out just as the button does, but leads to no other page.
    it('posts the logout when closed with its icon too', async () => {
      const { nav, initial, events } = setUp();
      initial.showAuthDialog = true;
      await drawHome(nav);
      fireEvent.press(screen.getByLabelText('a11y_close'));
      await flush();
      expect(nav.calls).toEqual([]);
      expect(events.filter((e) => e instanceof LogoutEvent)).toHaveLength(1);
    });

    it('opens no second dialog while one is open, and clears the flag', async () => {
      const { nav, initial, bus } = setUp();
      await drawHome(nav);
      expect(screen.queryByText('session_expired_message')).toBeNull();
      bus.fire(new SessionExpiredEvent());
      await flush();
      expect(screen.getAllByText('session_expired_message')).toHaveLength(1);
      // The second event arrives while the first dialog is still open: the count must stay at one,
      // and the flag must not stay raised, or the dialog could return later.
      bus.fire(new SessionExpiredEvent());
      await flush();
      expect(screen.getAllByText('session_expired_message')).toHaveLength(1);
      expect(initial.showAuthDialog).toBe(false);
    });
  });

  describe('the cart count', () => {
    it('is asked for at the start only while unknown and logged in', async () => {
      const { nav, fakes, products } = setUp({ loggedIn: true });
      await drawHome(nav);
      // Exactly one request: the count is still unknown at the start and a user is logged in. Its
      // answer, 2, must end up in the products manager.
      expect(fakes.argsOf('client.getCartTotalItems')).toHaveLength(1);
      expect(products.cartItems).toBe(2);
    });

    // The events are built by functions, so each run fires its own new object.
    it.each([
      ['the end of a checkout', () => new CartThirdEvent()],
      ['a login', () => new LoginEvent()],
    ])('is fetched again after %s, even when known', async (_name, event) => {
      const { nav, fakes, products, bus } = setUp({ loggedIn: true });
      // Zero is a known count too, so the start asks for nothing; the request after the event can
      // then only come from the event.
      products.cartItems = 0;
      await drawHome(nav);
      expect(fakes.argsOf('client.getCartTotalItems')).toHaveLength(0);
      bus.fire(event());
      await flush();
      expect(fakes.argsOf('client.getCartTotalItems')).toHaveLength(1);
      expect(products.cartItems).toBe(2);
    });

    it('reloads Home on a login', async () => {
      const { nav, fakes, bus } = setUp({ loggedIn: true });
      await drawHome(nav);
      bus.fire(new LoginEvent());
      await flush();
      // One load from opening the page and a second from the login.
      expect(fakes.argsOf('client.home')).toHaveLength(2);
    });
  });
});
