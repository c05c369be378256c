import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const newProductsFields = {
  ...envelopeFields,
  /** Whether the counter is shown. */
  show: F.bool(),
  newProductsCount: F.int(),
  newProductsCountText: F.text(),
  /** The text of the counter's action. */
  checkItOutText: F.text(),
  /** The query parameters of the product list that the action opens. */
  urlParams: F.rawMap(),
};

const newProductsSchema = schema('NewProducts', newProductsFields);

export interface NewProducts extends RecordValues<typeof newProductsFields> {}

/** The counter of new products with its texts. */
export class NewProducts extends BaseResponse {
  static override fromJson(json: JsonMap): NewProducts {
    return readRecord(new NewProducts(), newProductsSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, newProductsSchema);
  }
}
