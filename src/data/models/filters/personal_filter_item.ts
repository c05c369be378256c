import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';
import { anyAsTextField, anyAsTextValue } from './any_text_field';

const personalFilterItemFields = {
  /** The label of the value's section, as the server names it. */
  section_name: F.text(),
  /** The query-parameter value. */
  value: anyAsTextField(),
  /** The query-parameter key. */
  param_name: F.text(),
};

const personalFilterItemSchema = schema('PersonalFilterItem', personalFilterItemFields);

export interface PersonalFilterItem extends RecordValues<typeof personalFilterItemFields> {}

/** One value of a saved filter. */
export class PersonalFilterItem extends JsonRecord {
  static fromJson(json: JsonMap): PersonalFilterItem {
    return readRecord(new PersonalFilterItem(), personalFilterItemSchema, json);
  }

  override toJson(): JsonMap {
    const out = writeRecord(this, personalFilterItemSchema);
    out.value = anyAsTextValue(this.value);
    return out;
  }
}
