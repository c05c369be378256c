import { BaseResponse, envelopeFields } from '../base_response';
import { F, isJsonMap, recordClass, RecordTypeError } from '../record';
import { PfData } from './pf_data';

/** Group name, then main category ("M" and its value), then that category's saved filters. */
export type PersonalFilterGroups = { [group: string]: { [mainCategory: string]: PfData | null } };

const RECORD = 'PersonalFilterResponse';
const EXPECTED = 'an object of objects';

function readGroups(value: unknown): PersonalFilterGroups {
  if (!isJsonMap(value)) throw new RecordTypeError(RECORD, 'data', EXPECTED, value);
  const groups: PersonalFilterGroups = {};
  for (const [group, categories] of Object.entries(value)) {
    if (!isJsonMap(categories)) throw new RecordTypeError(RECORD, 'data', EXPECTED, categories);
    const inner: { [mainCategory: string]: PfData | null } = {};
    for (const [mainCategory, pfData] of Object.entries(categories)) {
      if (pfData === null || pfData === undefined) {
        inner[mainCategory] = null;
      } else if (isJsonMap(pfData)) {
        inner[mainCategory] = PfData.fromJson(pfData);
      } else {
        throw new RecordTypeError(RECORD, 'data', EXPECTED, pfData);
      }
    }
    groups[group] = inner;
  }
  return groups;
}

const personalFilterResponseFields = {
  ...envelopeFields,
  // The saved filters go into the map as records; encoding it as JSON runs their writers.
  data: F.custom<PersonalFilterGroups>(EXPECTED, readGroups, (groups) => groups),
};

/** The answer with all saved filters, grouped for the saved-filters list. */
export class PersonalFilterResponse extends recordClass(
  RECORD,
  personalFilterResponseFields,
  BaseResponse,
) {}
