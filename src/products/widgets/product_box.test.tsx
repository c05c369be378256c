/*
 * Draws a product box with a fake navigation and a recording view model, taps its parts, and
 * compares the recorded calls, the dialogs and the styles with what is expected. The recorder
 * writes each action down as a short string, so one comparison covers the piece, the position and
 * the rate or base product. A dialog host is rendered beside the box because the size and price
 * dialogs appear there, and the dialog stack is shared between tests, so it is emptied after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DialogHost, dialogStack } from '../../base_widgets/dialog_host';
import { MEDIA_URL } from '../../config';
import { Product } from '../../data/models/products/product';
import type { JsonMap } from '../../data/models/record';
import { freshLocator } from '../../testing/fresh_locator';
import { FakeRootNavigation } from '../../testing/fake_navigation';
import { group, pieceJson } from '../../testing/pieces';
import { Str } from '../../utils/localization';
import type { BaseActionsViewModel } from '../base_actions_view_model';
import { ProductBox } from './product_box';

// Jest lifts this call above the imports, so the box loads with an empty object as its default
// navigation. The tests that open a page rely on the fake navigation drawBox passes in.
jest.mock('../../navigation/root_navigator', () => ({
  rootNavigation: {},
  pushNamed: jest.fn(() => true),
}));

beforeAll(() => Str.load({ languageCode: 'bg' }));

beforeEach(() => {
  freshLocator().initial.productLockTime = 900;
});

// The stack outlives a rendered tree, so a dialog left open would show up in the next test's host.
// Closing can update a mounted host, hence act.
afterEach(() => act(() => dialogStack.closeAll()));

/**
 * The given fields are spread last and win over the defaults: product({ is_sold: true }) is the
 * same shirt, but sold.
 */
function product(own: JsonMap = {}): Product {
  return Product.fromJson({
    ...pieceJson('7'),
    brand: 'Nordwind',
    title: 'Striped shirt',
    size_name: 'M',
    price: '12.50',
    image_path: '/products/7/',
    image_name: '1.svg',
    rate: 2,
    ...own,
  });
}

/** The calls the box made on its view model. */
function recordingModel() {
  const calls: string[] = [];
  const model = {
    toggleCartProduct: async (item: Product, position: string) => {
      // The rate is read when the action is called, so the string shows what the box wrote onto
      // the piece just before.
      calls.push(`cart ${item.id} ${position} rate ${String(item.rate)}`);
    },
    toggleFavourite: async (
      item: Product,
      position: string,
      o: { baseProduct?: Product | null },
    ) => {
      calls.push(`fav ${item.id} ${position} base ${o.baseProduct?.id}`);
    },
  } as unknown as BaseActionsViewModel;
  return { model, calls };
}

/**
 * The extra props come after the defaults and can replace any of them, such as isListing or
 * position.
 */
function drawBox(p: Product, extra: Partial<Parameters<typeof ProductBox>[0]> = {}) {
  const navigation = new FakeRootNavigation();
  const { model, calls } = recordingModel();
  const onResume = jest.fn();
  render(
    <View>
      <ProductBox
        product={p}
        viewModel={model}
        revision={0}
        isListing
        onResume={onResume}
        navigation={navigation}
        {...extra}
      />
      <DialogHost />
    </View>,
  );
  return { navigation, calls, onResume };
}

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;

