import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';
import { Product } from './product';
import { VtBanner } from './vt_banner';

const productListResponseFields = {
  ...envelopeFields,
  isLoggedIn: F.bool(),
  totalCount: F.int(),
  lastPage: F.int(),
  products: F.recordList(() => Product),
  /** Ids of the shopper's favourite pieces. */
  favourites: F.intList(),
  banner: F.record(() => VtBanner),
};

const productListResponseSchema = schema('ProductListResponse', productListResponseFields);

export interface ProductListResponse extends RecordValues<typeof productListResponseFields> {}

/** The answer of one page of a product list. */
export class ProductListResponse extends BaseResponse {
  static override fromJson(json: JsonMap): ProductListResponse {
    return readRecord(new ProductListResponse(), productListResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, productListResponseSchema);
  }
}
