import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';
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

/** The answer of one page of a product list. */
export class ProductListResponse extends recordClass(
  'ProductListResponse',
  productListResponseFields,
  BaseResponse,
) {}
