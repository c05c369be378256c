import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';
import { FreeDelivery } from '../products/free_delivery';
import { Reservation } from '../products/reservation';

const cartAddResponseFields = {
  ...envelopeFields,
  /** The piece the server put into the cart. */
  productId: F.text(),
  reservations: F.record(() => Reservation),
  freeDelivery: F.record(() => FreeDelivery),
};

const cartAddResponseSchema = schema('CartAddResponse', cartAddResponseFields);

export interface CartAddResponse extends RecordValues<typeof cartAddResponseFields> {}

/** The answer of adding a piece to the cart. */
export class CartAddResponse extends BaseResponse {
  static override fromJson(json: JsonMap): CartAddResponse {
    return readRecord(new CartAddResponse(), cartAddResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, cartAddResponseSchema);
  }
}
