import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';
import { FreeDelivery } from '../products/free_delivery';
import { Reservation } from '../products/reservation';

const cartAddResponseFields = {
  ...envelopeFields,
  /** The piece the server put into the cart. */
  productId: F.text(),
  reservations: F.record(() => Reservation),
  freeDelivery: F.record(() => FreeDelivery),
};

/** The answer of adding a piece to the cart. */
export class CartAddResponse extends recordClass(
  'CartAddResponse',
  cartAddResponseFields,
  BaseResponse,
) {}
