import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';
import { Cart } from './cart';

const cartResponseFields = {
  ...envelopeFields,
  cart: F.record(() => Cart),
};

const cartResponseSchema = schema('CartResponse', cartResponseFields);

export interface CartResponse extends RecordValues<typeof cartResponseFields> {}

/** The answer of the cart request: the shopper's cart. */
export class CartResponse extends BaseResponse {
  static override fromJson(json: JsonMap): CartResponse {
    return readRecord(new CartResponse(), cartResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, cartResponseSchema);
  }
}
