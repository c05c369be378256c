/*
 * Renders the product list screen on fake clients and checks what it shows and requests after live
 * events, taps and page loads. Before each test the services are made anew and `clients`, `bus`,
 * `selections` and `initial` are pointed at them, so a test sets its answers and its active tab
 * before it calls `openList`. Events then go in through `bus`, and the outcome is read from the
 * screen or from the recorded list requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import bg from '../../assets/translations/translation_bg.json';
import type { EventBus } from '../base/event_bus';
import { Category } from '../data/models/category/category';
import { ProductListResponse } from '../data/models/products/product_list_response';
import type { JsonMap } from '../data/models/record';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { CategoryEvent } from '../home/events/category_event';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import { locator } from '../service_locator';
import { SoldEvent } from '../socketio/events/sold_event';
import { registerFakeClients, type FakeClients } from '../testing/fake_clients';
import { freshLocator } from '../testing/fresh_locator';
import { pieceJson } from '../testing/pieces';
import { fakeRecordClock } from '../testing/record_clock';
import { renderPage } from '../testing/render_page';
import { Str } from '../utils/localization';
import { CartThirdEvent } from './events/cart_third_event';
import { ToggleFavouriteEvent } from './events/toggle_favourite_event';
import { ProductsManager } from './managers/products_manager';
import { ProductList } from './product_list';
import { QuantitySizeUtil } from './utils/quantity_size_util';

fakeRecordClock();

let clients: FakeClients;
let bus: EventBus;
let selections: FiltersSelectionManager;
let initial: ReturnType<typeof freshLocator>['initial'];

// Loaded once for the whole run, as the tests compare drawn texts with the Bulgarian translation
// file.
beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
});

beforeEach(() => {
  const fresh = freshLocator();
  fresh.initial.productLockTime = 900;
  initial = fresh.initial;
  bus = fresh.bus;
  selections = fresh.selections;
  fresh.categories.categories = [Category.fromJson({ value: '10000', sectionName: 'Жени' })];
  // The default answer is one page with products 1 and 2; a test that needs another replaces the
  // mock before opening the list.
  clients = registerFakeClients({ client: { getProducts: () => pageOf(['1', '2']) } });
});

/**
 * Builds an answer that is complete in one page. `extra` is spread last, so it can add fields such
 * as a banner or override the ones above it.
 */
function pageOf(ids: string[], extra: JsonMap = {}): ProductListResponse {
  return ProductListResponse.fromJson({
    success: true,
    totalCount: ids.length,
    lastPage: 1,
    products: ids.map((id) => ({ ...pieceJson(id), brand: `Brand ${id}`, price: '10' })),
    ...extra,
  });
}

async function openList(listType = 'products') {
  const ref: { current: ProductList | null } = { current: null };
  renderPage(<ProductList ref={(c) => void (ref.current = c)} listType={listType} />, {
    route: '/productList',
  });
  // Lets the promise of the first load settle, so that callers find the products drawn and not a
  // list still loading.
  await act(async () => {});
  return ref.current!;
}

/** The parameters of every list request so far. */
const listAsks = () =>
  clients.client.getProducts.mock.calls.map((args) => args[0] as Record<string, string>);
/**
 * Pages are compared as texts: one first load gives ['1'].
 */
const pagesAsked = () => listAsks().map((q) => q.page);

describe('the grid', () => {
  it('draws a box per product, and a live sale redraws that box alone', async () => {
    await openList();
    expect(within(screen.getByTestId('product-box-2')).getByText('BRAND 2')).toBeTruthy();
    // Every drawing of a box works out its sizes line once.
    const drawn = jest.spyOn(QuantitySizeUtil, 'getProductSizes');
    // The spy was installed after the first drawing, so it counts only the work this event causes.
    await act(async () => bus.fire(new SoldEvent('2')));
    expect(
      within(screen.getByTestId('product-box-2')).getByText(bg.product_button_sold_text),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('product-box-1')).queryByText(bg.product_button_sold_text),
    ).toBeNull();
    const ids = drawn.mock.calls.map(([product]) => product.id);
    expect(ids.filter((id) => id === '1')).toEqual([]);
    // Asks for at least one drawing of box 2 and not an exact number, since only the silence of
    // box 1 matters here.
    expect(ids.filter((id) => id === '2').length).toBeGreaterThan(0);
    drawn.mockRestore();
  });
});

