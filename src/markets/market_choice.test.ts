/*
 * Covers choosing a market from its label to its stored effects. The table cases call the pure
 * helpers directly, while the others run `chooseMarket` and read what it left in the preferences,
 * the request headers, the translations and the categories. Headers are static and outlive a test,
 * so they are reset before each new shop is set up.
 */
import { Category } from '../data/models/category/category';
import { RetrofitService } from '../data/network/retrofit_service';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { GREEK_MARKET, market, setUpFakeShop, type FakeShop } from '../testing/fake_shop';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { chooseMarket, confirmLabel, marketLocale } from './market_choice';

let shop: FakeShop;

beforeEach(async () => {
  RetrofitService.reset();
  shop = await setUpFakeShop();
});

describe('labels and locales of a market', () => {
  // "constructor" is a name every plain object inherits; the own-property check keeps it from
  // returning a function as the label.
  it.each([
    ['bg', 'НАПРЕД'],
    ['de_AT', 'WEITER'],
    ['ro', 'CONTINUAȚI'],
    ['xx', ''],
    [null, ''],
    ['constructor', ''],
  ])('%s is labelled "%s"', (code, label) => {
    expect(confirmLabel(code)).toBe(label);
  });

  // "de_AT" splits into two parts, language and country; "bg" gives one part, and the country key
  // is then absent, not undefined.
  it.each([
    ['de_AT', { languageCode: 'de', countryCode: 'AT' }],
    ['bg', { languageCode: 'bg' }],
  ])('%s loads the locale %j', (code, locale) => {
    expect(marketLocale(code)).toEqual(locale);
  });
});

describe('choosing a market', () => {
  it('stores it, sends its country with every request and loads its translations', async () => {
    await chooseMarket(market({ ...GREEK_MARKET, country_code: 'AT', lang_code: 'de_AT' }));
    expect(shop.prefs.isMarketSelected()).toBe(true);
    expect(shop.prefs.getAppCountryCode()).toBe('AT');
    expect(RetrofitService.headers['X-Country-Code']).toBe('AT');
    expect(Str.getStr('try_again')).toBe('Nochmals versuchen');
  });

  // Loading "xx" fails inside `loadLocale`, which returns false instead of throwing. The market
  // was saved before that step, so the choice stands even though the old texts remain.
  it('keeps the translations it had when the market has no translation file', async () => {
    const before = Str.getStr('try_again');
    await expect(chooseMarket(market({ ...GREEK_MARKET, lang_code: 'xx' }))).resolves.toBe(
      undefined,
    );
    expect(Str.getStr('try_again')).toBe(before);
    expect(shop.prefs.isMarketSelected()).toBe(true);
  });

  it("forgets the old market's category tree and Home categories", async () => {
    const held = locator.get(CategoriesManager);
    // Filled first, so that the empty results below come from `chooseMarket` and not from a fresh
    // holder.
    held.categories = [Category.fromJson({ value: '10000', sectionName: 'Жени' })];
    held.items = [{ id: '10000', name: 'Жени', params: { main_category: '10000' } }];
    await chooseMarket(market({ ...GREEK_MARKET }));
    expect(held.categories).toEqual([]);
    // Not a list: Home's categories count as not loaded until Home stores the new ones.
    expect(Array.isArray(held.items)).toBe(false);
  });
});
