import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';

const brandFields = {
  id: F.int(),
  name: F.text(),
};

const brandSchema = schema('Brand', brandFields);

export interface Brand extends RecordValues<typeof brandFields> {}

/** One brand of the brand list. */
export class Brand extends JsonRecord {
  static fromJson(json: JsonMap): Brand {
    return readRecord(new Brand(), brandSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, brandSchema);
  }
}
