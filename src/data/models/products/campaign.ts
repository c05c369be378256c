import { F, recordClass } from '../record';

const campaignFields = {
  voucher: F.text(),
  text: F.text(),
  position: F.int(),
  imageURL: F.text(),
  text_color: F.text(),
  type: F.text(),
  price_promo_value: F.text(),
  price_promo_discount: F.text(),
  extraText: F.text(),
  voucher_text: F.text(),
  voucher_background_color: F.text(),
  voucher_text_color: F.text(),
};

/** A campaign of a product, or its simple promotion (the voucher label). */
export class Campaign extends recordClass('Campaign', campaignFields) {}
