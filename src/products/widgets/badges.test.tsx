/*
 * Renders the badge column, a single server badge, the discount label and the discount dialog, and
 * compares what is drawn with tables of expected texts, ids and colours. The column tests start
 * from the full product of marked, overlay a few fields, render, and read the result back through
 * drawnBadges, textOf and styleOf. Pictures from the network are replaced by a plain view, so
 * their address, size and colour can be read as props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Badge } from '../../data/models/products/badge';
import { Product } from '../../data/models/products/product';
import type { JsonMap } from '../../data/models/record';
import { FakeRootNavigation } from '../../testing/fake_navigation';
import { BadgesBox } from './badges_box';
import { CampaignBox } from './campaign_box';
import { PriceDialog } from './price_dialog';
import { VtStyledBadgeWidget } from './vt_styled_badge_widget';

// The network picture shows what it was asked to draw.
jest.mock('react-native-svg', () => {
  // Jest lifts this mock above the imports, so the factory has to load the real modules itself; it
  // may not refer to names imported at the top of the file.
  const actual = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...actual,
    // All props are passed on to the view, which is how the tests below can read uri, width,
    // height and fill from it.
    SvgUri: (props: { uri: string }) => <View testID="svg-uri" {...props} />,
  };
});

/**
 * Colours are compared as whole strings, so the spaces and the closing alpha are part of the
 * expected value.
 */
const RED = 'rgba(237, 28, 36, 1)';
const WHITE = 'rgba(255, 255, 255, 1)';

const badge = (position: number, text: string) => ({ position, text });

/** A product that has every kind of mark. */
function marked(own: JsonMap = {}): Product {
  // Position 2 is the left column and 1 the right; 3 and 0 belong to neither, so "X" and "Z" must
  // not appear. The two badges at position 2 show that the product's order is kept. The fields of
  // "own" are spread last and replace the defaults, so a null there takes a mark away.
  return Product.fromJson({
    id: '1',
    badges: [badge(2, 'L'), badge(1, 'R'), badge(3, 'X'), badge(0, 'Z'), badge(2, 'L2')],
    campaigns: [
      {
        voucher_text: 'Black week',
        voucher_text_color: '000',
        voucher_background_color: 'FFD700',
        price_promo_discount: '-15%',
      },
    ],
    simple_promo: { voucher_text: 'Extra' },
    outlet: true,
    rate: 1,
    pre_collection_icon: 'winter',
    common_campaign: { red_price_background_color: 'FFFFFF', red_price_border_color: 'ED1C24' },
    ...own,
  });
}

/** The badges drawn, top to bottom, by their test ids (server badges by their text). */
function drawnBadges(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    // Text nodes are plain strings and an empty render is null; both end the walk here.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props: { testID?: string }; children?: unknown[] };
    const id = props.testID;
    // Server badges share one test id, so the text is added to tell them apart. The walk does not
    // go further into such a badge, as its content has been read already.
    if (id === 'server-badge') {
      out.push(`server ${textOf(node)}`);
      return;
    }
    // Matches the promo, icon and common campaign ids. The gaps between badges carry no test id
    // and so leave no entry.
    if (id && /badge/.test(id)) out.push(id);
    walk(children);
  };
  walk(screen.toJSON());
  return out;
}

function textOf(node: unknown): string {
  // Joins the strings below a node in drawing order. It takes a JSON node, a found element or a
  // list of children alike, and gives an empty text where there is nothing to read.
  if (typeof node === 'string') return node;
  if (!node || typeof node !== 'object') return '';
  if (Array.isArray(node)) return node.map(textOf).join('');
  return textOf((node as { children?: unknown[] }).children ?? []);
}

