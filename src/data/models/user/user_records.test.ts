/*
 * Checks the account records by themselves: the order of written keys, defaults and unset fields,
 * nested records, type errors and the trip of the profile through JSON text. Records come from a
 * JSON map through `fromJson` and go on through `toJson` where the written form matters;
 * FacebookData is built from its token instead. One list of profile keys serves both the order
 * check and the round trip.
 */
import { RecordTypeError, type JsonMap } from '../record';
import { FacebookData } from './facebook_data';
import { SubscriptionResponse } from './subscription_response';
import { UserData } from './user_data';
import { UserResponse } from './user_response';
import { WelcomeInfo } from './welcome_info';

/**
 * The order is the wire order and is compared by position. A key added to the profile's field
 * table has to be added here at the same place, or the order case and the round trip both fail.
 */
const userDataKeys = [
  'id',
  'email',
  'fullname',
  'gender',
  'sfp',
  'mfp',
  'phone',
  'date_registered',
  'mobile_notifications',
  'unsubscribed_from_emails',
  'personal_filters_notifications',
];

describe('account records', () => {
  it.each<[string, () => JsonMap, string[]]>([
    [
      'UserResponse',
      () => UserResponse.fromJson({}).toJson(),
      [
        'success',
        'messageTitle',
        'message',
        'errorMessage',
        'authKey',
        'sessionToken',
        'userData',
        'showConfirm',
        'showGender',
        'registration',
        'unsubscribed_from_emails',
        'unsubscribed_from_mobile',
        'is_staff',
        'welcomeVoucher',
        'strongPassword',
      ],
    ],
    ['UserData', () => UserData.fromJson({}).toJson(), userDataKeys],
    [
      'WelcomeInfo',
      () => WelcomeInfo.fromJson({}).toJson(),
      [
        'currency',
        'voucherDiscount',
        'message',
        'messageTitle',
        'voucherDiscountAdditional',
        'messageAdditional',
      ],
    ],
    ['SubscriptionResponse', () => SubscriptionResponse.fromJson({}).toJson(), ['subscribed']],
    [
      'FacebookData',
      () => new FacebookData('token').toJson(),
      ['name', 'first_name', 'last_name', 'accessToken'],
    ],
  ])('%s writes all its keys in order', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('reads a login answer without the optional keys as no new account, a strong password', () => {
    const answer = UserResponse.fromJson({ success: true, authKey: 'a', sessionToken: 's' });
    // These two fields declare defaults, so an absent key gives false and true; the three below
    // declare none and stay undefined.
    expect(answer.registration).toBe(false);
    expect(answer.strongPassword).toBe(true);
    expect(answer.showConfirm).toBeUndefined();
    expect(answer.userData).toBeUndefined();
    expect(answer.welcomeVoucher).toBeUndefined();
  });

  it('reads the nested profile and welcome voucher as records', () => {
    const answer = UserResponse.fromJson({
      userData: { id: '5', email: 'a@example.com' },
      welcomeVoucher: { currency: 'EUR', voucherDiscount: 20 },
      strongPassword: false,
    });
    expect(answer.userData).toBeInstanceOf(UserData);
    expect(answer.welcomeVoucher).toBeInstanceOf(WelcomeInfo);
    expect(answer.welcomeVoucher!.voucherDiscount).toBe(20);
    expect(answer.strongPassword).toBe(false);
  });

  it.each<[string, () => unknown, string]>([
    ['a numeric user id', () => UserData.fromJson({ id: 5 }), 'UserData: key "id" expects a text'],
    [
      'a numeric user id inside a login answer',
      () => UserResponse.fromJson({ userData: { id: 5 } }),
      'UserData: key "id" expects a text',
    ],
    ['a text flag', () => UserData.fromJson({ mfp: 'true' }), 'UserData: key "mfp"'],
    [
      'a token as a number',
      () => UserResponse.fromJson({ sessionToken: 1 }),
      'UserResponse: key "sessionToken"',
    ],
    [
      'a fractional discount',
      () => WelcomeInfo.fromJson({ voucherDiscount: 12.5 }),
      'WelcomeInfo: key "voucherDiscount" expects an integer',
    ],
    [
      'a text answer',
      () => SubscriptionResponse.fromJson({ subscribed: 'yes' }),
      'key "subscribed"',
    ],
  ])('fails the reader on %s', (_case, read, message) => {
    // A numeric id inside `userData` is reported under UserData, not UserResponse: the nested
    // reader has already named record and key, and the outer reader rethrows that error as it is.
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(message);
  });

  it.each<[string, JsonMap]>([
    [
      'every value set',
      {
        id: '100245',
        email: 'maria@example.com',
        fullname: 'Maria Petrova',
        gender: 'Female',
        sfp: false,
        mfp: true,
        phone: '+359888123456',
        date_registered: '2026-12-21 12:30:00',
        mobile_notifications: true,
        unsubscribed_from_emails: false,
        personal_filters_notifications: true,
      },
    ],
    ['only some values set', { id: '7', mfp: false }],
  ])('gives back the same profile through the stored JSON text, with %s', (_case, json) => {
    const stored = JSON.stringify(UserData.fromJson(json).toJson());
    const back = UserData.fromJson(JSON.parse(stored) as JsonMap);
    // `??` replaces undefined but keeps false: `{ id: '7', mfp: false }` expects id '7', mfp false
    // and null for the other nine keys.
    const expected = Object.fromEntries(userDataKeys.map((k) => [k, json[k] ?? null]));
    expect(back.toJson()).toEqual(expected);
    for (const key of userDataKeys) {
      // The stored text holds null for unset keys, and reading turns null back into undefined, so
      // each field again equals the input, where the key is absent.
      expect(back[key as keyof UserData]).toEqual(json[key]);
    }
  });

  it('reads an empty subscription answer as unset', () => {
    expect(SubscriptionResponse.fromJson({}).subscribed).toBeUndefined();
  });

  it('writes only the access token of a Facebook sign-in', () => {
    // `toEqual` passes over undefined properties, but a null it expects must be there, so the
    // unset names have to be written as null.
    expect(new FacebookData('EAAB').toJson()).toEqual({
      name: null,
      first_name: null,
      last_name: null,
      accessToken: 'EAAB',
    });
  });
});
