import { F, JsonRecord, schema, writeRecord, type JsonMap } from '../record';
import { PersonalFilter } from './personal_filter';

const personalFiltersTypesSchema = schema('PersonalFiltersTypes', {
  name: F.text(),
  data: F.recordList(() => PersonalFilter),
});

/** One group of the saved-filters list, built in code; it has a writer only. */
export class PersonalFiltersTypes extends JsonRecord {
  name: string;
  data: (PersonalFilter | null)[];

  constructor(name: string, data: (PersonalFilter | null)[]) {
    super();
    this.name = name;
    this.data = data;
  }

  override toJson(): JsonMap {
    return writeRecord(this, personalFiltersTypesSchema);
  }
}