describe('ProductBox', () => {
  it('shows the picture from the media host, brand, size and price', () => {
    drawBox(product());
    const picture = screen.getByTestId('product-picture');
    // The picture's path begins and ends with a slash, so the host, "/products/7/" and "1.svg"
    // have to join without a doubled slash.
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: `${MEDIA_URL}/products/7/1.svg` }),
    ]);
    expect(screen.getByTestId('product-box-7')).toBeTruthy();
    expect(screen.getByText('NORDWIND')).toBeTruthy();
    expect(screen.getByTestId('product-sizes')).toHaveTextContent('M');
    expect(screen.getByText('12.50 лв.')).toBeTruthy();
  });

  it('shows the placeholder when the picture fails', () => {
    drawBox(product());
    // No image is really loaded in a test, so the failure is reported by calling the handler by
    // hand.
    act(() => {
      screen.getByTestId('product-picture').props.onError({ nativeEvent: { error: 'gone' } });
    });
    expect(screen.getByTestId('product-picture-placeholder')).toBeTruthy();
  });

  it.each([
    ['a listing', true],
    ['the favourites', false],
  ])(
    'from %s it opens the product page and runs onResume when that page closes',
    async (_c, isListing) => {
      const { navigation, onResume } = drawBox(product(), { isListing });
      fireEvent.press(screen.getByTestId('product-box-card'));
      expect(navigation.calls).toEqual([['pushForResult', '/product', { id: '7', isListing }]]);
      expect(onResume).not.toHaveBeenCalled();
      // Popping the page settles the promise from pushForResult, and onResume runs in its then
      // callback. The async act waits for that callback before the count is checked.
      await act(async () => {
        navigation.popWith('/product', undefined);
      });
      expect(onResume).toHaveBeenCalledTimes(1);
    },
  );

  it("adds the piece to the cart with the listing's type and position", () => {
    const { calls } = drawBox(product(), { position: 'details' });
    fireEvent.press(screen.getByTestId('product-button-7'));
    // "details" replaces the box's default position "listing", and the rate 2 comes from the
    // product's own defaults.
    expect(calls).toEqual(['cart 7 details rate 2']);
  });

  it('copies the group type onto the piece it adds', () => {
    // Only the group is given rate 1. The tap acts on piece 71, and the box copies the group's
    // rate onto it before calling the view model, which gives "rate 1" in the record.
    const quantity = group(
      {
        M: [
          ['71', {}],
          ['72', {}],
        ],
      },
      { rate: 1 },
    );
    const { calls } = drawBox(quantity);
    fireEvent.press(screen.getByTestId('product-button-71'));
    expect(calls).toEqual(['cart 71 listing rate 1']);
  });

  it('a favourite on a group of one size names its first piece, the group as base', async () => {
    // Only the second piece is a favourite, yet 71 is expected: the first piece stands for the
    // group whatever the others hold, and the group's id 900 is passed as base.
    const quantity = group({
      M: [
        ['71', {}],
        ['72', { fav: true }],
      ],
    });
    const { calls } = drawBox(quantity);
    await act(async () => fireEvent.press(screen.getByTestId('favourite-button')));
    expect(calls).toEqual(['fav 71 listing base 900']);
  });

  it('a favourite on a group of sizes asks for the size', async () => {
    // Two sizes make the heart ask first. Size M stands under its first piece, 82, so 83 gets no
    // entry of its own.
    const sizes = group({
      S: [['81', { likes: 3 }]],
      M: [
        ['82', { fav: true }],
        ['83', {}],
      ],
    });
    const { calls } = drawBox(sizes);
    await act(async () => fireEvent.press(screen.getByTestId('favourite-button')));
    expect(screen.getByTestId('quantity-dialog')).toBeTruthy();
    // A size is marked by its first piece.
    expect(styleOf('favourite-size-82').backgroundColor).toBe('rgba(237, 28, 36, 1)');
    // Piece 81 has three likes but is not the shopper's favourite, so its size stays white.
    expect(styleOf('favourite-size-81').backgroundColor).toBe('rgba(255, 255, 255, 1)');
    // The choice in the dialog goes through the same toggle as a direct tap, so the chosen piece
    // is reported with the group as base.
    await act(async () => fireEvent.press(screen.getByTestId('favourite-size-81')));
    expect(calls).toEqual(['fav 81 listing base 900']);
  });

  it.each<[string, JsonMap[] | undefined, boolean]>([
    ['opens its discounts', [{ message: 'Campaign', discount: '-50%' }], true],
    ['without discount details opens nothing', undefined, false],
    ['with an empty list of details opens nothing', [], false],
  ])(
    'with a discount shows the struck price and the red promotional price, and %s',
    async (_case, discountDetails, opens) => {
      drawBox(
        product({
          price_original: '20.00',
          campaigns: [{ price_promo_value: '9.90', price_promo_discount: '-50%' }],
          discountDetails,
        }),
      );
      expect(screen.getByTestId('price-original')).toHaveTextContent('20.00 лв.', {
        exact: false,
      });
      // The red price comes from the campaign's 9.90, not from the product's plain price of 12.50.
      expect(screen.getByTestId('promo-price')).toHaveTextContent('9.90 лв.');
      expect(screen.getByTestId('promo-price')).toHaveStyle({
        color: 'rgba(237, 28, 36, 1)',
        fontSize: 16,
      });
      // Without details the price box is a plain view with no press handler, so the event travels
      // up to the card and opens the product page instead. The check below is only about the
      // dialog.
      await act(async () => fireEvent.press(screen.getByTestId('price-box')));
      expect(screen.queryByTestId('price-dialog') !== null).toBe(opens);
    },
  );

  // The phones' picture has no colour filter: a wash over it takes the colour out.
  it.each<[string, () => Product, number | undefined, boolean]>([
    ['a sold piece dimmed, its picture grey', () => product({ is_sold: true }), 0.5, true],
    ['a free piece as it is', () => product(), undefined, false],
    [
      'a group with one sold size as it is',
      () => group({ S: [['91', { sold: true }]], M: [['92', {}]] }),
      undefined,
      false,
    ],
  ])('draws %s', (_case, make, opacity, grey) => {
    drawBox(make());
    // The dimming sits on the card alone, not on the button below it. A box that is not wholly
    // sold sets no opacity, so undefined is expected rather than 1.
    expect(styleOf('product-box-card').opacity).toBe(opacity);
    expect(screen.queryByTestId('sold-picture-wash') !== null).toBe(grey);
  });

  it('labels a sold piece sold', () => {
    drawBox(product({ is_sold: true }));
    expect(screen.getByText('Продаден')).toBeTruthy();
  });

  it('leaves out a size without pieces in the sizes text and dialog', async () => {
    // XS has a label but no pieces, so there is no piece id from which a button in either dialog
    // could take its name.
    const sizes = Product.fromJson({
      id: '900',
      variants: [
        { size_name: 'XS', size_label: 'XS', items: [] },
        { size_name: 'S', size_label: 'S', items: [pieceJson('61')] },
        { size_name: 'M', size_label: 'M', items: [pieceJson('62')] },
      ],
    });
    drawBox(sizes);
    expect(screen.getByTestId('product-sizes')).toHaveTextContent('XS, S ...');
    await act(async () => fireEvent.press(screen.getByTestId('favourite-button')));
    expect(screen.getAllByTestId(/^favourite-size-/).map((n) => n.props.testID)).toEqual([
      'favourite-size-61',
      'favourite-size-62',
    ]);
    // The favourites dialog has to go first: the cart's size dialog uses the same testID, and
    // getByTestId throws when it finds two.
    act(() => dialogStack.closeAll());
    // The cart's size dialog has a button for each size with a piece, none for XS.
    await act(async () => fireEvent.press(screen.getByTestId('product-button-61')));
    // The search stays inside the dialog because the box behind it has its own product-button-61,
    // which would be counted too.
    const dialog = screen.getByTestId('quantity-dialog');
    // With deep set to false the search stops at the outermost match, so a button whose nested
    // nodes repeat its testID is listed once.
    expect(
      dialog
        .findAll((n) => /^product-button-/.test(String(n.props.testID)), { deep: false })
        .map((n) => n.props.testID),
    ).toEqual(['product-button-61', 'product-button-62']);
  });
});
