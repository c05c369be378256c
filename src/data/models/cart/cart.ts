import { F, recordClass } from '../record';
import { FreeDelivery } from '../products/free_delivery';
import { Product } from '../products/product';

const cartFields = {
  /** The item count as the text to show. */
  totalItems: F.text(),
  total: F.text(),
  discount: F.text(),
  voucherCode: F.text(),
  isEmpty: F.bool(),
  expandable: F.bool(),
  discountLabel: F.text(),
  /** Checkout tracking value for the web view of the checkout's first step. */
  vt_cpl: F.text(),
  userToken: F.text(),
  items: F.recordList(() => Product),
  freeDelivery: F.record(() => FreeDelivery),
};

/** The shopper's cart with its items. */
export class Cart extends recordClass('Cart', cartFields) {
  /** A voucher code is applied. */
  hasVoucher(): boolean {
    return this.voucherCode !== undefined && this.voucherCode !== '';
  }
}