describe('the selection', () => {
  it("a hidden favourites list that empties reads its own selection, not the shown tab's", async () => {
    // A single favourite, so that taking it back empties the list.
    clients.client.getProducts.mockImplementation(() => Promise.resolve(pageOf(['1'])));
    initial.activeTab = 'fav';
    await openList('fav');
    // The products tab shows, its list narrowed by a brand; the last favourite
    // is taken back there.
    initial.activeTab = 'products';
    // The filter goes into the selection of the products tab alone. If the favourites list read
    // that one, it would count as narrowed and show the other empty view, whose absence is checked
    // below.
    selections.get({ type: 'products' }).addFilter('brand[]', '4');
    const last = locator.get(ProductsManager).get('fav')!.products[0]!;
    // `true` is the mark before the change, so the event reports a favourite taken away.
    await act(async () => bus.fire(new ToggleFavouriteEvent(last, true)));
    expect(screen.getByTestId('favourites-empty')).toBeTruthy();
    expect(screen.queryByTestId('product-list-empty')).toBeNull();
  });
});

describe('the sort panel', () => {
  // Opens the list and then its sort panel, and checks that the panel is there, so a later
  // "closed" result cannot come from a panel that never opened.
  async function openPanel() {
    const list = await openList();
    fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByTestId('sort-panel')).toBeTruthy();
    return list;
  }

  it('stays open while live events redraw the list', async () => {
    await openPanel();
    await act(async () => bus.fire(new SoldEvent('1')));
    await act(async () => bus.fire(new SoldEvent('2')));
    expect(screen.getByTestId('sort-panel')).toBeTruthy();
    // Still only the request of the opening: a sale is applied to the pieces in memory and loads
    // nothing.
    expect(pagesAsked()).toEqual(['1']);
  });

  // Each row is one way to close the panel; the last touches no control of the panel and only
  // fires an event on the bus.
  it.each([
    ['a choice', () => fireEvent.press(screen.getByTestId('sort-price'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sort-backdrop'))],
    ['a first load started elsewhere', () => bus.fire(new CartThirdEvent())],
  ])('closes on %s', async (_name, close) => {
    await openPanel();
    await act(async () => close());
    expect(screen.queryByTestId('sort-panel')).toBeNull();
  });

  it('a choice sorts the list and loads it from its first page', async () => {
    await openPanel();
    await act(async () => fireEvent.press(screen.getByTestId('sort-price.desc')));
    // The opening made a request too, so the one caused by the choice is the last.
    const last = listAsks().at(-1)!;
    expect([last.sort, last.page]).toEqual(['price.desc', '1']);
    // Opened again, the panel shows the active choice in bold.
    fireEvent.press(screen.getByTestId('sort-button'));
    // The pattern matches any non-empty text, so the label is found whatever its wording, and
    // flattening merges nested styles into one object before the weight is read.
    const weight = (value: string) =>
      StyleSheet.flatten(within(screen.getByTestId(`sort-${value}`)).getByText(/./).props.style)
        .fontWeight;
    // The choice that is not active sets no weight at all, hence undefined.
    expect([weight('price.desc'), weight('price')]).toEqual(['bold', undefined]);
  });
});

describe('the banner', () => {
  const params = { 'brand[]': ['4'] };

  // `own` holds the banner's extra fields, and `outcome` is the one entry expected in `seen` after
  // the tap.
  it.each([
    ['a sell banner', 'products', { sell: true }, 'tab SELL'],
    ['a products list', 'products', {}, 'list brand[]=4'],
    ['the favourites list', 'fav', {}, 'category TAB brand[]=4'],
  ])('%s', async (_name, listType, own, outcome) => {
    clients.client.getProducts.mockImplementation(() =>
      Promise.resolve(pageOf(['1'], { banner: { image: 'b.jpg', params, ...own } })),
    );
    // Collects the effects of the tap from both events and from the list requests, so the final
    // comparison also fails when a banner does two things at once.
    const seen: string[] = [];
    bus.on(ChangeTabEvent).listen((e) => seen.push(`tab ${e.tab}`));
    bus.on(CategoryEvent).listen((e) => {
      // `String` turns the array ['4'] into "4", so the entry reads the same for a list of one
      // value as for a plain text.
      seen.push(`category ${e.type} brand[]=${String(e.params['brand[]'])}`);
    });
    await openList(listType);
    // Opening the list has already made a request; only a count that grows after the tap shows a
    // reload.
    const before = pagesAsked().length;
    await act(async () => fireEvent.press(screen.getByTestId('product-list-banner')));
    const brands = selections.getProductFilters().getSelectedFiltersByName('brand[]');
    // The brands are noted only along with a new request, so a filter that was set without loading
    // the list would leave `seen` empty and fail the row.
    if (pagesAsked().length > before) seen.push(`list brand[]=${brands.join(',')}`);
    expect(seen).toEqual([outcome]);
  });
});