function styleOf(testID: string): ViewStyle {
  // Flattening merges a list of styles with later entries winning, so an inline colour is seen
  // over the one in the style sheet.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

describe('the badge column', () => {
  // The right column for the unchanged product of marked, top to bottom. Two rows below derive
  // their expectation from this list by swapping or dropping the winter icon, so its order matters
  // to them too.
  const right = [
    'server R',
    'promo-badge-campaign',
    'promo-badge-simple-promo',
    'icon-badge-outlet',
    'icon-badge-winter',
    'common-campaign-badge',
  ];
  // Each row overlays its fields on the full product. The row without badges leaves the campaigns
  // in place, which is why one campaign badge remains. A missing season name falls back to the
  // summer icon, but an unknown name draws no season icon at all.
  it.each<[string, JsonMap, { isLeft: boolean; isDetails: boolean }, string[]]>([
    [
      "the product box's left column",
      {},
      { isLeft: true, isDetails: false },
      ['server L', 'server L2'],
    ],
    ["the product box's right column", {}, { isLeft: false, isDetails: false }, right],
    [
      'the product page stops after the promotions',
      {},
      { isLeft: false, isDetails: true },
      ['server R', 'promo-badge-campaign', 'promo-badge-simple-promo'],
    ],
    [
      'no badges, a piece of no season and no campaign',
      { badges: null, rate: 0, common_campaign: null, outlet: false, simple_promo: null },
      { isLeft: false, isDetails: false },
      ['promo-badge-campaign'],
    ],
    [
      'a season product without a season name',
      { pre_collection_icon: null },
      { isLeft: false, isDetails: false },
      right.map((id) => (id === 'icon-badge-winter' ? 'icon-badge-summer' : id)),
    ],
    [
      'an unknown season name',
      { pre_collection_icon: '../../secret' },
      { isLeft: false, isDetails: false },
      right.filter((id) => id !== 'icon-badge-winter'),
    ],
    [
      'promotions without a text',
      { campaigns: [{ voucher_text: null }], simple_promo: {} },
      { isLeft: false, isDetails: true },
      ['server R'],
    ],
  ])('%s', (_case, own, form, expected) => {
    render(<BadgesBox product={marked(own)} {...form} />);
    expect(drawnBadges()).toEqual(expected);
  });

  // The rate changes only the word: the background is the campaign's in both rows, FFD700 being
  // read as 255, 215, 0. The text is drawn in capitals, so "Black week" is expected as "BLACK
  // WEEK".
  it.each<[string, number, string]>([
    ['a sale product says SALE', 2, 'SALE'],
    ['any other shows the campaign text', 0, 'BLACK WEEK'],
  ])("the campaign badge: %s, in the campaign's colours", (_case, rate, text) => {
    render(<BadgesBox product={marked({ rate })} isLeft={false} isDetails />);
    expect(textOf(screen.getByTestId('promo-badge-campaign').children)).toBe(text);
    expect(styleOf('promo-badge-campaign').backgroundColor).toBe('rgba(255, 215, 0, 1)');
  });

  it('a simple promotion without colours is white on red', () => {
    // The simple promotion of marked has a text and no colours, so both the background and the
    // text colour come from the defaults.
    render(<BadgesBox product={marked()} isLeft={false} isDetails />);
    expect(styleOf('promo-badge-simple-promo').backgroundColor).toBe(RED);
    const text = screen.getByText('EXTRA');
    expect(StyleSheet.flatten(text.props.style).color).toBe(WHITE);
  });
});

describe("a server's badge", () => {
  it.each<[string, JsonMap, string | null, string | null]>([
    // case, badge, text shown, picture address drawn
    ['a text wins over a picture', { text: 'NEW', image_url: 'https://shop/b.svg' }, 'NEW', null],
    [
      'without a text, its picture',
      { image_url: 'https://shop/b.svg' },
      null,
      'https://shop/b.svg',
    ],
    ['neither', {}, null, null],
  ])('%s', (_case, json, text, uri) => {
    // The short colour F00 is given to every row; with a picture it turns up as the fill, each
    // digit doubled to 255, 0, 0.
    render(<VtStyledBadgeWidget badge={Badge.fromJson({ text_color: 'F00', ...json })} />);
    expect(screen.queryByText('NEW')?.props.children ?? null).toBe(text);
    const picture = screen.queryByTestId('svg-uri');
    expect(picture?.props.uri ?? null).toBe(uri);
    // Size and fill are checked only in the row that draws a picture; the line above has already
    // settled whether there should be one.
    if (picture) {
      expect(picture.props).toMatchObject({ width: 18, height: 18, fill: 'rgba(255, 0, 0, 1)' });
    }
  });

  it('takes grey on a black border without colours of its own', () => {
    render(<VtStyledBadgeWidget badge={Badge.fromJson({ text: 'A' })} />);
    expect(styleOf('server-badge')).toMatchObject({
      backgroundColor: 'rgba(204, 204, 204, 1)',
      borderColor: 'rgba(0, 0, 0, 1)',
    });
  });
});

describe('the discount label', () => {
  // A given text replaces the label's wording but does not make a label appear: with promotion "0"
  // and no campaigns nothing is drawn, even for "-5%". Without a given text the first campaign
  // comes before the promotion, so "-15%" is shown rather than the "-30%" made from "30".
  it.each<[string, JsonMap, string | undefined, string | null]>([
    [
      'an explicit text wins',
      { promo: '30', campaigns: [{ price_promo_discount: '-15%' }] },
      '-5%',
      '-5%',
    ],
    [
      "the first campaign's discount",
      { promo: '30', campaigns: [{ price_promo_discount: '-15%' }] },
      undefined,
      '-15%',
    ],
    ['the promotion without campaigns', { promo: '30' }, undefined, '-30%'],
    [
      'the promotion with an empty campaign list',
      { promo: '30', campaigns: [] },
      undefined,
      '-30%',
    ],
    ['nothing for promotion "0" without campaigns', { promo: '0', campaigns: [] }, '-5%', null],
    ['nothing without any discount', {}, undefined, null],
  ])('%s', (_case, json, productDiscount, text) => {
    render(<CampaignBox product={Product.fromJson(json)} productDiscount={productDiscount} />);
    const box = screen.queryByTestId('campaign-box');
    // Null stands for no box at all, which keeps it apart from a box with an empty text.
    expect(box ? textOf(box.children) : null).toBe(text);
  });

  // The "#" and the case of the letters make no difference: F1, 3A and 46 are read as 241, 58 and
  // 70. One value fills all three fields, so text, background and border must agree.
  it.each<[string, string | null, string]>([
    ['with "#"', '#F13A46', 'rgba(241, 58, 70, 1)'],
    ['six digits', 'f13a46', 'rgba(241, 58, 70, 1)'],
    ['three digits', 'F00', 'rgba(255, 0, 0, 1)'],
  ])('reads the red-price colours %s', (_case, hex, css) => {
    const product = Product.fromJson({
      promo: '30',
      red_price_text_color: hex,
      red_price_background_color: hex,
      red_price_border_color: hex,
    });
    render(<CampaignBox product={product} />);
    expect(styleOf('campaign-box')).toMatchObject({ backgroundColor: css, borderColor: css });
    expect(StyleSheet.flatten(screen.getByText('-30%').props.style).color).toBe(css);
  });

  // A value that cannot be read as a colour is treated like a missing one. The fallback is red
  // text and border on white, the reverse of a promotion badge.
  it.each<[string, string | null]>([
    ['absent', null],
    ['unreadable', '0xff'],
  ])('falls back to red on white when the colours are %s', (_case, hex) => {
    const product = Product.fromJson({
      promo: '30',
      red_price_text_color: hex,
      red_price_background_color: hex,
      red_price_border_color: hex,
    });
    render(<CampaignBox product={product} />);
    expect(styleOf('campaign-box')).toMatchObject({ backgroundColor: WHITE, borderColor: RED });
    expect(StyleSheet.flatten(screen.getByText('-30%').props.style).color).toBe(RED);
  });
});

describe('the discount dialog', () => {
  // The first blank stays with the plain lead, and everything after it becomes the link in lower
  // case: "Price Falls Every Week" gives "Price " and "falls every week". Without a blank the lead
  // is empty and the whole message is the link.
  it.each<[string, string, string, string]>([
    ['a message with blanks', 'Price Falls Every Week', 'Price ', 'falls every week'],
    ['a message without a blank', 'FALLING', '', 'falling'],
  ])('a falling price splits %s after its first blank', (_case, message, plain, link) => {
    const close = jest.fn();
    const navigation = new FakeRootNavigation();
    // The promotion alone would read "-30%", so the expected "-10%" shows that the label takes the
    // detail's own discount.
    const product = Product.fromJson({
      promo: '30',
      discountDetails: [
        { type: 'falling', message, discount: '-10%' },
        { type: 'voucher', message: 'Voucher' },
      ],
    });
    render(<PriceDialog product={product} close={close} navigation={navigation} />);
    const linkText = screen.getByTestId('falling-link');
    expect(textOf(linkText.children)).toBe(link);
    // The lead and the link read as one text.
    expect(screen.getByText(`${plain}${link}`)).toBeTruthy();
    // Only the detail with a discount has a label.
    expect(screen.getAllByTestId('campaign-box').map((box) => textOf(box.children))).toEqual([
      '-10%',
    ]);
    fireEvent.press(linkText);
    // The link closes the dialog with null, whereas the fixed button gives true, so the two ways
    // out can be told apart. The order of closing and opening the page is not checked.
    expect(close).toHaveBeenCalledWith(null);
    expect(navigation.calls).toEqual([['push', '/webview', { uri: '/site/falling-prices' }]]);
  });

  it('closes with its fixed button', () => {
    const close = jest.fn();
    render(<PriceDialog product={Product.fromJson({})} close={close} />);
    expect(screen.getByText('ОК')).toBeTruthy();
    fireEvent.press(screen.getByTestId('price-dialog-ok'));
    expect(close).toHaveBeenCalledWith(true);
  });
});
