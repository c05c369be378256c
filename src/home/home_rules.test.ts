/*
 * Checks the pure decision functions behind Home with tables of inputs and exact results. The
 * first two suites cover which target a banner opens and in what order its keys win. The others
 * cover phone addresses, row scrolling, the starting category, tile pictures and the paging of
 * info boxes. The functions keep no state, so rows can be added or moved freely.
 */
import {
  autoScrollTarget,
  bannerTap,
  categoryPicture,
  FALLBACK_CATEGORY_PICTURE,
  genderIndex,
  infoBoxPages,
  phoneAddress,
  staticBannerTap,
} from './home_rules';

describe('the static banner tap', () => {
  // Shared by several rows to show that these parameters reach the result only for a list; a video
  // or a page drops them.
  const params = { 'promo[]': '30-100' };
  it.each([
    [
      'a video wins over a page',
      { videoId: 'v1', url: '/sell', params },
      { kind: 'video', videoId: 'v1' },
    ],
    ['"sell" true opens the sell tab', { sell: true, url: '/x' }, { kind: 'sell' }],
    [
      '"sell" false is no sell banner: its page',
      { sell: false, url: '/x' },
      { kind: 'webview', uri: '/x' },
    ],
    ['"sell" false without a page: its list', { sell: false, params }, { kind: 'list', params }],
    ['neither: its list', { params }, { kind: 'list', params }],
    ['a page', { url: '/faq', params }, { kind: 'webview', uri: '/faq' }],
  ])('%s', (_name, item, expected) => {
    expect(staticBannerTap(item)).toEqual(expected);
  });
});

describe('the Home banner tap', () => {
  // An empty url counts as no page here, whereas staticBannerTap falls back to the list only for a
  // null or missing one.
  it.each([
    [
      { url: '', params: { a: '1' } },
      { kind: 'list', params: { a: '1' } },
    ],
    [{ params: { a: '1' } }, { kind: 'list', params: { a: '1' } }],
    [
      { url: '/sell', params: { a: '1' } },
      { kind: 'webview', uri: '/sell' },
    ],
  ])('%j', (item, expected) => {
    expect(bannerTap(item)).toEqual(expected);
  });
});

describe('the contact phone', () => {
  // Blanks are stripped before matching, while other separators stay in the address. "12+34" fails
  // because a plus may only lead, and "---" because at least one digit is required.
  it.each([
    ['02 123 45', 'tel:0212345'],
    ['+359 2 400 1234', 'tel:+35924001234'],
    ['(02) 123-45.6', 'tel:(02)123-45.6'],
    ['02 123 45a', null],
    ['02?123', null],
    ['javascript:alert(1)', null],
    ['12+34', null],
    ['', null],
    ['---', null],
    [null, null],
  ])('%j launches %j', (phone, expected) => {
    expect(phoneAddress(phone)).toBe(expected);
  });
});

describe('the top-category row scroll', () => {
  // With an extent of 500, the third of five gives 500 / 5 * (2 + 1) = 300. Four or fewer return
  // null before the selected index is looked at.
  it.each([
    ['five, the third chosen: three fifths', 5, 2, 300],
    ['five, the first: the start', 5, 0, 0],
    ['five, the last: the full extent', 5, 4, 500],
    ['four never move', 4, 2, null],
    ['four never move, the last', 4, 3, null],
  ])('%s', (_name, count, selected, expected) => {
    expect(autoScrollTarget(count, selected, 500)).toBe(expected);
  });
});

describe('the top category chosen by the stored gender', () => {
  // The male index 1 must lie below the count, so one category gives 0. A count of 0 gives 0 as
  // well, so the result alone does not prove that a category exists.
  it.each([
    ['MALE', 3, 1],
    ['male', 2, 1],
    ['FEMALE', 3, 0],
    ['', 3, 0],
    [null, 3, 0],
    ['MALE', 1, 0],
    ['MALE', 0, 0],
  ])('%j with %i categories gives %i', (gender, count, expected) => {
    expect(genderIndex(gender, count)).toBe(expected);
  });
});

describe('tile pictures and info box pages', () => {
  it.each([
    ['image_url', `http://shop/${FALLBACK_CATEGORY_PICTURE}`],
    ['', 'http://shop/'],
    ['media/x.png', 'http://shop/media/x.png'],
  ])('the tile picture of %j', (path, expected) => {
    expect(categoryPicture(path, 'http://shop/')).toBe(expected);
  });

  // For three boxes the second page starts at index 2 and index 3 is missing, hence the null. An
  // empty list yields no page at all, not a blank one.
  it.each([
    [
      ['a', 'b', 'c'],
      [
        ['a', 'b'],
        ['c', null],
      ],
    ],
    [['a', 'b'], [['a', 'b']]],
    [[], []],
  ])('%j are put on pages %j', (boxes, pages) => {
    expect(infoBoxPages(boxes)).toEqual(pages);
  });
});
