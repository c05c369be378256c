import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';
import { PersonalFilter } from './personal_filter';
import { PersonalFilterItem } from './personal_filter_item';

const pfDataFields = {
  main_category: F.record(() => PersonalFilterItem),
  filter_data: F.recordList(() => PersonalFilter),
};

const pfDataSchema = schema('PfData', pfDataFields);

export interface PfData extends RecordValues<typeof pfDataFields> {}

/** The saved filters of one main category. */
export class PfData extends JsonRecord {
  static fromJson(json: JsonMap): PfData {
    return readRecord(new PfData(), pfDataSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, pfDataSchema);
  }
}
