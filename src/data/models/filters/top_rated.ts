import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';

// Every value is a text, the id too, even when it holds digits.
const topRatedFields = {
  id: F.text(),
  name: F.text(),
  paramName: F.text(),
  value: F.text(),
};

const topRatedSchema = schema('TopRated', topRatedFields);

export interface TopRated extends RecordValues<typeof topRatedFields> {}

/** One of the most used values of a filter section. */
export class TopRated extends JsonRecord {
  static fromJson(json: JsonMap): TopRated {
    return readRecord(new TopRated(), topRatedSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, topRatedSchema);
  }
}
