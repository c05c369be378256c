/*
 * Checks the route table as plain data and functions, with no navigator or page mounted. The first
 * group runs argument maps through the root generator: good maps must give the exact props, wrong
 * kinds must throw, and the caller's map must stay untouched. The other two groups check how names
 * resolve, where the root navigator and a tab navigator treat a name they do not know differently,
 * and the values that tab routes fix themselves.
 */
import { FilterItem } from '../data/models/filters/filter_item';
import { PersonalFilter } from '../data/models/filters/personal_filter';
import { SelectionManager } from '../filters/presenter/selection_manager';
import { AuthMode } from '../user/auth_mode';
import {
  generateRoute,
  readTabRoute,
  rootRouteFor,
  RouteArgumentError,
  routeTransitions,
  tabRouteFor,
  UNKNOWN_ROUTE,
  type GeneratedRoute,
} from './route_table';

// A selection is only handed on, never looked into: a bare instance will do.
const manager = Object.create(SelectionManager.prototype) as SelectionManager;
/**
 * The list check stops at `Array.isArray`, so one element is enough here.
 */
const range = [FilterItem.fromJson({ name: 'Ravel' })];
/**
 * This must be a real `PersonalFilter`, because the reader tests with `instanceof`; the look-alike
 * `{ id: 3 }` is refused further down.
 */
const saved = PersonalFilter.fromJson({ id: 3 });

describe('the root generator reads each route’s arguments', () => {
  // Each row holds the route, the map it is pushed with and the props expected. For `/product`
  // with only an id, `isCart` has no default and reads as null, while `isListing` falls back to
  // false. Undeclared keys such as `appBar` are dropped, and `isPromo` comes from the route's
  // declaration, not from the caller.
  it.each<[GeneratedRoute, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['/product', { id: '12' }, { id: '12', isCart: null, isListing: false }],
    [
      '/product',
      { id: '12', isCart: true, isListing: true },
      { id: '12', isCart: true, isListing: true },
    ],
    [
      '/webview',
      { uri: '/faq' },
      { uri: '/faq', noHistory: false, mfp: false, vtCpl: '', userToken: '' },
    ],
    [
      '/webview',
      { uri: '/x', noHistory: true, mfp: true, vtCpl: 'c', userToken: 't', appBar: true, other: 1 },
      { uri: '/x', noHistory: true, mfp: true, vtCpl: 'c', userToken: 't' },
    ],
    ['/algoliaSearch', undefined, { fromHome: true }],
    ['/algoliaSearch', { fromHome: false }, { fromHome: false }],
    ['/personalFilters', {}, { isListing: null }],
    ['/auth', { mode: AuthMode.LOGIN, message: 'm' }, { mode: AuthMode.LOGIN, message: 'm' }],
    ['/resetSent', { email: 'a@b.c' }, { email: 'a@b.c' }],
    ['/video', { videoId: 'v1' }, { videoId: 'v1' }],
    ['/pdfPreview', { url: 'https://x/y.pdf' }, { url: 'https://x/y.pdf' }],
    ['/newFilter', undefined, { personalFilter: null }],
    ['/newFilter', { personalFilter: saved }, { personalFilter: saved }],
    ['/tags', { filterManager: manager }, { filterManager: manager }],
    [
      '/brandRange',
      { range, filterManager: manager, topRated: [], isEdit: true },
      { range, filterManager: manager, topRated: [], isEdit: true },
    ],
    ['/sizes', {}, { range: null, filterManager: null, topRated: null, isEdit: null }],
    [
      '/promoDiscount',
      { range, filterManager: manager, isEdit: false },
      { range, filterManager: manager, isEdit: false, isPromo: true },
    ],
    ['/priceDiscount', {}, { range: null, filterManager: null, isEdit: null, isPromo: false }],
    ['/categories', { anything: 1 }, {}],
    ['/cart', undefined, {}],
    ['/updatePassword', undefined, {}],
  ])('%s with %j', (name, args, expected) => {
    expect(generateRoute(name, args)).toEqual(expected);
  });

  // Values are never converted: the number 12 is no text and 1 is no bool. A login mode must be
  // the enum's number, so its name `'LOGIN'` fails too.
  it.each<[GeneratedRoute, Record<string, unknown>]>([
    ['/product', { id: 12 }],
    ['/product', { id: '1', isListing: 'yes' }],
    ['/webview', { uri: '/x', mfp: 1 }],
    ['/auth', { mode: 'LOGIN' }],
    ['/tags', { filterManager: {} }],
    ['/newFilter', { personalFilter: { id: 3 } }],
    ['/brandRange', { range: 'all' }],
  ])('%s fails its build for a value of the wrong type (%j)', (name, args) => {
    expect(() => generateRoute(name, args)).toThrow(RouteArgumentError);
  });

  it('does not change the map it was given', () => {
    const args = { uri: '/faq' };
    // The defaults go into a new object, so `noHistory` and the others must not show up in `args`
    // afterwards.
    generateRoute('/webview', args);
    expect(args).toEqual({ uri: '/faq' });
  });
});

describe('names on the root navigator', () => {
  // Only a root table's own keys keep their name. `/productList` is declared for tabs alone, so
  // here it counts as unknown, just like the empty name.
  it.each([
    ['/', '/'],
    ['/tabs', '/tabs'],
    ['/userPreferences', '/userPreferences'],
    ['/cart', '/cart'],
    ['/updatePassword', '/updatePassword'],
    // Tab routes and unknown names reach the fallback.
    ['/productList', UNKNOWN_ROUTE],
    ['/information', UNKNOWN_ROUTE],
    ['/nowhere', UNKNOWN_ROUTE],
    ['', UNKNOWN_ROUTE],
  ])('%j opens %j', (name, page) => {
    expect(rootRouteFor(name)).toBe(page);
  });

  it('gives the cart and the category picker their own transitions', () => {
    // The whole map is compared, so a transition added for another route fails here as well.
    expect(routeTransitions).toEqual({
      '/categories': { animation: 'fade', forwardMs: 300, backMs: 300 },
      '/cart': { animation: 'slide_from_bottom', forwardMs: 250, backMs: 300 },
    });
  });
});

describe('names on a tab navigator', () => {
  // A tab has no fallback page: an unknown name opens its root. `/webview` and `/tabs` are root
  // routes, yet unknown to a tab.
  it.each([
    ['/productList', '/productList'],
    ['/information', '/information'],
    ['/', '/'],
    ['/webview', '/'],
    ['/tabs', '/'],
  ])('%j opens %j', (name, page) => {
    expect(tabRouteFor(name)).toBe(page);
  });

  it('builds the "products" list, back to Home only when asked, and the information page with 6 rows', () => {
    expect(readTabRoute('/productList', undefined)).toEqual({
      listType: 'products',
      backToHome: false,
    });
    expect(readTabRoute('/productList', { backToHome: true })).toEqual({
      listType: 'products',
      backToHome: true,
    });
    // The route declares no arguments, so the passed 2 is never read and the fixed 6 stands.
    expect(readTabRoute('/information', { count: 2 })).toEqual({ count: 6 });
  });
});
