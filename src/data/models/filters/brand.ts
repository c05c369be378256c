import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const brandFields = {
  id: F.int(),
  name: F.text(),
};

const brandSchema = schema('Brand', brandFields);

export interface Brand extends RecordValues<typeof brandFields> {}

/** One brand of the brand list. */
export class Brand {
  static fromJson(json: JsonMap): Brand {
    return readRecord(new Brand(), brandSchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, brandSchema);
  }
}
