/*
 * Renders the product page against fake clients and checks what it draws and which calls it makes.
 * A test fills a table of product JSON by id, opens the page on one id and lets the load finish;
 * only then are there nodes to look up. Presses and scrolls go in as events, and the results are
 * read back from test ids, flattened styles and the calls recorded by spies. The fakes, the timers
 * and the loaded language are shared by the tests, so the hooks below set them up and put them
 * back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { dialogStack } from '../base_widgets/dialog_host';
import { ProductDetails as ProductDetailsAnswer } from '../data/models/productdetails/product_details';
import type { JsonMap } from '../data/models/record';
import { AppColors } from '../materials/colors';
import { type FakeClients } from '../testing/fake_clients';
import { freshLocator } from '../testing/fresh_locator';
import { pieceJson, type PieceState } from '../testing/pieces';
import { renderPage } from '../testing/render_page';
import { Str } from '../utils/localization';
import { ProductDetails } from './product_details';
import { ProductDetailsViewModel } from './product_details_view_model';
import { fill } from './product_panels';

// The network picture shows what it was asked to draw.
jest.mock('react-native-svg', () => {
  // The rest of the library stays real; only SvgUri becomes a plain View that keeps its props, so
  // a test can read the uri and no picture is fetched.
  const actual = jest.requireActual('react-native-svg');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    ...actual,
    SvgUri: (props: { uri: string }) => <View testID="svg-uri" {...props} />,
  };
});

// One load serves the whole run, so a test that switches the language has to load this one again
// when it ends.
beforeAll(() => Str.load({ languageCode: 'bg' }));

let fakes: FakeClients;

// The fake timers go in before a page is opened, so that a countdown started by the page runs on
// the clock the tests move by hand.
beforeEach(() => {
  jest.useFakeTimers();
  const fresh = freshLocator();
  fresh.initial.productLockTime = 900;
  fakes = fresh.clients;
});

// Dialogs are closed inside act while the timers are still fake, so work they schedule stays on
// the test clock. Restoring the mocks last takes the spies off the prototypes, which the next test
// would otherwise inherit.
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // Advancing by zero lets pending promises and timers already due run, but leaves the clock
    // where it is: a countdown of 02:00 still reads 02:00 afterwards.
    await jest.advanceTimersByTimeAsync(0);
  });

const answer = (product: JsonMap) => ProductDetailsAnswer.fromJson({ success: true, product });

/**
 * The values in own are spread last and so win over both the piece and the defaults; a test
 * passing { rate: 2 } keeps the brand, title and price below.
 */
function single(id: string, s: PieceState = {}, own: JsonMap = {}): JsonMap {
  return {
    ...pieceJson(id, s),
    brand: 'Nordwind',
    title: 'Striped shirt',
    size_name: 'M',
    price: '12.50',
    ...own,
  };
}

/** A group of three sizes, one piece each, opened on the piece `shown`. */
function sized(shown: string): JsonMap {
  const size = (name: string, id: string) => ({
    size_name: name,
    items: [{ ...pieceJson(id), size_name: name }],
  });
  // The id is set after the spread, replacing 900 with the opened piece. For 902 the page gets id
  // 902 and size M, while the variants list stays the same for each opened piece.
  return {
    ...single('900'),
    id: shown,
    size_name: { '901': 'S', '902': 'M', '903': 'L' }[shown],
    variants: [size('S', '901'), size('M', '902'), size('L', '903')],
  };
}

/** Serves "product/view" from a table by id. */
function serve(table: Record<string, JsonMap>) {
  fakes.client.getProduct.mockImplementation(async (id: string) => {
    const product = table[id];
    // An id outside the table makes the load reject instead of answering with an empty product, so
    // a test must serve each id it expects to be loaded.
    if (!product) throw new Error(`no product ${id}`);
    return answer(product);
  });
}

