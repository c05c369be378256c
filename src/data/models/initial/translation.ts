import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';

const translationFields = {
  key: F.text(),
  value: F.text(),
};

const translationSchema = schema('Translation', translationFields);

export interface Translation extends RecordValues<typeof translationFields> {}

/** One text the server sends with the start-up answer, looked up by key. */
export class Translation extends JsonRecord {
  static fromJson(json: JsonMap): Translation {
    return readRecord(new Translation(), translationSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, translationSchema);
  }
}
