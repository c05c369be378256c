import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const personalFiltersCountsFields = {
  ...envelopeFields,
  /** The new-product counters of the saved filters. */
  counters: F.rawMap(),
};

const personalFiltersCountsSchema = schema('PersonalFiltersCounts', personalFiltersCountsFields);

export interface PersonalFiltersCounts extends RecordValues<typeof personalFiltersCountsFields> {}

/** The answer with the new-product counters of the saved filters. */
export class PersonalFiltersCounts extends BaseResponse {
  static override fromJson(json: JsonMap): PersonalFiltersCounts {
    return readRecord(new PersonalFiltersCounts(), personalFiltersCountsSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, personalFiltersCountsSchema);
  }
}
