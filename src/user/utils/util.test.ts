/*
 * Pins the behaviour of the `Util` helpers: field validation, iOS version checks, the stored
 * hardware id and the parsing of product links. The helpers take their surroundings from the
 * locator and from `deviceInfo`, so each test starts with a fresh locator and replaces only the
 * device values it needs. Afterwards the replacements are undone and the locator is reset, which
 * keeps the tests independent of their order.
 */
import { InitialManager } from '../../initial/manager';
import { deviceInfo } from '../../platform/device_info';
import { locator } from '../../service_locator';
import { Str } from '../../utils/localization';
import { PreferenceUtils } from '../../utils/preference_utils';
import { Util } from './util';
import { freshLocator } from '../../testing/fresh_locator';

beforeAll(() => Str.load({ languageCode: 'bg' }));

beforeEach(() => {
  freshLocator();
});

afterEach(() => {
  // Also puts back properties changed with `jest.replaceProperty`, so a platform set in one test
  // does not reach the next.
  jest.restoreAllMocks();
  locator.reset();
});

describe('validateEmail', () => {
  it.each([
    'anna@example.com',
    'anna.maria+shop@mail-box.bg',
    "o'neil&co@example.org",
    'a@b.c',
    // No end anchor: anything may follow the top-level letters.
    'anna@example.com.bg',
    'anna@example.c0m',
    'anna@example.com extra',
  ])('accepts %j', (text) => {
    expect(Util.validateEmail(text)).toBeNull();
  });

  // The start is anchored, unlike the end, so a leading blank fails. A dot with at least one
  // letter after it is required, and the domain takes no underscore.
  it.each([
    'anna@example',
    '@example.com',
    'anna',
    'anna@.com',
    'anna@exa_mple.com',
    'anna@example.',
    'ан@example.com',
    ' anna@example.com',
  ])('rejects %j', (text) => {
    expect(Util.validateEmail(text)).toBe(Str.getStr('invalid_email'));
  });

  it('asks for an address when the field is empty', () => {
    expect(Util.validateEmail('')).toBe(Str.getStr('register_email_empty'));
    // Without this, identical texts would let the check above pass even if an empty field were
    // reported as invalid.
    expect(Str.getStr('register_email_empty')).not.toBe(Str.getStr('invalid_email'));
  });
});

describe('validatePassword', () => {
  it('accepts any text but the empty one', () => {
    expect(Util.validatePassword('x')).toBeNull();
    expect(Util.validatePassword(' ')).toBeNull();
    expect(Util.validatePassword('')).toBe(Str.getStr('register_password_empty'));
  });

  it('still rejects an empty field when its message has no translation', () => {
    // Null from a validator means the field is fine, so a missing translation must not be returned
    // as it is; the key stands in for the text.
    jest.spyOn(Str, 'getStr').mockReturnValue(null);
    expect(Util.validatePassword('')).toBe('register_password_empty');
    expect(Util.validateEmail('')).toBe('register_email_empty');
  });
});

describe('isIos13', () => {
  // True from major version 13 upwards, but only when a dot follows the number: '13.0' passes and
  // '13' does not.
  it.each<[string | undefined, boolean]>([
    ['13.0', true],
    ['13.4.1', true],
    ['17.2', true],
    ['12.5.7', false],
    ['13', false],
    ['', false],
    [undefined, false],
    ['x.1', false],
  ])('iOS version %j gives %s', (version, expected) => {
    jest.replaceProperty(deviceInfo, 'platform', 'ios');
    locator.get(InitialManager).iosVersion = version;
    expect(Util.isIos13()).toBe(expected);
  });

  it('is false off iOS whatever the version', () => {
    // A version that would pass on iOS, so only the platform can make the result false.
    locator.get(InitialManager).iosVersion = '17.0';
    jest.replaceProperty(deviceInfo, 'platform', 'android');
    expect(Util.isIos13()).toBe(false);
    jest.replaceProperty(deviceInfo, 'platform', 'web');
    expect(Util.isIos13()).toBe(false);
  });
});

