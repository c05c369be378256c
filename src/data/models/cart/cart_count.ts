import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';

const cartCountFields = {
  ...envelopeFields,
  totalItems: F.int(),
};

/** The answer of the cart-count request. */
export class CartCount extends recordClass('CartCount', cartCountFields, BaseResponse) {}
