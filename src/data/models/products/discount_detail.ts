import { F, recordClass } from '../record';

const discountDetailFields = {
  message: F.text(),
  discount: F.text(),
  type: F.text(),
  discountBadge: F.text(),
};

/** One discount line of the product page. */
export class DiscountDetail extends recordClass('DiscountDetail', discountDetailFields) {}
