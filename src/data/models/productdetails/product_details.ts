import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';
import { Product } from '../products/product';

const productDetailsFields = {
  ...envelopeFields,
  product: F.record(() => Product),
};

/** The answer of the product page: its product, a single piece or a group with its sizes. */
export class ProductDetails extends recordClass(
  'ProductDetails',
  productDetailsFields,
  BaseResponse,
) {}
