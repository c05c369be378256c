import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const discountDetailFields = {
  message: F.text(),
  discount: F.text(),
  type: F.text(),
  discountBadge: F.text(),
};

const discountDetailSchema = schema('DiscountDetail', discountDetailFields);

export interface DiscountDetail extends RecordValues<typeof discountDetailFields> {}

/** One discount line of the product page. */
export class DiscountDetail {
  static fromJson(json: JsonMap): DiscountDetail {
    return readRecord(new DiscountDetail(), discountDetailSchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, discountDetailSchema);
  }
}
