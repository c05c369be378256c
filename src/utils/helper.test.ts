/*
 * Checks the pure text, colour and icon helpers against tables of inputs and results, and the
 * connection check and developer log against spied calls. The InitialManager import matters beyond
 * its type: its module hands the developer-mode reader down to the helpers as it loads, so without
 * it the log would stay silent. Locator state and spies outlive a single test, which is why the
 * groups that touch them clean up after themselves.
 */
import { InitialManager } from '../initial/manager';
import { connectivity } from '../platform/connectivity';
import { locator } from '../service_locator';
import {
  colorToCss,
  fromHexColor,
  getSectionIcon,
  hasNetwork,
  vtPrint,
  vtSubstring,
  vtToString,
} from './helper';
import { freshLocator } from '../testing/fresh_locator';

describe('fromHexColor', () => {
  // Three digits are doubled and then made opaque: "#abc" becomes AABBCC, then FFAABBCC. "1F"
  // matches neither short length, so it gets no alpha byte and stays 0x1f, while the ten digits of
  // "12FF447130" lose their leading 12 to the 32-bit mask.
  it.each<[string, number]>([
    ['#abc', 0xffaabbcc],
    ['ABC', 0xffaabbcc],
    ['#447130', 0xff447130],
    ['447130', 0xff447130],
    ['#80447130', 0x80447130],
    ['#aAbBcC', 0xffaabbcc],
    ['##303030', 0xff303030],
    ['00000000', 0x00000000],
    // Any other length is parsed as it stands; only the low 32 bits count.
    ['1F', 0x1f],
    ['12FF447130', 0xff447130],
  ])('%s gives %s', (text, color) => {
    expect(fromHexColor(text)).toBe(color);
  });

  // "red" has the length of a short colour and is widened to RREEDD before the digit check turns
  // it down, because R is no hexadecimal digit. The empty text fails as well, since the check
  // wants at least one digit.
  it.each(['', '#', 'red', '#12345G', '0x447130', ' 447130'])(
    '%j is no colour and gives the fallback',
    (text) => {
      expect(fromHexColor(text)).toBe(0xff000000);
      expect(fromHexColor(text, 0xffcccccc)).toBe(0xffcccccc);
    },
  );

  it('gives the fallback for an unset text', () => {
    expect(fromHexColor(null, 0xffcccccc)).toBe(0xffcccccc);
    expect(fromHexColor(undefined)).toBe(0xff000000);
  });

  it('turns a colour into a style text', () => {
    expect(colorToCss(0xff447130)).toBe('rgba(68, 113, 48, 1)');
    // The alpha byte 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
    expect(colorToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
    expect(colorToCss(0x00ffffff)).toBe('rgba(255, 255, 255, 0)');
  });
});

describe('vtSubstring and vtToString', () => {
  // The last row holds 21 code points but 23 UTF-16 units. Counting units would cut through the
  // first emoji; counting code points keeps it whole and drops the second.
  it.each<[string, string]>([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), `${'a'.repeat(20)} ..`],
    ['Dresses, Skirts', 'Dresses, Skirts'],
    ['', ''],
    [`${'ж'.repeat(19)}👗👗`, `${'ж'.repeat(19)}👗 ..`],
  ])('vtSubstring(%j, 20) is %j', (text, expected) => {
    expect(vtSubstring(text, 20)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [12, '12'],
    [null, 'null'],
    [true, 'true'],
    ['12', '12'],
    [1.5, '1.5'],
  ])('vtToString(%j) is %j', (value, text) => {
    expect(vtToString(value)).toBe(text);
  });
});

describe('getSectionIcon', () => {
  // The icon name counts only for the key "pre", so "men" with "premium" still gives the men icon.
  // "toString" gives null because the look-up accepts a table's own keys only, not those inherited
  // from Object.
  it.each<[string, string | null, string | null]>([
    ['pre', 'premium', 'assets/icons/premium-badge.svg'],
    ['women', 'women', 'assets/icons/women-icon.svg'],
    ['men', 'premium', 'assets/icons/men-icon.svg'],
    ['kids', null, 'assets/icons/kids-icon.svg'],
    ['pre', 'winter', 'assets/icons/winter-badge.svg'],
    ['pre', 'summer', 'assets/icons/summer-badge.svg'],
    ['pre', 'autumn', 'assets/icons/autumn-badge.svg'],
    ['sale', null, 'assets/icons/sale-icon.svg'],
    ['secondhand', 'winter', 'assets/icons/secondhand-icon.svg'],
    ['pre', 'women', null],
    ['pre', null, null],
    ['outlet', 'outlet', 'assets/icons/outlet-icon.svg'],
    ['vintage', 'vintage', null],
    ['../../secret', 'x', null],
    ['toString', 'toString', null],
  ])('key %j with icon %j gives %j', (key, icon, path) => {
    expect(getSectionIcon(key, icon)).toBe(path);
  });
});

describe('hasNetwork', () => {
  // The spy has to go after each row, or the last test would get a mocked answer instead of the
  // real connection check.
  afterEach(() => jest.restoreAllMocks());

  it.each<['wifi' | 'mobile' | 'other' | 'none', boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['other', true],
    ['none', false],
  ])('a %s connection gives %s', async (kind, expected) => {
    jest.spyOn(connectivity, 'checkConnectivity').mockResolvedValue(kind);
    await expect(hasNetwork()).resolves.toBe(expected);
  });

  it('counts Node without a navigator as connected', async () => {
    await expect(hasNetwork()).resolves.toBe(true);
  });
});

describe('vtPrint', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    locator.reset();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    locator.reset();
    jest.restoreAllMocks();
  });

  it('writes only in developer mode, read once from the preferences', () => {
    const { prefs } = freshLocator();
    prefs.setDeveloperMode(true);

    vtPrint('first');
    prefs.logoutUser(); // removes the stored developer mode; the holder keeps its first answer
    vtPrint('second');
    locator.get(InitialManager).isDevMode = false;
    vtPrint('third');

    expect(log.mock.calls).toEqual([['first'], ['second']]);
  });

  it('writes nothing before the start-up holder exists', () => {
    vtPrint('early');
    expect(log).not.toHaveBeenCalled();
  });
});
