/*
 * Pins down the small records that hang off a product or its list: which keys they write, in what
 * order, and which values they refuse. One table of classes and key names drives the key test and
 * a second table drives the type-error test, so unlike classes go through the same steps. The
 * remaining tests look at single records where a default, a raw map, nested records or joined text
 * need a closer check.
 */
import { RecordTypeError, type JsonMap } from '../record';
import { Badge } from './badge';
import { Campaign } from './campaign';
import { ChristmasTree } from './christmas_tree';
import { CommonCampaign } from './common_campaign';
import { DiscountDetail } from './discount_detail';
import { FreeDelivery } from './free_delivery';
import { FreeDeliveryMessage } from './free_delivery_message';
import { FreeDeliveryMessages } from './free_delivery_messages';
import { Options } from './options';
import { ProductPhoto } from './product_photo';
import { VtBanner } from './vt_banner';

/**
 * The shared shape lets classes with unrelated fields sit in one table; the class itself is
 * passed, since fromJson is static.
 */
interface Readable {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

/**
 * The key lists are compared in order, so a field added to or moved within one of these records
 * has to be added or moved here as well.
 */
const records: [string, Readable, string[]][] = [
  [
    'Badge',
    Badge,
    [
      'position',
      'image_url',
      'text',
      'text_size',
      'text_color',
      'background_color',
      'border_color',
      'image_width',
      'image_height',
      'description',
    ],
  ],
  [
    'Campaign',
    Campaign,
    [
      'voucher',
      'text',
      'position',
      'imageURL',
      'text_color',
      'type',
      'price_promo_value',
      'price_promo_discount',
      'extraText',
      'voucher_text',
      'voucher_background_color',
      'voucher_text_color',
    ],
  ],
  [
    'CommonCampaign',
    CommonCampaign,
    ['information_text', 'red_price_background_color', 'red_price_border_color'],
  ],
  [
    'ChristmasTree',
    ChristmasTree,
    ['image_url', 'text_color', 'info', 'description', 'path_url', 'path_label'],
  ],
  [
    'Options',
    Options,
    [
      'description',
      'measure',
      'contents',
      'condition_reason_1',
      'condition_reason_2',
      'color_1',
      'color_2',
    ],
  ],
  ['DiscountDetail', DiscountDetail, ['message', 'discount', 'type', 'discountBadge']],
  ['ProductPhoto', ProductPhoto, ['path', 'image']],
  ['VtBanner', VtBanner, ['image', 'params', 'sell']],
  ['FreeDelivery', FreeDelivery, ['percent', 'total', 'messages']],
  ['FreeDeliveryMessage', FreeDeliveryMessage, ['text', 'color']],
  [
    'FreeDeliveryMessages',
    FreeDeliveryMessages,
    [
      'free_delivery_message_bold',
      'free_delivery_bottom_info_message',
      'free_delivery_top_info_message',
      'free_delivery_message',
      'free_delivery_main_info',
      'free_delivery_modal_top_info',
      'free_delivery_modal_center_info',
      'free_delivery_card_info',
      'free_delivery_bottom_info',
    ],
  ],
];

describe('product parts', () => {
  it.each(records)('%s writes its keys in order, unset ones as null', (_, cls, keys) => {
    const json = cls.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // VtBanner gives sell a default, so an empty banner writes false there, not null.
    for (const key of keys) if (key !== 'sell') expect(json[key]).toBeNull();
  });

  it.each([
    [Badge, { position: '1' }, 'Badge: key "position" expects an integer, got a string'],
    [Badge, { image_height: '28' }, 'Badge: key "image_height" expects a number, got a string'],
    [Campaign, { price_promo_value: 10.9 }, 'Campaign: key "price_promo_value" expects a text'],
    [VtBanner, { params: [] }, 'VtBanner: key "params" expects an object, got a list'],
    [VtBanner, { sell: 'false' }, 'VtBanner: key "sell" expects a boolean'],
    [
      FreeDelivery,
      { percent: 99.5 },
      'FreeDelivery: key "percent" expects an integer, got a fractional number',
    ],
    [
      FreeDelivery,
      { messages: { free_delivery_message: 'Free' } },
      'FreeDeliveryMessages: key "free_delivery_message" expects an object',
    ],
    [
      FreeDelivery,
      { messages: { free_delivery_card_info: { color: 0x447130 } } },
      'FreeDeliveryMessage: key "color" expects a text',
    ],
  ])('%p rejects %j', (cls: Readable, json, message) => {
    // In the nested rows the error comes from the innermost record reached: a text in place of a
    // message object is reported by FreeDeliveryMessages, which owns that key, and a numeric color
    // by FreeDeliveryMessage.
    expect(() => cls.fromJson(json)).toThrow(RecordTypeError);
    expect(() => cls.fromJson(json)).toThrow(message);
  });

  it('stores badge sizes as numbers, whole or not', () => {
    const b = Badge.fromJson({ image_width: 40, image_height: 28.5 });
    expect([b.image_width, b.image_height]).toEqual([40, 28.5]);
  });

  it('reads a banner without "sell" as not a sell banner and keeps its parameters', () => {
    const b = VtBanner.fromJson({ image: '/media/b.jpg', params: { 'brand[]': '12', page: 2 } });
    expect(b.sell).toBe(false);
    // A raw map is not converted: '12' stays a text, 2 stays a number, and the brackets in the key
    // are kept.
    expect(b.params).toEqual({ 'brand[]': '12', page: 2 });
  });

  it('reads and writes the nine free-delivery texts through their records', () => {
    const f = FreeDelivery.fromJson({
      percent: 100,
      messages: { free_delivery_message: { text: 'Free delivery!', color: '447130' } },
    });
    expect(f.messages!.free_delivery_message!.text).toBe('Free delivery!');
    // A text that was not sent is undefined in the record and turns into null when written, as the
    // next check shows.
    expect(f.messages!.free_delivery_card_info).toBeUndefined();
    // One of the nine texts is set and the other eight must appear as null; toEqual would not
    // accept a left-out key in place of null.
    expect(JSON.parse(JSON.stringify(f.toJson())).messages).toEqual({
      free_delivery_message_bold: null,
      free_delivery_bottom_info_message: null,
      free_delivery_top_info_message: null,
      free_delivery_message: { text: 'Free delivery!', color: '447130' },
      free_delivery_main_info: null,
      free_delivery_modal_top_info: null,
      free_delivery_modal_center_info: null,
      free_delivery_card_info: null,
      free_delivery_bottom_info: null,
    });
  });

  it.each([
    [{ description: 'Straight cut.' }, '\nStraight cut.'],
    [{ description: 'Straight cut. ', measure: 'Length 64 cm.' }, '\nStraight cut. Length 64 cm.'],
    [{ measure: 'Length 64 cm.' }, '\nLength 64 cm.'],
    [{ description: '', measure: '' }, ''],
    [{}, ''],
  ])('getDescriptionMeasure of %j is %j', (json, text) => {
    // The newline is put once before the joined text and is dropped when both parts are empty.
    // Nothing is inserted between the parts: the space in "Straight cut. Length 64 cm." comes from
    // the end of the description.
    expect(Options.fromJson(json).getDescriptionMeasure()).toBe(text);
  });
});
