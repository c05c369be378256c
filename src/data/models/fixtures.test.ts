/*
 * Reads the shared JSON fixtures through the real record classes and checks that they fit both the
 * readers and each other. The first tests run each file through its reader, and the later ones
 * look at content the app depends on, such as market titles or category values. Categories,
 * filters, saved filters and the start-up answer are parsed once while the module loads and are
 * shared by the tests, which only read them. A fixture that makes one of those readers throw
 * therefore fails the whole file before any test starts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Str } from '../../utils/localization';
import { BaseResponse } from './base_response';
import { Category } from './category/category';
import { Brand } from './filters/brand';
import { DecodedResponse } from './filters/decoded_response';
import { FiltersResponse } from './filters/filters_response';
import { PersonalFilterResponse } from './filters/personal_filter_response';
import { PersonalFilterViewResponse } from './filters/personal_filter_view_response';
import { PersonalFiltersCounts } from './filters/personal_filters_counts';
import { SizeSearchResponse } from './filters/size_search_response';
import { HomeResponse } from './home/home_response';
import { InitialResponse } from './initial/initial_response';
import { Market } from './market/market';
import { readList, type JsonMap } from './record';
import { NewProducts } from './search/new_products';
import { SearchResponse } from './search/search_response';
import { SubscriptionResponse } from './user/subscription_response';
import { UserResponse } from './user/user_response';

// The shared seed data of the shop stand-in; "{{WEB}}" is its own address.
function fixture(name: string): unknown {
  // Three steps up from src/data/models lead to the project root, which holds the fixtures folder.
  // Moving this test changes the number of steps.
  const text = readFileSync(join(__dirname, '..', '..', '..', 'fixtures', name), 'utf8');
  // The placeholder is replaced in the raw text before parsing, so it is filled in at any depth,
  // and split with join replaces every occurrence.
  return JSON.parse(text.split('{{WEB}}').join('http://127.0.0.1:8080'));
}

const categories = readList('Category', Category, fixture('categories.json'));
const filters = FiltersResponse.fromJson(fixture('filters.json') as JsonMap);
const savedFilters = PersonalFilterResponse.fromJson(fixture('personal_filters.json') as JsonMap);
const init = InitialResponse.fromJson(fixture('init.json') as JsonMap);

/**
 * Flattens the tree depth first, each parent before its children. A node without items ends the
 * recursion with an empty list.
 */
function categoryValues(nodes: readonly (Category | null)[] | undefined): string[] {
  return (nodes ?? []).flatMap((c) => [c!.value!, ...categoryValues(c!.items)]);
}

