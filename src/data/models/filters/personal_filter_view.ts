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

const personalFilterViewFields = {
  /** The product-section key of the saved filter; the server sends "default" for none. */
  section: F.text(),
  filter_data: F.record(() => PersonalFilter),
};

const personalFilterViewSchema = schema('PersonalFilterView', personalFilterViewFields);

export interface PersonalFilterView extends RecordValues<typeof personalFilterViewFields> {}

/** One saved filter with its product section. */
export class PersonalFilterView extends JsonRecord {
  static fromJson(json: JsonMap): PersonalFilterView {
    return readRecord(new PersonalFilterView(), personalFilterViewSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, personalFilterViewSchema);
  }
}
