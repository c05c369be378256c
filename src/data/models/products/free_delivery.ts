import { F, recordClass } from '../record';
import { FreeDeliveryMessages } from './free_delivery_messages';

const freeDeliveryFields = {
  /** Progress in percent; 100 or more means free delivery is reached. */
  percent: F.int(),
  total: F.text(),
  messages: F.record(() => FreeDeliveryMessages),
};

/** The progress towards free delivery, carried by products, the cart and the add-to-cart answer. */
export class FreeDelivery extends recordClass('FreeDelivery', freeDeliveryFields) {}
