import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const cartCountFields = {
  ...envelopeFields,
  totalItems: F.int(),
};

const cartCountSchema = schema('CartCount', cartCountFields);

export interface CartCount extends RecordValues<typeof cartCountFields> {}

/** The answer of the cart-count request. */
export class CartCount extends BaseResponse {
  static override fromJson(json: JsonMap): CartCount {
    return readRecord(new CartCount(), cartCountSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, cartCountSchema);
  }
}
