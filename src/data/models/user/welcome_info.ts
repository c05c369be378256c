import { F, recordClass } from '../record';

const welcomeInfoFields = {
  currency: F.text(),
  voucherDiscount: F.int(),
  /** The voucher text. */
  message: F.text(),
  /** The voucher heading. */
  messageTitle: F.text(),
  voucherDiscountAdditional: F.int(),
  /** The text of the additional discount. */
  messageAdditional: F.text(),
};

/** The welcome voucher of a new account. */
export class WelcomeInfo extends recordClass('WelcomeInfo', welcomeInfoFields) {}
