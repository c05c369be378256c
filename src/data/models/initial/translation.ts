import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const translationFields = {
  key: F.text(),
  value: F.text(),
};

const translationSchema = schema('Translation', translationFields);

export interface Translation extends RecordValues<typeof translationFields> {}

/** One text the server sends with the start-up answer, looked up by key. */
export class Translation {
  static fromJson(json: JsonMap): Translation {
    return readRecord(new Translation(), translationSchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, translationSchema);
  }
}
