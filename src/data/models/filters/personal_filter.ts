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
import { PersonalFilterItem } from './personal_filter_item';

const personalFilterFields = {
  id: anyAsTextField(),
  /** The number of new matching products, as text. */
  newProducts: F.text(),
  title: F.text(),
  /** Selected categories ("category[]"). */
  sub_categories: F.recordList(() => PersonalFilterItem),
  /** Selected brands ("brand[]"). */
  brands: F.recordList(() => PersonalFilterItem),
  /** Every other selected filter value. */
  sub_filters: F.recordList(() => PersonalFilterItem),
  /** The main category ("main_category"). */
  category: F.record(() => PersonalFilterItem),
  /** As the server formats it. */
  last_usage_date: F.text(),
  /** Notifications of new matching products are switched on. */
  subscribed: F.bool(() => false),
};

const personalFilterSchema = schema('PersonalFilter', personalFilterFields);

export interface PersonalFilter extends RecordValues<typeof personalFilterFields> {}

/** A filter selection the shopper saved under a title. */
export class PersonalFilter extends JsonRecord {
  static fromJson(json: JsonMap): PersonalFilter {
    return readRecord(new PersonalFilter(), personalFilterSchema, json);
  }

  override toJson(): JsonMap {
    const out = writeRecord(this, personalFilterSchema);
    out.id = anyAsTextValue(this.id);
    return out;
  }

  /** The count of new products to show; "" when there is none to show. */
  getNewProducts(): string {
    const count = this.newProducts;
    return count !== undefined && count !== '' && count !== '0' ? count : '';
  }
}
