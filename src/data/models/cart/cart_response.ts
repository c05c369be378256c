import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';
import { Cart } from './cart';

const cartResponseFields = {
  ...envelopeFields,
  cart: F.record(() => Cart),
};

/** The answer of the cart request: the shopper's cart. */
export class CartResponse extends recordClass('CartResponse', cartResponseFields, BaseResponse) {}
