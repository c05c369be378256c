import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';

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

/** The counter of new products with its texts. */
export class NewProducts extends recordClass('NewProducts', newProductsFields, BaseResponse) {}
