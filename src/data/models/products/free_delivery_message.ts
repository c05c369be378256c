import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const freeDeliveryMessageFields = {
  text: F.text(),
  color: F.text(),
};

const freeDeliveryMessageSchema = schema('FreeDeliveryMessage', freeDeliveryMessageFields);

export interface FreeDeliveryMessage extends RecordValues<typeof freeDeliveryMessageFields> {}

/** One free-delivery text with its colour (hexadecimal RGB digits). */
export class FreeDeliveryMessage {
  static fromJson(json: JsonMap): FreeDeliveryMessage {
    return readRecord(new FreeDeliveryMessage(), freeDeliveryMessageSchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, freeDeliveryMessageSchema);
  }
}
