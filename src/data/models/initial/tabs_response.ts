import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';
import { TabsTitles } from './tabs_titles';

const tabsResponseFields = {
  /** The section's title for each market. */
  titles: F.recordList(() => TabsTitles),
  /** A query-parameter key of the product lists. */
  key: F.text(),
  defaultCategoryIndex: F.int(),
  tabTextColor: F.text(),
  /** The section's icon name. */
  icon: F.text(),
};

const tabsResponseSchema = schema('TabsResponse', tabsResponseFields);

export interface TabsResponse extends RecordValues<typeof tabsResponseFields> {}

/** One product section of the start-up answer. */
export class TabsResponse extends JsonRecord {
  static fromJson(json: JsonMap): TabsResponse {
    return readRecord(new TabsResponse(), tabsResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, tabsResponseSchema);
  }
}
