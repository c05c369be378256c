import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';

const tabsTitlesFields = {
  /** The market's country code; matched without regard to case. */
  code: F.text(),
  key: F.text(),
  value: F.text(),
};

const tabsTitlesSchema = schema('TabsTitles', tabsTitlesFields);

export interface TabsTitles extends RecordValues<typeof tabsTitlesFields> {}

/** The title of a product section in one market. */
export class TabsTitles extends JsonRecord {
  static fromJson(json: JsonMap): TabsTitles {
    return readRecord(new TabsTitles(), tabsTitlesSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, tabsTitlesSchema);
  }
}
