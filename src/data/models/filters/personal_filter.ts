import { F, recordClass, type JsonMap } from '../record';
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

/** A filter selection the shopper saved under a title. */
export class PersonalFilter extends recordClass('PersonalFilter', personalFilterFields) {
  override toJson(): JsonMap {
    const out = super.toJson();
    out.id = anyAsTextValue(this.id);
    return out;
  }

  /** The count of new products to show; "" when there is none to show. */
  getNewProducts(): string {
    const count = this.newProducts;
    return count !== undefined && count !== '' && count !== '0' ? count : '';
  }
}
