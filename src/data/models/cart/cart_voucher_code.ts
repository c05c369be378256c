import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';

const cartVoucherCodeFields = {
  ...envelopeFields,
  totalItems: F.text(),
  total: F.text(),
  discount: F.text(),
  /** The code as the server accepted it. */
  voucherCode: F.text(),
};

/** The answer of applying a voucher: the cart figures after it. */
export class CartVoucherCode extends recordClass(
  'CartVoucherCode',
  cartVoucherCodeFields,
  BaseResponse,
) {}
