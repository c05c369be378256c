import { F, schema, writeRecord, type JsonMap } from '../record';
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
export class PersonalFilterBlueprint {
  constructor(
    /** The product-section key of the selection, "default" when none is selected. */
    public section: string,
    public main_category: PersonalFilterItem,
    public filter_data: PersonalFilter,
  ) {}

  toJson(): JsonMap {
    return writeRecord(this, personalFilterBlueprintSchema);
  }
}
