import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const cartVoucherCodeFields = {
  ...envelopeFields,
  totalItems: F.text(),
  total: F.text(),
  discount: F.text(),
  /** The code as the server accepted it. */
  voucherCode: F.text(),
};

const cartVoucherCodeSchema = schema('CartVoucherCode', cartVoucherCodeFields);

export interface CartVoucherCode extends RecordValues<typeof cartVoucherCodeFields> {}

/** The answer of applying a voucher: the cart figures after it. */
export class CartVoucherCode extends BaseResponse {
  static override fromJson(json: JsonMap): CartVoucherCode {
    return readRecord(new CartVoucherCode(), cartVoucherCodeSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, cartVoucherCodeSchema);
  }
}
