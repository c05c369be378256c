import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';
import { FreeDeliveryMessages } from './free_delivery_messages';

const freeDeliveryFields = {
  /** Progress in percent; 100 or more means free delivery is reached. */
  percent: F.int(),
  total: F.text(),
  messages: F.record(() => FreeDeliveryMessages),
};

const freeDeliverySchema = schema('FreeDelivery', freeDeliveryFields);

export interface FreeDelivery extends RecordValues<typeof freeDeliveryFields> {}

/** The progress towards free delivery, carried by products, the cart and the add-to-cart answer. */
export class FreeDelivery {
  static fromJson(json: JsonMap): FreeDelivery {
    return readRecord(new FreeDelivery(), freeDeliverySchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, freeDeliverySchema);
  }
}