describe('isIosOver145', () => {
  // Major and minor are compared as numbers: '14.10' passes because 10 is at least 5, and '15.0'
  // because its major is higher. A version without a numeric minor, such as '16' or '14.x', gives
  // false.
  it.each<[string | null, boolean]>([
    ['14.5', true],
    ['14.5.1', true],
    ['14.10', true],
    ['15.0', true],
    ['16', false],
    ['14.4.2', false],
    ['14.x', false],
    ['13.7', false],
    ['', false],
    [null, false],
  ])('system version %j gives %s', async (version, expected) => {
    jest
      .spyOn(deviceInfo, 'iosInfo')
      .mockResolvedValue({ systemVersion: version, identifierForVendor: 'v' });
    await expect(Util.isIosOver145()).resolves.toBe(expected);
  });

  // The failure is not turned into false, so a caller has to handle the rejection.
  it('passes a failure of the device service on', async () => {
    jest.spyOn(deviceInfo, 'iosInfo').mockRejectedValue(new Error('no device'));
    await expect(Util.isIosOver145()).rejects.toThrow('no device');
  });
});

describe('saveHardwareId', () => {
  it('on iOS stores the vendor id and keeps the system version', async () => {
    jest.replaceProperty(deviceInfo, 'platform', 'ios');
    jest
      .spyOn(deviceInfo, 'iosInfo')
      .mockResolvedValue({ systemVersion: '16.1', identifierForVendor: 'VENDOR-1' });
    await Util.saveHardwareId();
    expect(locator.get(PreferenceUtils).getHardwareId()).toBe('VENDOR-1');
    // `isIos13` reads this field and does not ask the device, so on iOS it depends on the version
    // having been stored first.
    expect(locator.get(InitialManager).iosVersion).toBe('16.1');
  });

  it('elsewhere stores the Android id and leaves the iOS version unset', async () => {
    jest.replaceProperty(deviceInfo, 'platform', 'android');
    jest.spyOn(deviceInfo, 'androidInfo').mockResolvedValue({ androidId: 'a1b2' });
    await Util.saveHardwareId();
    expect(locator.get(PreferenceUtils).getHardwareId()).toBe('a1b2');
    expect(locator.get(InitialManager).iosVersion).toBeUndefined();
  });

  // No platform is replaced here. The second call plays the next start on the same preferences and
  // must find the first id instead of generating another.
  it('on web keeps one generated id across starts', async () => {
    await Util.saveHardwareId();
    const first = locator.get(PreferenceUtils).getHardwareId();
    await Util.saveHardwareId();
    // The length range admits 32 hex digits as well as the 36-character form with hyphens.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(locator.get(PreferenceUtils).getHardwareId()).toBe(first);
  });
});

describe('shared product links', () => {
  // The id is the run of digits between `-pr` and a closing `.html`. Earlier pieces such as
  // `-print` or `-pr-top` are passed over, and the query and fragment are ignored, so
  // `#x-pr9.html` does not turn 123456 into 9.
  it.each<[string, string | null]>([
    ['https://shop.example/bg/rokla-corvo-pr123456.html', '123456'],
    ['https://shop.example/bg/pro-print-pr-top-pr98765.html?utm=1', '98765'],
    ['https://shop.example/bg/rokla-pr123456.html?utm=x-promo', '123456'],
    ['https://shop.example/bg/rokla-pr123456.html#x-pr9.html', '123456'],
    ['https://shop.example/bg/rokla-pr12a45.html', null],
    ['https://shop.example/bg/rokla-pr123456.html/more', null],
    ['https://shop.example/bg/rokla-pr.html', null],
    ['https://shop.example/bg/sale.html', null],
    ['https://shop.example/bg/sale', null],
    ['https://shop.example/bg/item-pr', null],
  ])('getProductId(%j) is %j', (address, id) => {
    expect(Util.getProductId(address)).toBe(id);
  });

  // Here the number of digits matters: 1234 is too short, while 12345 and 1234567 pass.
  it.each<[string, boolean]>([
    ['https://shop.example/bg/rokla-pr12345.html', true],
    ['https://shop.example/bg/rokla-pr1234567.html?x=1', true],
    ['https://shop.example/bg/rokla-pr12345xhtml', true],
    ['https://shop.example/bg/rokla-pr1234.html', false],
    ['https://shop.example/bg/rokla-pr12345.htm', false],
    ['https://shop.example/bg/women?page=2', false],
  ])('isShareProduct(%j) is %s', (address, expected) => {
    expect(Util.isShareProduct(address)).toBe(expected);
  });
});
