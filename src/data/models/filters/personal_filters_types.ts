import { F, recordClass, type RecordValues } from '../record';
import { PersonalFilter } from './personal_filter';

const personalFiltersTypesFields = {
  name: F.text(),
  data: F.recordList(() => PersonalFilter),
};

/** One group of the saved-filters list, built in code; it has a writer only. */
export class PersonalFiltersTypes extends recordClass<
  typeof personalFiltersTypesFields,
  Required<RecordValues<typeof personalFiltersTypesFields>>
>('PersonalFiltersTypes', personalFiltersTypesFields) {
  constructor(name: string, data: (PersonalFilter | null)[]) {
    super();
    this.name = name;
    this.data = data;
  }
}
