import { F, schema, writeRecord, type JsonMap } from '../record';
import { PersonalFilter } from './personal_filter';

const personalFiltersTypesSchema = schema('PersonalFiltersTypes', {
  name: F.text(),
  data: F.recordList(() => PersonalFilter),
});

/** One group of the saved-filters list, built in code; it has a writer only. */
export class PersonalFiltersTypes {
  constructor(
    public name: string,
    public data: (PersonalFilter | null)[],
  ) {}

  toJson(): JsonMap {
    return writeRecord(this, personalFiltersTypesSchema);
  }
}