describe('shared fixtures', () => {
  // The readers are passed as bare functions and called without their class, so fromJson must not
  // depend on "this".
  it.each<[string, (json: JsonMap) => BaseResponse]>([
    ['init.json', InitialResponse.fromJson],
    ['filters.json', FiltersResponse.fromJson],
    ['personal_filters.json', PersonalFilterResponse.fromJson],
    ['personal_filter_view.json', PersonalFilterViewResponse.fromJson],
    ['personal_filter_counters.json', PersonalFiltersCounts.fromJson],
    ['home.json', HomeResponse.fromJson],
    ['decoded_url.json', DecodedResponse.fromJson],
    ['new_products.json', NewProducts.fromJson],
    ['login.json', UserResponse.fromJson],
  ])('%s reads as a successful envelope', (name, read) => {
    expect(read(fixture(name) as JsonMap).success).toBe(true);
  });

  // Only the absence of an error is checked for these, since the size search answer, for one, has
  // no success flag to look at.
  it.each<[string, (json: JsonMap) => { toJson(): JsonMap }]>([
    ['suggestions.json', SearchResponse.fromJson],
    ['size_search.json', SizeSearchResponse.fromJson],
    ['subscription.json', SubscriptionResponse.fromJson],
  ])('%s reads', (name, read) => {
    expect(() => read(fixture(name) as JsonMap)).not.toThrow();
  });

  it('lists the nine markets, each with a language the app has texts for', () => {
    const markets = readList('Market', Market, fixture('markets.json'));
    expect(markets).toHaveLength(9);
    for (const market of markets) expect(Str.supportedLanguages).toContain(market.lang_code);
    // The set drops duplicates, so a size of nine proves that no two markets share a country code.
    expect(new Set(markets.map((m) => m.country_code)).size).toBe(9);
  });

  it('gives every product section a title in each market', () => {
    const codes = readList('Market', Market, fixture('markets.json')).map((m) => m.country_code);
    for (const tab of init.tabs!) {
      // arrayContaining allows titles for further codes but fails when a market's code is missing
      // from a tab.
      expect(tab!.titles!.map((t) => t!.code)).toEqual(expect.arrayContaining(codes));
    }
  });

  it('reads the brand list and the category tree, bare JSON arrays', () => {
    expect(readList('Brand', Brand, fixture('brands.json')).length).toBeGreaterThan(5);
    expect(categories.map((c) => c.value)).toEqual(['10000', '20000', '30000', '60000']);
    expect(categories[0].items!.some((c) => (c!.tags ?? []).length > 0)).toBe(true);
  });

  it('filters with top-rated values and the saved filters of the main category', () => {
    const sections = filters.filters!;
    expect(sections.some((s) => (s!.topRated ?? []).length > 0)).toBe(true);
    // At least one section must leave this field unset, so the fixture also covers that case.
    expect(sections.some((s) => s!.filterNewPage === undefined)).toBe(true);
    expect(filters.personalFilters!.filter_data!.length).toBeGreaterThan(0);
  });

  // Gathers category values from three sources and looks each up in the tree, so a renamed
  // category cannot leave a stale reference behind.
  it('names only categories of the tree in the filters, the saved filters and the decoded link', () => {
    const known = new Set(categoryValues(categories));
    const named: string[] = [];
    for (const section of filters.filters!) {
      for (const item of section!.items ?? []) {
        // Other parameters, such as sizes, hold values that are not categories and are left out.
        if (item!.paramName === 'category[]') named.push(item!.value!);
      }
    }
    for (const group of Object.values(savedFilters.data!)) {
      for (const [key, pfData] of Object.entries(group)) {
        // The map key repeats the category's value behind an "M": value '10000' must sit under
        // 'M10000'.
        expect(key).toBe(`M${pfData!.main_category!.value}`);
        named.push(pfData!.main_category!.value!);
        for (const f of pfData!.filter_data!)
          named.push(...f!.sub_categories!.map((c) => c!.value!));
      }
    }
    const decoded = DecodedResponse.fromJson(fixture('decoded_url.json') as JsonMap).filter!;
    named.push(...(decoded['category[]'] as string[]), decoded.main_category as string);
    // Comparing the leftovers with an empty list makes a failure print the unknown values
    // themselves.
    expect(named.filter((v) => !known.has(v))).toEqual([]);
  });

  it('gives Home a categories section with items and navigation entries', () => {
    const home = HomeResponse.fromJson(fixture('home.json') as JsonMap);
    // Home sections stay raw JSON, so the type has to be checked by hand and the object cast
    // before its items are read.
    const first = home.sections!.find((s) => (s as JsonMap).type === 'categories') as JsonMap;
    expect(Array.isArray(first.items)).toBe(true);
    expect(home.navigation!.length).toBeGreaterThan(0);
  });

  it('gives the login answer an auth key, a session token, a profile and a welcome voucher', () => {
    const login = UserResponse.fromJson(fixture('login.json') as JsonMap);
    expect(login.authKey).toBeTruthy();
    expect(login.sessionToken).toBeTruthy();
    expect(login.userData!.id).toBeTruthy();
    // This comparison also fails if the discount is not a number.
    expect(login.welcomeVoucher!.voucherDiscount).toBeGreaterThan(0);
  });
});
