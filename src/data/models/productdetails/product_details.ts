import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';
import { Product } from '../products/product';

const productDetailsFields = {
  ...envelopeFields,
  product: F.record(() => Product),
};

const productDetailsSchema = schema('ProductDetails', productDetailsFields);

export interface ProductDetails extends RecordValues<typeof productDetailsFields> {}

/** The answer of the product page: its product, a single piece or a group with its sizes. */
export class ProductDetails extends BaseResponse {
  static override fromJson(json: JsonMap): ProductDetails {
    return readRecord(new ProductDetails(), productDetailsSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, productDetailsSchema);
  }
}
