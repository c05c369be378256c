import { F, JsonRecord, schema, writeRecord, type JsonMap } from '../record';
import { PersonalFilter } from './personal_filter';
import { PersonalFilterItem } from './personal_filter_item';

const personalFilterBlueprintSchema = schema('PersonalFilterBlueprint', {
  section: F.text(),
  main_category: F.record(() => PersonalFilterItem),
  filter_data: F.record(() => PersonalFilter),
});

/**
 * The payload that creates or updates a saved filter; it is sent as the JSON
 * text of its written map, so it has a writer only.
 */
export class PersonalFilterBlueprint extends JsonRecord {
  /** The product-section key of the selection, "default" when none is selected. */
  section: string;
  main_category: PersonalFilterItem;
  filter_data: PersonalFilter;

  constructor(section: string, mainCategory: PersonalFilterItem, filterData: PersonalFilter) {
    super();
    this.section = section;
    this.main_category = mainCategory;
    this.filter_data = filterData;
  }

  override toJson(): JsonMap {
    return writeRecord(this, personalFilterBlueprintSchema);
  }
}
