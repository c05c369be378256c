import { F, recordClass, type JsonMap } from '../record';
import { anyAsTextField, anyAsTextValue } from './any_text_field';

const personalFilterItemFields = {
  /** The label of the value's section, as the server names it. */
  section_name: F.text(),
  /** The query-parameter value. */
  value: anyAsTextField(),
  /** The query-parameter key. */
  param_name: F.text(),
};

/** One value of a saved filter. */
export class PersonalFilterItem extends recordClass(
  'PersonalFilterItem',
  personalFilterItemFields,
) {
  override toJson(): JsonMap {
    const out = super.toJson();
    out.value = anyAsTextValue(this.value);
    return out;
  }
}