async function open(id: string) {
  const view = renderPage(
    <ProductDetails
      id={id}
      isCart={false}
      isListing={false}
      params={{}}
      isTopPage={() => true}
      isFirstLaunchForToday={false}
      close={() => undefined}
    />,
    {
      route: '/product',
      userEventOptions: { advanceTimers: jest.advanceTimersByTime },
    },
  );
  // The body draws nothing until the product has arrived, so lookups made before this would fail.
  await settle();
  return view;
}

const timer = () =>
  within(screen.getByTestId('product-cart-button')).getByTestId('product-button-timer').props
    .children as string;

/** The text a node draws, its nested texts included. */
function textOf(node: ReactTestInstance | string): string {
  // Nested texts are child nodes, not strings, so the walk goes down to the strings and joins them
  // in drawing order.
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/**
 * The style is an array in which a later entry wins, so it has to be flattened before the colour
 * that applies can be read.
 */
const background = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).backgroundColor;

describe('ProductDetails', () => {
  it('redraws only the sticky button on a countdown tick, not the page', async () => {
    serve({ '7': single('7', { t: 120, mine: true, cart: true }) });
    const body = jest.spyOn(ProductDetails.prototype, 'body');
    await open('7');
    expect(timer()).toBe('02:00');
    // Opening may draw the body more than once, so the count is taken here and compared after the
    // ticks, not checked against a fixed number. Three seconds off 120 give 01:57.
    const drawn = body.mock.calls.length;
    act(() => jest.advanceTimersByTime(3000));
    expect(timer()).toBe('01:57');
    expect(body.mock.calls.length).toBe(drawn);
  });

  it("hands the cart button's piece to the cart with the shown product's type", async () => {
    serve({ '7': single('7', {}, { rate: 2 }) });
    // The spy stands in for the real method, so the press ends here and only its arguments are
    // looked at.
    const toggle = jest
      .spyOn(ProductDetailsViewModel.prototype, 'toggleCartProduct')
      .mockResolvedValue(undefined);
    await open('7');
    fireEvent.press(screen.getByTestId('product-cart-button'));
    expect(toggle.mock.calls.map(([item, where]) => [item.id, item.rate, where])).toEqual([
      ['7', 2, 'details'],
    ]);
  });

  it.each([
    ['another size loads its piece and shows it', '903', ['902', '903'], 'L'],
    ['the shown size loads nothing', '902', ['902'], 'M'],
  ])('%s', async (_case, picked, loads, selected) => {
    serve({ '902': sized('902'), '903': sized('903') });
    await open('902');
    fireEvent.press(screen.getByTestId(`product-button-${picked}`));
    await settle();
    // Opening always makes the first call. Pressing 903 adds a second, while pressing 902 is
    // stopped by the id check in clickSize.
    expect(fakes.client.getProduct.mock.calls.map(([id]) => id)).toEqual(loads);
    // The size of the shown piece is drawn with the thick border.
    const widths = ['901', '902', '903'].map(
      (id) =>
        (StyleSheet.flatten(screen.getByTestId(`product-button-${id}`).props.style) as ViewStyle)
          .borderWidth,
    );
    // For L the widths are 1, 1, 2; for M they are 1, 2, 1.
    expect(widths).toEqual(['S', 'M', 'L'].map((name) => (name === selected ? 2 : 1)));
  });

  // The line is a sentence in every language: the piece's own size label, then the
  // chart and the size it corresponds to.
  it.each(
    Str.getSupportedLocales().map((l) => [`${l.languageCode}${l.countryCode ?? ''}`, l] as const),
  )('writes the size line with its label in %s', async (_name, locale) => {
    await Str.load(locale);
    try {
      serve({ '7': single('7', {}, { main_category: '10000', label: 'EU 38', size_label: 'M' }) });
      await open('7');
      const line = textOf(screen.getByTestId('product-size-line'));
      const label = line.indexOf('EU 38');
      // A label that is absent has index -1, which would pass the order check on the next line, so
      // its presence is checked first.
      expect(label).toBeGreaterThanOrEqual(0);
      expect(label).toBeLessThan(line.indexOf(Str.getStr('details_label_size_chart')!));
      expect(line).toContain(fill('details_size_equal', 'M'));
      expect(line).not.toMatch(/%s/);
    } finally {
      // This runs even when an expectation fails, so the following tests do not start in the wrong
      // language.
      await Str.load({ languageCode: 'bg' });
    }
  });

  it('turns the strip and the sticky panel grey at the end of the page, white again above it', async () => {
    // An empty messages object is enough to draw the strip, since the page asks only whether
    // freeDelivery is set.
    serve({ '7': single('7', {}, { freeDelivery: { messages: {} } }) });
    await open('7');
    const scroll = (y: number) =>
      act(() =>
        fireEvent.scroll(screen.getByTestId('product-scroll'), {
          nativeEvent: {
            contentOffset: { y },
            contentSize: { height: 2000 },
            layoutMeasurement: { height: 600 },
          },
        }),
      );
    expect(background('product-sticky')).toBe(AppColors.white);
    // The end is where offset and viewport together reach the content: 1400 + 600 = 2000. At 1399
    // one point is left and the colours go back. The sticky panel's test id changes along with its
    // colour.
    scroll(1400);
    expect(background('product-sticky-end')).toBe(AppColors.pageGrey);
    expect(background('product-free-delivery')).toBe(AppColors.pageGrey);
    scroll(1399);
    expect(background('product-sticky')).toBe(AppColors.white);
    expect(background('product-free-delivery')).toBe(AppColors.white);
  });

  it.each([
    ['a season piece, its own season', { rate: 1, pre_collection_icon: 'winter' }, 'winter'],
    ['a season piece without a season name', { rate: 1 }, 'summer'],
    ['an outlet season piece', { rate: 1, outlet: true }, 'summer'],
    ['an outlet piece', { outlet: true }, 'outlet'],
    ['a season name the app does not bundle', { rate: 1, pre_collection_icon: '../x' }, null],
    ['a sale piece', { rate: 2 }, null],
  ])('draws the type picture of %s', async (_case, own, icon) => {
    serve({ '7': single('7', {}, own) });
    await open('7');
    // The season name picks the picture, with summer when there is none; a name outside the
    // bundled ones gives no picture at all, and a sale piece has its SALE box instead.
    const shown = screen
      .getByTestId('product-type')
      .findAll((node) => String(node.props.testID ?? '').startsWith('product-type-icon-'))
      .map((node) => String(node.props.testID).replace('product-type-icon-', ''));
    // The search can meet the same test id on a component and on the host node beneath it, so the
    // names are reduced to a set.
    expect([...new Set(shown)]).toEqual(icon === null ? [] : [icon]);
  });

  it('draws the seasonal picture from its address and the common campaign in its colours', async () => {
    serve({
      '7': single(
        '7',
        {},
        {
          promo: 30,
          discountDetails: [{ message: 'Sale price', discount: '-30%', type: 'total' }],
          christmasTree: { image_url: 'https://media.example/tree.svg', description: 'Gifts' },
          common_campaign: {
            information_text: 'Weekend prices',
            red_price_background_color: 'FFF1C2',
            red_price_border_color: 'D4A21E',
          },
        },
      ),
    });
    await open('7');
    expect(screen.getByTestId('svg-uri').props.uri).toBe('https://media.example/tree.svg');
    const badge = StyleSheet.flatten(
      screen.getByTestId('product-common-campaign').findByProps({ testID: 'common-campaign-badge' })
        .props.style,
    ) as ViewStyle;
    // The hex pairs turn into decimal channels: FF, F1, C2 are 255, 241, 194 and D4, A2, 1E are
    // 212, 162, 30. The 40 by 30 size comes from the page's discount panel.
    expect(badge).toMatchObject({
      width: 40,
      height: 30,
      backgroundColor: 'rgba(255, 241, 194, 1)',
      borderColor: 'rgba(212, 162, 30, 1)',
    });
  });
});
