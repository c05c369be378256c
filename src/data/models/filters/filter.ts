import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';
import { FilterItem } from './filter_item';
import { TopRated } from './top_rated';

const filterFields = {
  sectionName: F.text(),
  items: F.recordList(() => FilterItem),
  /** The route of the page the section opens; unset: the section opens in place. */
  filterNewPage: F.text(),
  topRated: F.recordList(() => TopRated),
};

const filterSchema = schema('Filter', filterFields);

export interface Filter extends RecordValues<typeof filterFields> {}

/** One section of the filter screen. */
export class Filter extends JsonRecord {
  static fromJson(json: JsonMap): Filter {
    return readRecord(new Filter(), filterSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, filterSchema);
  }
}
