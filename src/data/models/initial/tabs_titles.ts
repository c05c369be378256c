import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const tabsTitlesFields = {
  /** The market's country code; matched without regard to case. */
  code: F.text(),
  key: F.text(),
  value: F.text(),
};

const tabsTitlesSchema = schema('TabsTitles', tabsTitlesFields);

export interface TabsTitles extends RecordValues<typeof tabsTitlesFields> {}

/** The title of a product section in one market. */
export class TabsTitles {
  static fromJson(json: JsonMap): TabsTitles {
    return readRecord(new TabsTitles(), tabsTitlesSchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, tabsTitlesSchema);
  }
}
