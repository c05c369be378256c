import { F, recordClass, type RecordValues } from '../record';
import { PersonalFilter } from './personal_filter';
import { PersonalFilterItem } from './personal_filter_item';

const personalFilterBlueprintFields = {
  /** The product-section key of the selection, "default" when none is selected. */
  section: F.text(),
  main_category: F.record(() => PersonalFilterItem),
  filter_data: F.record(() => PersonalFilter),
};

/**
 * The payload that creates or updates a saved filter; it is sent as the JSON
 * text of its written map, so it has a writer only.
 */
type BlueprintValues = Omit<
  Required<RecordValues<typeof personalFilterBlueprintFields>>,
  'main_category'
> & {
  /** Unset (written as null) for a filter saved without a main category. */
  main_category: PersonalFilterItem | undefined;
};

export class PersonalFilterBlueprint extends recordClass<
  typeof personalFilterBlueprintFields,
  BlueprintValues
>('PersonalFilterBlueprint', personalFilterBlueprintFields) {
  constructor(
    section: string,
    mainCategory: PersonalFilterItem | undefined,
    filterData: PersonalFilter,
  ) {
    super();
    this.section = section;
    this.main_category = mainCategory;
    this.filter_data = filterData;
  }
}
