import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';

const suggestionFields = {
  title: F.text(),
  /** The suggested search texts. */
  data: F.textList(),
  /** The same suggestions with their highlighted parts. */
  highlights: F.textList(),
};

const suggestionSchema = schema('Suggestion', suggestionFields);

export interface Suggestion extends RecordValues<typeof suggestionFields> {}

/** The suggested texts for a typed search text, with their highlights. */
export class Suggestion extends JsonRecord {
  static fromJson(json: JsonMap): Suggestion {
    return readRecord(new Suggestion(), suggestionSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, suggestionSchema);
  }
}
